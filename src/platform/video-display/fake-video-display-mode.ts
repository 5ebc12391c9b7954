/*
 * Records each requested screen mode in order and resolves without switching anything.
 */
import type { VideoDisplayMode } from './video-display-mode';

export class FakeVideoDisplayMode implements VideoDisplayMode {
  readonly calls: boolean[] = [];
  async set(fullscreen: boolean): Promise<void> {
    this.calls.push(fullscreen);
  }
}
