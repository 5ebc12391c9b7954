import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { lazyPage, PageLoadErrorContext, type PageLoadErrorView } from '@/lib/navigator';
import { sheetStack } from '@/lib/sheet/sheet-stack';

// The sheet's drawer is not needed before the first sheet opens: it stays out of the first page.
const SheetHost = lazyPage(() => import('@/lib/sheet/sheet-host').then((m) => m.SheetHost));

const useSheetEntries = () =>
  useSyncExternalStore(
    sheetStack.subscribe,
    () => sheetStack.entries,
    () => sheetStack.entries,
  );

/**
 * The drawer's code did not arrive: the sheets waiting for it are dismissed (their openers see a
 * sheet closed without a result and may open it again), and the next sheet tries the load again.
 */
function RetryOnNextSheet({ retry }: { retry: () => void }) {
  const entries = useSheetEntries();
  const [failedWith] = useState(entries);
  useEffect(() => sheetStack.dismissAll(), []);
  useEffect(() => {
    if (entries !== failedWith) retry();
  }, [entries, failedWith, retry]);
  return null;
}

const retryOnNextSheet: PageLoadErrorView = ({ retry }) => <RetryOnNextSheet retry={retry} />;

/** `SheetHost`, loaded when the first sheet opens and kept from then on. */
export function LazySheetHost() {
  const entries = useSheetEntries();
  const [needed, setNeeded] = useState(false);
  if (!needed && entries.length > 0) setNeeded(true);
  if (!needed) return null;
  return (
    <PageLoadErrorContext.Provider value={retryOnNextSheet}>
      <Suspense fallback={null}>
        <SheetHost />
      </Suspense>
    </PageLoadErrorContext.Provider>
  );
}
