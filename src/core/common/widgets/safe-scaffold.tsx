import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { DisplayType } from '@/core/common/app-manager/display-type';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useDisplayType } from '@/core/managers/responsive/use-display-type';

export interface SafeScaffoldProps {
  /** A `GlobalAppBar`. */
  appBar?: ReactNode;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** The theme's scaffold background when absent. */
  backgroundColor?: string;
  /** Around the body on phones (CSS padding). */
  bodyPadding?: CSSProperties['padding'];
  /** Around the body on tablets and desktops; `bodyPadding` when absent. */
  largeScreenBodyPadding?: CSSProperties['padding'];
  /** A CSS background image (a gradient) behind the body. */
  backgroundGradient?: string;
}

/**
 * The frame of every page: the page colour reaches behind the system bars, the content stays
 * inside the safe area, and the body scrolls under a fixed app bar. The body is the page's `main`
 * landmark; a `GlobalAppBar` is its header.
 */
export function SafeScaffold(props: SafeScaffoldProps) {
  const theme = useTheme();
  const displayType = useDisplayType();
  const background = props.backgroundColor ?? ThemeColors.scaffoldBackground(theme);
  const padding =
    props.bodyPadding === undefined
      ? undefined
      : displayType === DisplayType.mobile
        ? props.bodyPadding
        : (props.largeScreenBodyPadding ?? props.bodyPadding);

  return (
    <div
      data-scaffold=""
      style={{
        height: '100%',
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: background,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {props.appBar}
      {/* The page's content is its main landmark: a reader can jump straight to it. */}
      <main
        data-scaffold-body=""
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          boxSizing: 'border-box',
          backgroundImage: props.backgroundGradient,
          padding,
        }}
      >
        {props.body}
      </main>
      {props.bottomNavigationBar}
    </div>
  );
}
