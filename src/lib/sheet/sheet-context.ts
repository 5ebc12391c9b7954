import { createContext, useContext } from 'react';
import type { SheetHandle } from './sheet-stack';

export const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet around this component, to close it with a result. */
export function useSheet<T = unknown>(): SheetHandle<T> {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useSheet is used outside a sheet');
  return handle as SheetHandle<T>;
}
