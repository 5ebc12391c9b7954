import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { SheetDragHandle } from '@/core/common/widgets/sheet-drag-handle';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { type SheetHandle, sheetStack } from '@/lib/sheet/sheet-stack';

export interface CustomBottomSheetOptions {
  /** The scheme's surface when absent; a function reads it from the theme. */
  backgroundColor?: string | ((theme: Theme) => string);
  /** True (the default) lets the sheet grow to the full height; false stops it at 9/16. */
  isScrollControlled?: boolean;
}

/** A sheet's content: an element (it closes itself through `useSheet`) or a function of the handle. */
export type SheetContent<T> = ReactNode | ((sheet: SheetHandle<T>) => ReactNode);

/**
 * Opens a modal bottom sheet with a drag handle over the whole app (the tab bar included). The
 * promise completes with the sheet's result, or undefined when it is dismissed (scrim, swipe,
 * back key).
 */
export function showCustomBottomSheet<T = unknown>(
  content: SheetContent<T>,
  options: CustomBottomSheetOptions = {},
): Promise<T | undefined> {
  const { backgroundColor, isScrollControlled = true } = options;
  return sheetStack.open<T>({
    header: <SheetDragHandle />,
    render: (sheet) => (
      <div
        style={{
          boxSizing: 'border-box',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
        }}
      >
        {typeof content === 'function' ? content(sheet) : content}
      </div>
    ),
    paperSx: (theme) => ({
      backgroundColor:
        typeof backgroundColor === 'function'
          ? backgroundColor(theme)
          : (backgroundColor ?? ThemeColors.scheme(theme).surface),
      backgroundImage: 'none',
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
    }),
    maxHeight: isScrollControlled ? 'calc(100% - env(safe-area-inset-top, 0px))' : '56.25%',
    enterMs: AppMotion.duration(250),
    exitMs: AppMotion.duration(200),
  });
}
