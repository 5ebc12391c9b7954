import ButtonBase from '@mui/material/ButtonBase';
import { type Theme, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useMaterialLocalizations } from '@/core/common/helpers/material-localizations';
import { Assets } from '@/core/managers/assets/assets';
import { OverlayEntry, toastOverlay } from '@/lib/toast';
import { CloseRoundedIcon } from './icons/close-rounded-icon';

/** A CSS border, or one made from the theme where the toast is drawn. */
export type ToastBorder = string | ((theme: Theme) => string);

const successColor = '#19ad50';
const visibleFor = 3000;

// The toast on screen now; a new one replaces it at once.
let current: OverlayEntry | null = null;

function ToastCard(props: { border: ToastBorder; role: 'status' | 'alert'; children: ReactNode }) {
  const theme = useTheme();
  const border = typeof props.border === 'function' ? props.border(theme) : props.border;
  return (
    <div
      role={props.role}
      style={{ position: 'absolute', top: 40, left: 16, right: 16, pointerEvents: 'auto' }}
    >
      <div
        style={{
          padding: 12,
          boxSizing: 'border-box',
          backgroundColor: ThemeColors.scaffoldBackground(theme),
          borderRadius: 16,
          border,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function SuccessRow({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {Assets.svg.success.svg({ width: 24, height: 24 })}
      <div style={{ width: 8, flexShrink: 0 }} />
      <span
        style={{ ...textStyleOf(theme, 'labelLarge'), color: successColor, flex: 1, minWidth: 0 }}
      >
        {message}
      </span>
    </div>
  );
}

function ErrorRow({ message }: { message: string }) {
  const theme = useTheme();
  const { closeButtonLabel } = useMaterialLocalizations();
  const error = ThemeColors.scheme(theme).error;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {Assets.svg.error.svg({ width: 24, height: 24 })}
      <div style={{ width: 12, flexShrink: 0 }} />
      <span style={{ ...textStyleOf(theme, 'labelLarge'), color: error, flex: 1, minWidth: 0 }}>
        {message}
      </span>
      <ButtonBase
        aria-label={closeButtonLabel}
        onClick={() => CustomToast.removeCurrent()}
        sx={{
          flexShrink: 0,
          width: 20,
          height: 20,
          color: error,
          borderRadius: '50%',
          // A finger-sized target around the small cross.
          '&::before': { content: '""', position: 'absolute', inset: -14 },
        }}
      >
        <CloseRoundedIcon sx={{ fontSize: 20, color: 'inherit' }} />
      </ButtonBase>
    </div>
  );
}

/** Short messages over the top of the screen, one at a time, each for three seconds. */
export const CustomToast = {
  showSuccessMessage(message: string): void {
    CustomToast.showToast(`1px solid ${successColor}`, <SuccessRow message={message} />);
  },

  showErrorMessage(message: string): void {
    CustomToast.showToast(
      (theme) => `1px solid ${ThemeColors.scheme(theme).error}`,
      <ErrorRow message={message} />,
      'alert',
    );
  },

  /** Shows `content` in a toast card with `border`, replacing the toast on screen. */
  showToast(border: ToastBorder, content: ReactNode, role: 'status' | 'alert' = 'status'): void {
    CustomToast.removeCurrent();
    const entry = new OverlayEntry(() => (
      <ToastCard border={border} role={role}>
        {content}
      </ToastCard>
    ));
    toastOverlay.insert(entry);
    current = entry;
    setTimeout(() => {
      // A toast replaced or closed before its time is already gone; the newer one keeps its own.
      if (entry.mounted) entry.remove();
      if (current === entry) current = null;
    }, visibleFor);
  },

  /** Removes the toast on screen at once. */
  removeCurrent(): void {
    current?.remove();
    current = null;
  },

  /** The toast on screen, if any. */
  get current(): OverlayEntry | null {
    return current;
  },
};
