import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useReducedMotion } from '@/core/managers/motion/app-motion';

export interface WelcomeBrandGlowProps {
  children: ReactNode;
}

/** The two shadows at t (0 faintest, 1 brightest). */
export function glowShadow(primary: string, secondary: string, dark: boolean, t: number): string {
  const first = dark ? 0.06 + 0.08 * t : 0.035 + 0.045 * t;
  const second = 0.015 + 0.02 * t;
  return [
    `0 0 ${24 + 12 * t}px ${4 + 6 * t}px ${alpha(primary, first)}`,
    `0 0 ${32 + 8 * t}px 2px ${alpha(secondary, second)}`,
  ].join(', ');
}

/** Each way of the glow's pulse. */
export const glowHalfPeriodMs = 4000;

/**
 * A soft pulse of light around the logo, forwards and backwards without end; still at its
 * faintest when the platform asks for reduced motion. The compositor runs it, apart from the page.
 */
export function WelcomeBrandGlow({ children }: WelcomeBrandGlowProps) {
  const theme = useTheme();
  const reduced = useReducedMotion();
  const scheme = ThemeColors.scheme(theme);
  const dark = ThemeColors.isDark(theme);
  const faint = glowShadow(scheme.primary, scheme.secondary, dark, 0);
  const bright = glowShadow(scheme.primary, scheme.secondary, dark, 1);
  const pulse = keyframes({ from: { boxShadow: faint }, to: { boxShadow: bright } });

  return (
    <Box
      aria-hidden
      data-glow={reduced ? 'still' : 'moving'}
      sx={{
        display: 'inline-flex',
        padding: '8px',
        borderRadius: '28px',
        backgroundColor: ThemeColors.raisedSurface(theme),
        border: `1px solid ${scheme.outlineVariant}`,
        boxShadow: faint,
        animation: reduced
          ? 'none'
          : `${pulse} ${glowHalfPeriodMs}ms ease-in-out infinite alternate`,
        willChange: reduced ? undefined : 'box-shadow',
      }}
    >
      {children}
    </Box>
  );
}
