/** A text style in logical pixels; `height` is the line height as a multiple of the size. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly height?: number;
  readonly letterSpacing?: number;
  /** CSS colour. */
  readonly color?: string;
}

export const appFontFamily = 'IBMPlexSansArabic';

/** The CSS font stack: the app's family first, the platform's sans-serif for anything it lacks. */
export const appFontFamilyCss = `"${appFontFamily}", sans-serif`;
