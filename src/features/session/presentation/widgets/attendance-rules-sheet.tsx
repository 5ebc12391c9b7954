import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useId } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { useMaterialLocalizations } from '@/core/common/helpers/material-localizations';
import { CloseRoundedIcon } from '@/core/common/widgets/icons/close-rounded-icon';
import { useTr } from '@/core/managers/localization/use-tr';
import { useSheet } from '@/lib/sheet';

/** The attendance rules, in the shared bottom sheet. */
export function AttendanceRulesSheet({ content }: { content?: ReactNode }) {
  const theme = useTheme();
  const t = useTr();
  const sheet = useSheet();
  const { closeButtonLabel } = useMaterialLocalizations();
  const titleId = useId();
  return (
    <Box role="document" aria-labelledby={titleId} sx={{ padding: '0 20px 8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '12px' }}>
        <Box
          component="h2"
          id={titleId}
          sx={{ ...textStyleOf(theme, 'titleMedium'), fontWeight: 700, margin: 0, flex: 1 }}
        >
          {t('sessionAttendanceGuidelines')}
        </Box>
        <Tooltip title={closeButtonLabel}>
          <IconButton aria-label={closeButtonLabel} onClick={() => sheet.close()}>
            <CloseRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ overflowY: 'auto' }}>
        {content ?? (
          <Box
            component="p"
            sx={{ ...textStyleOf(theme, 'bodyMedium'), lineHeight: 1.7, margin: 0 }}
          >
            {t('sessionAttendanceWindow')}
          </Box>
        )}
      </Box>
    </Box>
  );
}
