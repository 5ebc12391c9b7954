import { UrlLauncher } from './url-launcher';

/** In a browser: a new tab that cannot reach back into the application. */
export class WebUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<boolean> {
    // With "noopener" the browser returns no window even when it opened one.
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
