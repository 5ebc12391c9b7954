/*
 * Turns a yes/no question into an awaited promise: the component places the returned `dialog` in
 * its tree and awaits `confirm`. A request is kept both in a ref, for answering it, and in state,
 * for drawing it. The buttons, a tap outside and the back key all end in `close`, which settles
 * the promise at once and starts the closing transition. The drawn texts are dropped only when
 * that transition has ended.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { useBackHandler } from '@/lib/navigator';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Draws the confirming button in the error colours. */
  destructive?: boolean;
}

/**
 * The question together with its promise's resolver, so that whoever answers the entry also
 * settles it.
 */
interface Open extends ConfirmDialogOptions {
  resolve: (confirmed: boolean) => void;
}

/**
 * An alert dialog with a cancelling and a confirming action. `confirm` completes with true only
 * for the confirming button; the cancel button, a tap outside and the back key give false.
 */
export function useConfirmDialog(): [
  confirm: (options: ConfirmDialogOptions) => Promise<boolean>,
  dialog: ReactNode,
] {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const titleId = useId();
  const textId = useId();
  const [open, setOpen] = useState<Open | null>(null);
  // Separate from `open`, so that the title, message and labels stay drawn while the dialog fades
  // out.
  const [visible, setVisible] = useState(false);
  // The request still waiting for an answer, null once answered. A ref, because the two callbacks
  // keep their identity across renders and must still see the latest request.
  const current = useRef<Open | null>(null);

  const close = useCallback((confirmed: boolean) => {
    const entry = current.current;
    // A second tap during the closing transition finds no request and does nothing.
    if (!entry) return;
    current.current = null;
    setVisible(false);
    entry.resolve(confirmed);
  }, []);

  const confirm = useCallback(
    (options: ConfirmDialogOptions) =>
      new Promise<boolean>((resolve) => {
        // A second request replaces the first, which then counts as cancelled.
        current.current?.resolve(false);
        const entry = { ...options, resolve };
        current.current = entry;
        setOpen(entry);
        setVisible(true);
      }),
    [],
  );

  useBackHandler(() => {
    close(false);
    return true;
  }, visible);

  // Mounted from the first request until `onExited` clears `open`; `visible` alone drives the
  // transition in between.
  const dialog = open && (
    <Dialog
      open={visible}
      onClose={() => close(false)}
      aria-labelledby={titleId}
      aria-describedby={textId}
      transitionDuration={AppMotion.duration(200)}
      slotProps={{ transition: { onExited: () => setOpen(null) } }}
    >
      <DialogTitle id={titleId} sx={{ ...textStyleOf(theme, 'titleLarge'), fontWeight: 700 }}>
        {open.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText
          id={textId}
          sx={{ ...textStyleOf(theme, 'bodyMedium'), color: scheme.onSurfaceVariant }}
        >
          {open.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ padding: '0 24px 20px', gap: '8px' }}>
        <Button variant="text" onClick={() => close(false)} sx={{ minHeight: 44 }}>
          {open.cancelLabel}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(true)}
          sx={{
            minHeight: 44,
            ...(open.destructive && {
              backgroundColor: scheme.error,
              color: scheme.onError,
              '&:hover': { backgroundColor: scheme.error },
            }),
          }}
        >
          {open.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );

  return [confirm, dialog];
}
