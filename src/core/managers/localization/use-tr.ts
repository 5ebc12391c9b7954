import { useCallback } from 'react';
import type { LocaleKeys } from '@/generated/locale-keys';
import { type TrOptions, tr } from './tr';
import { useLocale } from './use-locale';

/** `tr` for components: a new function, and a new render, whenever the locale changes. */
export function useTr(): (key: LocaleKeys, options?: TrOptions) => string {
  const locale = useLocale();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the locale is the reason to rebind
  return useCallback((key: LocaleKeys, options?: TrOptions) => tr(key, options), [locale]);
}
