/*
 * Draws a fixed-height header from the current theme: an optional back button, the title, and an
 * optional slot for actions. The title takes the space left over by the other two, which don't
 * shrink, so a long title is cut with an ellipsis on one line.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import { AppBarType } from './app-bar-type';
import { BackButtonWidget } from './back-button-widget';

/**
 * Only `AppBarType.backButton` draws the button; any other type starts with the title. Omit
 * `actions` to drop its slot along with the padding.
 */
export interface GlobalAppBarProps {
  type: AppBarType;
  title: string;
  actions?: ReactNode;
}

/** The inner pages' app bar: flat, in the page colour, 64 high, with an optional back button. */
export function GlobalAppBar({ type, title, actions }: GlobalAppBarProps) {
  // The height used below is a property assigned to the function when the module loads, so it is
  // set before any render and other layouts can read the same number.
  const theme = useTheme();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: GlobalAppBar.preferredHeight,
        backgroundColor: ThemeColors.scaffoldBackground(theme),
        boxSizing: 'border-box',
      }}
    >
      {type === AppBarType.backButton && (
        <div style={{ paddingBlock: 8, paddingInlineStart: 8, flexShrink: 0 }}>
          <div style={{ padding: 2 }}>
            <BackButtonWidget />
          </div>
        </div>
      )}
      <h1
        style={{
          ...textStyleOf(theme, 'titleLarge'),
          color: ThemeDataExtensions.switcher(theme).appBarTitle,
          flex: 1,
          minWidth: 0,
          margin: 0,
          paddingInline: 20,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {actions !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, paddingInlineEnd: 8 }}>
          {actions}
        </div>
      )}
    </header>
  );
}

/** The bar's height; it takes the full width. */
GlobalAppBar.preferredHeight = 64;
