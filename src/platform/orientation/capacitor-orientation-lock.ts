import { ScreenOrientation } from '@capacitor/screen-orientation';
import { type LockedOrientation, OrientationLock } from './orientation-lock';

/**
 * `@capacitor/screen-orientation`. In a browser "portrait" allows both portrait directions; the
 * Android plugin knows no sensor-portrait mode and holds "portrait" upright only. Browsers refuse
 * a lock outside full screen, so on the web a lock may fail.
 */
export class CapacitorOrientationLock extends OrientationLock {
  async lock(orientation: LockedOrientation): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}
