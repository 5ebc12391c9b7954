import { BackScope } from './back-scope';
import type { StackNavigator } from './stack-navigator';

/**
 * The one handler of the system's back action (Android back key and browser back alike): handlers
 * outside all pages (hosts of sheets and dialogs) first, then the top page's own handlers with
 * the nested navigators inside it, then a pop; on the root page the application may leave.
 */
export class BackDispatcher {
  constructor(
    private readonly _navigator: StackNavigator,
    private readonly _exit: () => void,
    /** Handlers registered outside any page. */
    readonly globalScope: BackScope = new BackScope(),
  ) {}

  handleBack(): void {
    if (this.globalScope.dispatch()) return;
    if (this._navigator.maybePop()) return;
    this._exit();
  }
}
