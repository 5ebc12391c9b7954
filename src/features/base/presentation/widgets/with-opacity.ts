import { argbWithAlpha, cssToArgb } from '@/core/managers/theme/argb';

/** A CSS colour at `opacity` (0 … 1) of its own alpha. */
export function withOpacity(color: string, opacity: number): string {
  const k = Math.min(1, Math.max(0, opacity));
  try {
    const argb = cssToArgb(color);
    return argbWithAlpha(argb, ((argb >>> 24) / 255) * k);
  } catch {
    // A colour written in another syntax (a plain MUI theme's short hex): let the browser mix it.
    return `color-mix(in srgb, ${color} ${Math.round(k * 1000) / 10}%, transparent)`;
  }
}
