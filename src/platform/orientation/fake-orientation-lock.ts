/*
 * Keeps the current lock in memory and logs each request, so tests can check both.
 */
import { type LockedOrientation, OrientationLock } from './orientation-lock';

export class FakeOrientationLock extends OrientationLock {
  locked: LockedOrientation | null = null;
  error: Error | null = null;
  readonly calls: string[] = [];

  async lock(orientation: LockedOrientation): Promise<void> {
    this.calls.push(`lock ${orientation}`);
    // A failed call is logged but leaves `locked` as it was.
    if (this.error) throw this.error;
    this.locked = orientation;
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
    if (this.error) throw this.error;
    this.locked = null;
  }
}
