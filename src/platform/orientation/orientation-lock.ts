export type LockedOrientation = 'portrait' | 'landscape';

/** The screen orientations the application allows. */
export abstract class OrientationLock {
  /** Allows only `orientation` (both of its directions). */
  abstract lock(orientation: LockedOrientation): Promise<void>;
  /** Allows every orientation again. */
  abstract unlock(): Promise<void>;
}
