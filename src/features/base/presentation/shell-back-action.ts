/** What the back key does on the shell (it never leaves the shell by popping it). */
export type ShellBackAction =
  | { readonly kind: 'tab'; readonly index: number }
  | { readonly kind: 'welcome' }
  | { readonly kind: 'none' };

export const homeTabIndex = 0;
export const adhkarTabIndex = 1;

/**
 * A member goes back to the home tab and stays there; a guest (the offline adhkar entry) goes back
 * to the adhkar tab and from there to the welcome screen.
 */
export function shellBackAction(signedIn: boolean, activeIndex: number): ShellBackAction {
  if (!signedIn) {
    return activeIndex === adhkarTabIndex
      ? { kind: 'welcome' }
      : { kind: 'tab', index: adhkarTabIndex };
  }
  return activeIndex === homeTabIndex ? { kind: 'none' } : { kind: 'tab', index: homeTabIndex };
}
