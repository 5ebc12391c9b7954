/*
 * Resolves the whole set of named styles against the MUI theme in context. The result is memoised
 * on the theme object, so it keeps its identity between renders until the theme changes.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useMemo } from 'react';
import { ContextExtension } from './context-extension';

type TextStyles = { readonly [K in keyof typeof ContextExtension]: CSSProperties };

/** The `ContextExtension` styles of the current theme. */
export function useTextStyles(): TextStyles {
  const theme = useTheme();
  return useMemo(() => {
    const styles = {} as Record<keyof typeof ContextExtension, CSSProperties>;
    for (const key of Object.keys(ContextExtension) as (keyof typeof ContextExtension)[]) {
      styles[key] = ContextExtension[key](theme);
    }
    return styles;
  }, [theme]);
}
