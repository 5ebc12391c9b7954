/*
 * Draws one full-width button whose icon, text, colours and disabled state follow from the props;
 * it holds no state of its own. Two choices are made separately: a ranked chain picks icon and
 * text, while `pressable` together with the error picks the colours and decides whether a tap
 * reaches onMark.
 */
import { alpha } from '@mui/material';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { RefreshRoundedIcon } from '@/core/common/widgets/icons/refresh-rounded-icon';
import type { GeneralException } from '@/core/error/general-exception';
import { useTr } from '@/core/managers/localization/use-tr';
import { DoNotDisturbIcon, LockClockIcon, PersonCheckIcon, VerifiedIcon } from './session-icons';
import { SessionPalette } from './session-palette';

export interface SessionAttendanceButtonProps {
  attended: boolean;
  expired: boolean;
  recording: boolean;
  actionable: boolean;
  shownError: GeneralException | null;
  onMark: (() => void) | null;
}

/** The member's own attendance button, in the state the card gives it. */
export function SessionAttendanceButton({
  attended,
  expired,
  recording,
  actionable,
  shownError,
  onMark,
}: SessionAttendanceButtonProps) {
  const theme = useTheme();
  const t = useTr();
  const scheme = ThemeColors.scheme(theme);
  const palette = SessionPalette.of(theme);
  // `actionable` has no part in this: it only chooses between the last two labels below. A caller
  // can switch tapping off by passing null for onMark.
  const pressable = !attended && !expired && !recording && onMark !== null;

  let icon: ReactNode;
  let text: string;
  // The order is a ranking. A running mark hides everything else, and expired comes before the
  // error, so a failed mark whose window has closed reads as expired and not as try again.
  if (recording) {
    icon = <CircularProgress size={20} thickness={5} sx={{ color: 'inherit' }} aria-hidden />;
    text = t('sessionRecordingAttendance');
  } else if (attended) {
    icon = <VerifiedIcon />;
    text = t('attendanceRecorded');
  } else if (expired) {
    icon = <DoNotDisturbIcon />;
    text = t('attendanceExpired');
  } else if (shownError !== null) {
    icon = <RefreshRoundedIcon />;
    text = t('tryAgain');
  } else if (actionable) {
    icon = <PersonCheckIcon />;
    text = t('markAttendance');
  } else {
    icon = <LockClockIcon />;
    text = t('sessionAttendanceUnavailable');
  }

  let background: string;
  let foreground: string;
  if (pressable && shownError === null) {
    background = scheme.primary;
    foreground = scheme.onPrimary;
  } else if (pressable) {
    // A failed mark that can be repeated gets a pale secondary tint, 14% opaque, to stand apart
    // from the solid first attempt.
    background = alpha(scheme.secondary, 0.14);
    foreground = scheme.secondary;
  } else {
    background = palette.elevated;
    // An attended session keeps the primary colour for its text although the button is disabled;
    // other disabled cases are muted.
    foreground = attended ? scheme.primary : palette.muted;
  }

  return (
    <ButtonBase
      data-testid="session-attendance-button"
      disabled={!pressable}
      aria-disabled={!pressable}
      aria-busy={recording || undefined}
      onClick={pressable ? () => onMark?.() : undefined}
      sx={{
        width: '100%',
        minHeight: 52,
        borderRadius: '14px',
        paddingInline: '16px',
        gap: '8px',
        // The text style first: its own colour must not replace the button's.
        ...textStyleOf(theme, 'labelLarge'),
        backgroundColor: background,
        color: foreground,
        fontWeight: 600,
        '& svg': { fontSize: 20, flexShrink: 0 },
        '&.Mui-disabled': { color: foreground },
        '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 },
      }}
    >
      {icon}
      <span>{text}</span>
    </ButtonBase>
  );
}
