/** Switches the screen between the portrait app and a landscape, immersive video. */
export interface VideoDisplayMode {
  /** Landscape (either way round) with the system bars hidden, or back to portrait with them. */
  set(fullscreen: boolean): Promise<void>;
}
