/** The outcome of one increment. */
export const AdhkarIncrementResult = {
  /** The count went up and the remembrance is not yet complete. */
  incremented: 'incremented',
  /** The count went up and reached the target. */
  completed: 'completed',
  /** Nothing to do: an unknown remembrance, or one already complete. */
  ignored: 'ignored',
  /** The new count could not be saved; the previous count shows again. */
  failed: 'failed',
} as const;

export type AdhkarIncrementResult =
  (typeof AdhkarIncrementResult)[keyof typeof AdhkarIncrementResult];
