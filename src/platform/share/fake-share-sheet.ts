import { type ShareRequest, ShareSheet } from './share-sheet';

/** Records what was shared; `failWith` makes the next shares fail. */
export class FakeShareSheet extends ShareSheet {
  readonly requests: ShareRequest[] = [];
  failWith: unknown = null;
  /** When set, each share waits for this before it completes. */
  gate: Promise<void> | null = null;

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.gate) await this.gate;
    if (this.failWith !== null) throw this.failWith;
  }
}
