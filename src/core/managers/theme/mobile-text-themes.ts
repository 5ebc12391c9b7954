import { AppTextTheme } from './app-text-theme';
import type { TextStyle } from './text-style';

export class MobileTextThemes extends AppTextTheme {
  modifyBodyMedium(): TextStyle {
    return { ...this.baseStyle, fontSize: 20 };
  }
}
