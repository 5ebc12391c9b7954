/*
 * Draws the save button and a status line for an attendance selection. What is pending and whether
 * a save is running are read from the selection at each render, while the outcome of the last save
 * lives in two local flags. A press passes onSave to the selection's save and waits for it to
 * resolve or reject.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { useTr } from '@/core/managers/localization/use-tr';
import { useListenable } from '@/lib/form/use-listenable';
import type { SessionAttendanceChange } from '../../data/models/session-attendance';
import type { SessionAttendanceSelection } from '../../logic/session-attendance-selection';
import { SaveIcon } from './session-icons';
import { SessionPalette } from './session-palette';

export type SaveAttendance = (changes: readonly SessionAttendanceChange[]) => Promise<void>;

/** Saves the changes of every tab at once, and says where they stand. */
export function SessionAttendanceSaveBar({
  selection,
  onSave,
}: {
  selection: SessionAttendanceSelection;
  onSave: SaveAttendance;
}) {
  const theme = useTheme();
  const t = useTr();
  const isMounted = useIsMounted();
  const scheme = ThemeColors.scheme(theme);
  const palette = SessionPalette.of(theme);
  useListenable(selection);
  // Both flags start false, so with nothing pending the status line stays hidden until a first
  // save has ended.
  const [failed, setFailed] = useState(false);
  const [saved, setSaved] = useState(false);
  const pending = selection.pendingChanges.length > 0;
  const saving = selection.isSaving;

  // Clears the last outcome first, so failed and saved are never both set. The catch turns a
  // rejection into a flag, which is why the click handler can discard the promise. The mounted
  // checks matter because the bar may be gone by the time the save ends.
  const save = async () => {
    setFailed(false);
    setSaved(false);
    try {
      await selection.save(onSave);
      if (isMounted()) setSaved(true);
    } catch {
      if (isMounted()) setFailed(true);
    }
  };

  // Failure comes first, since changes can still be pending after a failed save and would
  // otherwise hide the error; it stays until the next press. Pending outranks saved: an edit made
  // after a successful save shows the pending text although the saved flag is still true.
  const status = failed
    ? { text: t('sessionAttendanceSaveError'), color: scheme.error }
    : !pending
      ? { text: t('sessionAttendanceSaved'), color: scheme.primary }
      : { text: t('sessionAttendancePending'), color: palette.muted };

  return (
    <Box
      data-testid="attendance-save-footer"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingTop: '16px' }}
    >
      <Button
        data-testid="attendance-save"
        variant="contained"
        disableElevation
        disabled={!pending || saving}
        onClick={() => void save()}
        startIcon={
          saving ? (
            <CircularProgress size={18} sx={{ color: 'inherit' }} aria-hidden />
          ) : (
            <SaveIcon />
          )
        }
        sx={{ minHeight: 52, borderRadius: '14px' }}
      >
        {t('save')}
      </Button>
      {pending || saved || failed ? (
        <Box
          component="p"
          role="status"
          data-testid="attendance-save-status"
          sx={{
            ...textStyleOf(theme, 'bodySmall'),
            color: status.color,
            margin: 0,
            textAlign: 'center',
          }}
        >
          {status.text}
        </Box>
      ) : null}
    </Box>
  );
}
