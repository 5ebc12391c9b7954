import { appFontFamily, type TextStyle } from './text-style';

/** What `ThemeManager.themeData` takes for the text: the base style of every named style. */
export interface Customizable {
  modifyBodyMedium(): TextStyle;
}

/** Holds the base style: the app's family at size 20, weight 400. */
export abstract class AppTextTheme implements Customizable {
  protected readonly baseStyle: TextStyle = Object.freeze({
    fontFamily: appFontFamily,
    fontSize: 20,
    fontWeight: 400,
  });

  abstract modifyBodyMedium(): TextStyle;
}
