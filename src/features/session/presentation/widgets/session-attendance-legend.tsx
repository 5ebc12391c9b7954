/*
 * Explains the attendance chips with three samples (present, not present and supervisor) and below
 * them states the lock rule for the names on show. The samples are plain boxes drawn here and not
 * the real chip component, so a change to the chips' look has to be repeated in `sample`.
 */
import { alpha } from '@mui/material';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useTr } from '@/core/managers/localization/use-tr';
import { AdminBadgeIcon, LockIcon, LockOpenIcon } from './session-icons';
import { SessionPalette } from './session-palette';

/** What the chips' looks mean, and whether the shown names are locked. */
export function SessionAttendanceLegend({ allLocked }: { allLocked: boolean | null }) {
  const theme = useTheme();
  const t = useTr();
  const scheme = ThemeColors.scheme(theme);
  const palette = SessionPalette.of(theme);
  // `present` switches border, fill, weight and text colour together: true gives a 2px primary
  // border, an 8% primary fill and weight 700, false a 1px outline, the card colour and weight
  // 400. `badge` is independent and only adds the icon.
  const sample = (text: string, present: boolean, badge = false) => (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        minHeight: 40,
        padding: '4px 12px',
        borderRadius: '14px',
        border: present ? `2px solid ${scheme.primary}` : `1px solid ${scheme.outlineVariant}`,
        backgroundColor: present ? alpha(scheme.primary, 0.08) : palette.card,
        ...textStyleOf(theme, 'bodySmall'),
        fontWeight: present ? 700 : 400,
        color: present ? scheme.onSurface : palette.muted,
        '& svg': { fontSize: 18, color: scheme.secondary },
      }}
    >
      {badge ? <AdminBadgeIcon aria-hidden /> : null}
      {text}
    </Box>
  );
  // allLocked has three values: null drops the whole rule row, true and false each pick their own
  // icon and sentence.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px' }}>
        {sample(t('attendanceRecorded'), true)}
        {sample(t('sessionPersonNotPresent'), false)}
        {sample(t('circleSupervisor'), false, true)}
      </Box>
      {allLocked === null ? null : (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: '8px',
            ...textStyleOf(theme, 'bodySmall'),
          }}
        >
          <Box
            aria-hidden
            sx={{ display: 'flex', color: palette.muted, '& svg': { fontSize: 20 } }}
          >
            {allLocked ? <LockIcon /> : <LockOpenIcon />}
          </Box>
          <span>
            {allLocked ? t('sessionAttendanceLockRule') : t('sessionAttendanceUnlockRule')}
          </span>
        </Box>
      )}
    </Box>
  );
}
