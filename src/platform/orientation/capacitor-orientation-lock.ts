import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { type LockedOrientation, OrientationLock } from './orientation-lock';

/**
 * `@capacitor/screen-orientation`. In a browser "portrait" allows both portrait directions; the
 * Android plugin knows no sensor-portrait mode and holds "portrait" upright only. Browsers refuse
 * a lock outside full screen (desktop browsers always do): on the web that refusal is expected, so
 * it is written to the debug log and the lock resolves. On a device a failure still rejects.
 */
export class CapacitorOrientationLock extends OrientationLock {
  async lock(orientation: LockedOrientation): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation });
    } catch (error) {
      if (Capacitor.getPlatform() !== 'web') throw error;
      console.debug('The screen orientation cannot be locked in this browser: ', error);
    }
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}
