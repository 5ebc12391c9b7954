import { type SystemBarStyle, SystemBars } from './system-bars';

/** Records every style it was given; `failWith` makes the next calls fail. */
export class FakeSystemBars extends SystemBars {
  readonly styles: SystemBarStyle[] = [];
  failWith: unknown = null;

  async setStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
    if (this.failWith !== null) throw this.failWith;
  }
}
