import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useTr } from '@/core/managers/localization/use-tr';
import type { AdhkarCategory } from '../../data/models/adhkar-category';
import { AdhkarCategoryUi } from '../adhkar-category-ui';
import { AdhkarMotion } from '../adhkar-motion';
import { AdhkarThemeContextExtension } from '../adhkar-theme-context-extension';
import { AdhkarProgressBar } from './adhkar-progress-bar';
import { useAnimatedFraction } from './use-animated-fraction';

export interface CategoryProgressFooterProps {
  category: AdhkarCategory;
  completed: number;
  total: number;
  /** A fraction. */
  progress: number;
}

/** The category screen's bottom bar: how many remembrances are done and the section's progress. */
export function CategoryProgressFooter({
  category,
  completed,
  total,
  progress,
}: CategoryProgressFooterProps) {
  const theme = useTheme();
  const t = useTr();
  const scheme = ThemeColors.scheme(theme);
  const accent = AdhkarThemeContextExtension.adhkarContentAccent(theme);
  const shown = useAnimatedFraction(
    Math.min(1, Math.max(0, progress)),
    AdhkarMotion.useDuration(300),
  );
  const Icon = AdhkarCategoryUi.icon(category);
  return (
    <Box
      data-testid="category-progress-footer"
      sx={{
        flexShrink: 0,
        backgroundColor: scheme.surfaceContainer,
        boxShadow: `0 -6px 18px ${alpha(scheme.shadow ?? '#000', 0.08)}`,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box sx={{ maxWidth: 780, marginInline: 'auto', padding: '14px 20px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            aria-hidden
            sx={{
              flex: 'none',
              width: 36,
              height: 36,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: accent,
              backgroundColor: alpha(accent, 0.12),
            }}
          >
            <Icon sx={{ fontSize: 20 }} />
          </Box>
          <Box
            role="status"
            sx={{ ...textStyleOf(theme, 'bodyMedium'), fontWeight: 600, flex: 1, minWidth: 0 }}
          >
            {t('categoryCompletionSummary', {
              namedArgs: {
                category: AdhkarCategoryUi.title(category),
                completed: String(completed),
                total: String(total),
              },
            })}
          </Box>
          <Box
            dir="ltr"
            sx={{
              ...textStyleOf(theme, 'labelLarge'),
              fontWeight: 700,
              color: accent,
              flex: 'none',
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {`${Math.round(shown * 100)}%`}
          </Box>
        </Box>
        <Box sx={{ marginTop: '10px' }}>
          <AdhkarProgressBar value={shown} height={6} fill={accent} track={alpha(accent, 0.14)} />
        </Box>
      </Box>
    </Box>
  );
}
