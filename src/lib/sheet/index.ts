export { SheetContext, useSheet, useSheetTitleId } from './sheet-context';
export { SheetHost, type SheetHostProps } from './sheet-host';
export {
  SheetEntry,
  type SheetHandle,
  type SheetRequest,
  SheetStack,
  sheetStack,
} from './sheet-stack';
