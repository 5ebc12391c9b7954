/** Light icons for dark pages, dark icons for light pages. */
export type SystemBarIcons = 'light' | 'dark';

export interface SystemBarStyle {
  readonly icons: SystemBarIcons;
  /** The navigation bar's colour, as a CSS colour. */
  readonly navigationBarColor: string;
}

/** The status and navigation bars of the platform. */
export abstract class SystemBars {
  abstract setStyle(style: SystemBarStyle): Promise<void>;
}
