import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBackHandler } from '@/lib/navigator';
import { SheetContext } from './sheet-context';
import { type SheetEntry, type SheetStack, sheetStack } from './sheet-stack';

export interface SheetHostProps {
  /** The application's stack unless given (tests). */
  stack?: SheetStack;
}

const noop = () => {};

/**
 * Names the sheet by its heading: the heading that carries the sheet's title id, or else the
 * first heading its content shows (also one drawn later), which then takes that id.
 */
function SheetNamer({ titleId }: { titleId: string }) {
  const marker = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const dialog = marker.current?.closest('[role="dialog"]');
    if (!dialog) return;
    const name = () => {
      if (dialog.querySelector(`[id="${titleId}"]`)) return true;
      const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (!heading) return false;
      if (heading.id) dialog.setAttribute('aria-labelledby', heading.id);
      else heading.id = titleId;
      return true;
    };
    if (name() || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      if (name()) observer.disconnect();
    });
    observer.observe(dialog, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [titleId]);
  return <span ref={marker} hidden />;
}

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
          'aria-labelledby': entry.titleId,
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
        <SheetNamer titleId={entry.titleId} />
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
