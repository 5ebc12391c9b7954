import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { sheetStack } from '@/lib/sheet/sheet-stack';

// The sheet's drawer is not needed before the first sheet opens: it stays out of the first page.
const SheetHost = lazy(() =>
  import('@/lib/sheet/sheet-host').then((m) => ({ default: m.SheetHost })),
);

/** `SheetHost`, loaded when the first sheet opens and kept from then on. */
export function LazySheetHost() {
  const entries = useSyncExternalStore(
    sheetStack.subscribe,
    () => sheetStack.entries,
    () => sheetStack.entries,
  );
  const [needed, setNeeded] = useState(false);
  if (!needed && entries.length > 0) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <SheetHost />
    </Suspense>
  );
}
