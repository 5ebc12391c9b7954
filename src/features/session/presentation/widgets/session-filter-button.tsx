/*
 * Draws the square icon button that opens the filters, with a badge and an accessible label that
 * both reflect how many filters are active.
 */
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { TuneIcon } from '@/core/common/widgets/icons/line-icons';
import { useTr } from '@/core/managers/localization/use-tr';

export function SessionFilterButton({
  activeCount,
  onPressed,
}: {
  /**
   * Below 1 the badge is hidden and the label stays plain; with 3, the badge shows 3 and the label
   * ends in '، 3'.
   */
  activeCount: number;
  onPressed: () => void;
}) {
  const theme = useTheme();
  const t = useTr();
  const scheme = ThemeColors.scheme(theme);
  // The badge is hidden from assistive technology, so the count has to be part of the button's
  // label. The ripple repeats the 14px radius to match the button's corners.
  return (
    <Tooltip title={t('sessionFiltersLabel')}>
      <IconButton
        aria-label={
          activeCount > 0 ? `${t('sessionFiltersLabel')}، ${activeCount}` : t('sessionFiltersLabel')
        }
        onClick={onPressed}
        sx={{
          width: 48,
          height: 48,
          borderRadius: '14px',
          border: `1px solid ${scheme.outlineVariant}`,
          color: scheme.onSurface,
          '& .MuiTouchRipple-root': { borderRadius: '14px' },
        }}
      >
        <Badge
          badgeContent={activeCount}
          invisible={activeCount < 1}
          color="primary"
          aria-hidden
          sx={{ '& .MuiBadge-badge': { fontSize: 11, minWidth: 18, height: 18 } }}
        >
          <TuneIcon />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
