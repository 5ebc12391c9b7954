import type { FocusNode } from '@/lib/form/focus-node';

/**
 * Moves the keyboard focus from one field to the next; without a next node the focus just
 * leaves the current field.
 */
export function fieldFocusChange(currentFocus: FocusNode, nextFocus?: FocusNode | null): void {
  // Focusing the next element directly keeps the soft keyboard open between fields.
  if (nextFocus?.element) {
    nextFocus.requestFocus();
    return;
  }
  currentFocus.unfocus();
  nextFocus?.requestFocus();
}
