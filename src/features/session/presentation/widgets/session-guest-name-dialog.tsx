/*
 * Shows a dialog with one text field and reports its result through a single callback: the trimmed
 * name on confirm, or null on cancel. The outer component mounts the form only while open, and the
 * form owns the text controller and the focus node for that time. Cancel, the dialog's own close
 * request and the back action all lead to the same null. The add button and the keyboard's done
 * action share one confirm path, which validates first.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useId } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { useOwned } from '@/core/common/helpers/use-owned';
import { TextInputWidget } from '@/core/common/widgets/forms';
import { CloseRoundedIcon } from '@/core/common/widgets/icons/close-rounded-icon';
import { useTr } from '@/core/managers/localization/use-tr';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { AutovalidateMode, FocusNode, Form, TextEditingController, useFormKey } from '@/lib/form';
import { useListenable } from '@/lib/form/use-listenable';
import { useBackHandler } from '@/lib/navigator';

export interface SessionGuestNameDialogProps {
  /**
   * Decided by the parent alone: the dialog doesn't hide itself after onClose, so the parent must
   * set this to false.
   */
  open: boolean;
  /**
   * Read when the dialog opens; a change while it is open doesn't replace the typed text.
   */
  initialName: string;
  /** The trimmed name, or null when cancelled. */
  onClose: (name: string | null) => void;
}

/** Asks the name of a guest to add. */
export function SessionGuestNameDialog({
  open,
  initialName,
  onClose,
}: SessionGuestNameDialogProps) {
  // Unmounting on close throws away the text and the validation state, so each opening starts
  // again from initialName.
  return open ? <GuestNameForm initialName={initialName} onClose={onClose} /> : null;
}

function GuestNameForm({ initialName, onClose }: Omit<SessionGuestNameDialogProps, 'open'>) {
  const theme = useTheme();
  const t = useTr();
  const titleId = useId();
  const formKey = useFormKey();
  // Holds the typed text outside React state; confirm and the clear button both work on it
  // directly.
  const controller = useOwned(() => new TextEditingController(initialName));
  const focusNode = useOwned(() => new FocusNode('guest-name'));
  // Renders the form again when the controller changes. Without it the clear button, which is
  // shown only for non-empty text, wouldn't appear or vanish while typing.
  useListenable(controller);
  useEffect(() => {
    // Runs after mounting, when the field exists and can take the focus.
    focusNode.requestFocus();
  }, [focusNode]);
  // Back counts as cancelling this dialog.
  useBackHandler(() => {
    onClose(null);
    return true;
  });

  const confirm = () => {
    // The validator and the result both trim: '   ' fails as required and keeps the dialog open,
    // while ' abc ' is reported as 'abc'. If the form state isn't attached, the optional call
    // gives undefined and nothing happens.
    if (formKey.current?.validate()) onClose(controller.text.trim());
  };

  // open is constant because the wrapper decides whether this form exists. Automatic validation is
  // disabled, so the "required" message waits for a confirm and doesn't greet an untouched field.
  return (
    <Dialog
      open
      onClose={() => onClose(null)}
      aria-labelledby={titleId}
      scroll="paper"
      fullWidth
      transitionDuration={AppMotion.duration(200)}
    >
      <DialogTitle id={titleId} sx={{ ...textStyleOf(theme, 'titleLarge'), fontWeight: 700 }}>
        {t('sessionAddGuest')}
      </DialogTitle>
      <DialogContent>
        <Form formKey={formKey} autovalidateMode={AutovalidateMode.disabled}>
          <Box
            data-testid="attendance-new-guest-name"
            sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <TextInputWidget
                controller={controller}
                focusNode={focusNode}
                hintText={t('sessionGuestName')}
                keyboardType="name"
                textInputAction="done"
                maxLength={100}
                validator={(text) => (text.trim() === '' ? t('sessionGuestNameRequired') : null)}
                onFieldSubmitted={confirm}
              />
            </Box>
            {controller.text !== '' ? (
              <Tooltip title={t('sessionClearGuestName')}>
                <IconButton
                  data-testid="attendance-clear-guest-name"
                  aria-label={t('sessionClearGuestName')}
                  onClick={() => controller.clear()}
                >
                  <CloseRoundedIcon />
                </IconButton>
              </Tooltip>
            ) : null}
          </Box>
        </Form>
      </DialogContent>
      <DialogActions sx={{ padding: '0 24px 20px', gap: '8px' }}>
        <Button variant="text" onClick={() => onClose(null)} sx={{ minHeight: 44 }}>
          {t('cancel')}
        </Button>
        <Button
          data-testid="attendance-confirm-new-guest"
          variant="contained"
          disableElevation
          onClick={confirm}
          sx={{ minHeight: 44 }}
        >
          {t('sessionAddGuest')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
