import { UrlLauncher } from './url-launcher';

/** Records the addresses it is asked to open; answers `result`, or fails with `failure`. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  result = true;
  failure: Error | null = null;

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    if (this.failure) throw this.failure;
    return this.result;
  }
}
