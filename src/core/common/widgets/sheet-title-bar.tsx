/*
 * Draws the top row of a sheet, with the title as an h2 between an optional icon and a close
 * button. Closing is left to the caller through onClose; the row keeps no state. The title takes
 * the free width, which pushes the close button to the end of the row.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useMaterialLocalizations } from '@/core/common/helpers/material-localizations';
import { CloseRoundedIcon } from '@/core/common/widgets/icons/close-rounded-icon';
import type { TextStyleName } from '@/core/managers/theme/text-theme';

export interface SheetTitleBarProps {
  title: string;
  /** The heading's id, so the sheet can be named by it. */
  titleId?: string;
  /** Drawn before the title in the primary colour. */
  icon?: ReactNode;
  /**
   * Typography of the title, titleMedium when absent. Its weight and margin have no effect, as 700
   * and 0 are set after it is spread.
   */
  textStyle?: TextStyleName;
  onClose: () => void;
}

/** The heading row of a sheet: an icon, the title in bold and the close button. */
export function SheetTitleBar({
  title,
  titleId,
  icon,
  textStyle = 'titleMedium',
  onClose,
}: SheetTitleBarProps) {
  const theme = useTheme();
  // One label serves as both the tooltip and the accessible name, since the button holds just an
  // icon.
  const { closeButtonLabel } = useMaterialLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      {icon ? (
        <Box
          aria-hidden
          sx={{
            display: 'flex',
            color: ThemeColors.scheme(theme).primary,
            '& svg': { fontSize: 22 },
          }}
        >
          {icon}
        </Box>
      ) : null}
      <Box
        component="h2"
        id={titleId}
        sx={{ ...textStyleOf(theme, textStyle), fontWeight: 700, margin: 0, flex: 1, minWidth: 0 }}
      >
        {title}
      </Box>
      <Tooltip title={closeButtonLabel} describeChild={false}>
        <IconButton aria-label={closeButtonLabel} onClick={onClose}>
          <CloseRoundedIcon sx={{ fontSize: 22 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
