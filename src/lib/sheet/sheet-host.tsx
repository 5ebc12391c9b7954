import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackHandler } from '@/lib/navigator';
import { SheetContext } from './sheet-context';
import { type SheetEntry, type SheetStack, sheetStack } from './sheet-stack';

export interface SheetHostProps {
  /** The application's stack unless given (tests). */
  stack?: SheetStack;
}

const noop = () => {};

function SheetView({ entry, stack }: { entry: SheetEntry; stack: SheetStack }) {
  const { request } = entry;
  // Mounted closed and opened on the next frame, so that it slides in.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={shown && entry.open && !entry.covered}
      keepMounted
      onOpen={noop}
      onClose={() => entry.close(undefined)}
      disableSwipeToOpen
      disableDiscovery
      transitionDuration={{ enter: request.enterMs ?? 250, exit: request.exitMs ?? 200 }}
      slotProps={{
        // A covered sheet slides out too, but stays until it is closed.
        transition: { onExited: () => stack.release(entry) },
        backdrop: { style: { backgroundColor: request.scrimColor ?? 'rgba(0, 0, 0, 0.54)' } },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          elevation: 0,
          sx: [
            {
              maxWidth: 640,
              marginInline: 'auto',
              maxHeight: request.maxHeight ?? '100%',
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
            },
            ...(Array.isArray(request.paperSx) ? request.paperSx : [request.paperSx]),
          ],
        },
      }}
    >
      <SheetContext.Provider value={entry}>
        {request.header}
        <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
          {request.render(entry)}
        </div>
      </SheetContext.Provider>
    </SwipeableDrawer>
  );
}

/**
 * Draws the modal sheets. Mount it once inside the root navigator's view (as a child of its
 * `StackView`), so that the back key closes the newest sheet before it reaches any page.
 */
export function SheetHost({ stack = sheetStack }: SheetHostProps) {
  const entries = useSyncExternalStore(
    stack.subscribe,
    () => stack.entries,
    () => stack.entries,
  );
  const hasOpen = entries.some((entry) => entry.open && !entry.covered);
  useBackHandler(() => stack.dismissTop(), hasOpen);
  return entries.map((entry) => <SheetView key={entry.id} entry={entry} stack={stack} />);
}
