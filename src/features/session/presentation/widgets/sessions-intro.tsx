/*
 * Draws the head of a session list: its title, today's date in the current locale and a button
 * that opens the attendance rules. The component keeps no state of its own. A flag and a cache of
 * date formats live at module level instead, so they are shared by all mounted intros and survive
 * an unmount.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { memo } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { appDateFormat } from '@/core/common/helpers/app-date-format';
import { showCustomBottomSheet } from '@/core/common/helpers/show-custom-bottom-sheet';
import { useLocale } from '@/core/managers/localization/use-locale';
import { useTr } from '@/core/managers/localization/use-tr';
import { AttendanceRulesSheet } from './attendance-rules-sheet';
import { EventIcon, InfoIcon } from './session-icons';

/**
 * Kept outside the component, so a remounted intro still knows that the sheet is open.
 */
let rulesOpen = false;

/** Opens the rules once, however fast the button is pressed. */
function openRules(): void {
  if (rulesOpen) return;
  // Set before the sheet is asked for, so a second press that comes before the sheet is drawn
  // already stops at the check above.
  rulesOpen = true;
  // The flag falls when the sheet's promise settles, fulfilled or rejected, so a sheet that fails
  // to show does not leave the button dead.
  void showCustomBottomSheet(<AttendanceRulesSheet />).finally(() => {
    rulesOpen = false;
  });
}

/** The first item of every session list: what the list is, today's date and the rules. */
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** Today's date with the "MMMEd" skeleton; one format per locale, built once. */
function formatToday(locale: Intl.Locale, today: string): string {
  const key = locale.toString();
  let format = dayFormats.get(key);
  if (!format) {
    format = appDateFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' });
    dayFormats.set(key, format);
  }
  // The parts are split by hand because Date reads a bare "2024-03-05" as midnight UTC, which is
  // still 4 March west of Greenwich. Here it gives 2024, 3 and 5, and the month index 2 makes it 5
  // March in local time.
  const [year, month, day] = today.split('-').map(Number);
  return format.format(new Date(year, month - 1, day));
}

/** `today` is the local date as "year-month-day", so the intro is drawn again only once a day. */
export const SessionsIntro = memo(function SessionsIntro({ today }: { today: string }) {
  const theme = useTheme();
  const t = useTr();
  const locale = useLocale();
  const scheme = ThemeColors.scheme(theme);
  const date = formatToday(locale, today);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px 12px' }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, flexBasis: '100%' }}
      >
        <Box aria-hidden sx={{ display: 'flex', color: scheme.primary, '& svg': { fontSize: 22 } }}>
          <EventIcon />
        </Box>
        <Box
          component="h2"
          sx={{ ...textStyleOf(theme, 'titleSmall'), fontWeight: 700, margin: 0 }}
        >
          {t('sessionAttendanceAndSessions')}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          ...textStyleOf(theme, 'bodySmall'),
          color: scheme.onSurfaceVariant,
          flex: '1 1 0',
          minWidth: 0,
        }}
      >
        {`${t('today')}: ${date}`}
      </Box>
      <Tooltip title={t('sessionAttendanceGuidelines')}>
        <IconButton
          aria-label={t('sessionAttendanceGuidelines')}
          onClick={openRules}
          sx={{ color: scheme.primary }}
        >
          <InfoIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
});
