import Portal from '@mui/material/Portal';
import { Fragment, useSyncExternalStore } from 'react';
import { type ToastOverlay, toastOverlay } from './toast-overlay';

export interface ToastHostProps {
  /** The application's overlay unless given (tests). */
  overlay?: ToastOverlay;
}

/**
 * Draws the toast overlay above everything, modal sheets included. Mount it once, inside the
 * theme and localisation providers.
 */
export function ToastHost({ overlay = toastOverlay }: ToastHostProps) {
  const entries = useSyncExternalStore(
    overlay.subscribe,
    () => overlay.entries,
    () => overlay.entries,
  );
  if (entries.length === 0) return null;
  return (
    <Portal>
      <div
        data-toast-overlay=""
        style={{ position: 'fixed', inset: 0, zIndex: 1500, pointerEvents: 'none' }}
      >
        {entries.map((entry) => (
          <Fragment key={entry.id}>{entry.builder()}</Fragment>
        ))}
      </div>
    </Portal>
  );
}
