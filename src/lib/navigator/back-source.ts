/** Where the system's back action comes from, and how the application leaves at its root. */
export interface BackSource {
  /** Calls `onBack` for each back press; returns the unsubscribe function. */
  listen(onBack: () => void): () => void;
  /** Leaves the application (back pressed on the root page with nothing to handle it). */
  exit(): void;
}
