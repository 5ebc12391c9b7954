/*
 * Shows the attendance rules under a shared title bar whose close button closes the surrounding
 * sheet. The caller may pass its own content; when that is null or undefined, a translated
 * paragraph stands in.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { SheetTitleBar } from '@/core/common/widgets/sheet-title-bar';
import { useTr } from '@/core/managers/localization/use-tr';
import { useSheet, useSheetTitleId } from '@/lib/sheet';

/** The attendance rules, in the shared bottom sheet. */
export function AttendanceRulesSheet({ content }: { content?: ReactNode }) {
  const theme = useTheme();
  const t = useTr();
  const sheet = useSheet();
  // The sheet is a dialog named by this heading.
  const ownId = useId();
  // The sheet's title id comes first, so the dialog and this block are named by one heading; when
  // there is none, the own id keeps aria-labelledby pointing at the title.
  const titleId = useSheetTitleId() ?? ownId;
  return (
    <Box role="document" aria-labelledby={titleId} sx={{ padding: '0 20px 8px' }}>
      <Box sx={{ marginBottom: '12px' }}>
        <SheetTitleBar
          title={t('sessionAttendanceGuidelines')}
          titleId={titleId}
          onClose={() => sheet.close()}
        />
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
