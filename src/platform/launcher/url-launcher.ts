/** Opens an address outside the application (the system browser or the app that handles it). */
export abstract class UrlLauncher {
  /** True when the address was handed to the platform; false when it refused it. */
  abstract launch(url: string): Promise<boolean>;
}
