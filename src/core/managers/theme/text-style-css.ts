import type { TypographyStyle } from '@mui/material/styles';
import { appFontFamilyCss, type TextStyle } from './text-style';

/** A text style as CSS, without its colour (text inherits the colour of its surroundings). */
export function textStyleCss(style: TextStyle): TypographyStyle {
  return {
    fontFamily: appFontFamilyCss,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    lineHeight: style.height ?? 'normal',
    letterSpacing: style.letterSpacing ?? 0,
  };
}
