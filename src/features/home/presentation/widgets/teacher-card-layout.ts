import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

/** The photo of a teacher card. */
export const teacherPhotoHeight = 170;

/** The system's text scale: the root font size against the 16-pixel default. */
export function platformTextScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The measures the teacher cards, their skeleton and the strip share. */
export const TeacherCardLayout = {
  nameStyle(theme: Theme): CSSProperties {
    return {
      ...textStyleOf(theme, 'labelLarge'),
      fontWeight: 700,
      color: ThemeColors.scheme(theme).onSurface,
    };
  },

  /** Two lines of the scaled name, the photo, and 12 above and below the name. */
  height(theme: Theme, textScale = platformTextScale()): number {
    const style = TeacherCardLayout.nameStyle(theme);
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
    const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.5;
    return fontSize * textScale * lineHeight * 2 + teacherPhotoHeight + 24;
  },
} as const;
