import type { Theme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

/** The background and border of the error card and row. */
export function errorSurface(theme: Theme): { background: string; border: string } {
  return {
    background: ThemeColors.raisedSurface(theme),
    border: `1px solid ${ThemeColors.scheme(theme).outlineVariant}`,
  };
}
