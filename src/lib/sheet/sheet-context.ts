import { createContext, useContext } from 'react';
import type { SheetHandle } from './sheet-stack';

export const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet around this component, to close it with a result. */
export function useSheet<T = unknown>(): SheetHandle<T> {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useSheet is used outside a sheet');
  return handle as SheetHandle<T>;
}

/**
 * The id to give the heading of the sheet around this component: the sheet is then named by it.
 * Undefined outside a sheet.
 */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetContext)?.titleId;
}
