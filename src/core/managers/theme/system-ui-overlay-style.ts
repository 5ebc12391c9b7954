export type Brightness = 'light' | 'dark';

/** How the system bars are drawn over the app: icon brightness and the navigation bar's ARGB colour. */
export interface SystemUiOverlayStyle {
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarColor: number;
  readonly systemNavigationBarIconBrightness: Brightness;
}

/** Dark icons, for light pages. */
export const darkSystemUiOverlayStyle: SystemUiOverlayStyle = Object.freeze({
  statusBarIconBrightness: 'dark',
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: 'light',
});

/** Light icons, for dark pages. */
export const lightSystemUiOverlayStyle: SystemUiOverlayStyle = Object.freeze({
  statusBarIconBrightness: 'light',
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: 'light',
});
