import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { lumaraTokens } from '@/core/common/extensions/theme-colors';
import { useTr } from '@/core/managers/localization/use-tr';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import { AdhkarMotion } from '../adhkar-motion';
import { AdhkarThemeContextExtension } from '../adhkar-theme-context-extension';
import { AdhkarIcons } from './adhkar-icons';
import { AdhkarProgressBar } from './adhkar-progress-bar';
import { useAnimatedFraction } from './use-animated-fraction';

export interface DailyProgressCardProps {
  /** The day's progress, a fraction. */
  progress: number;
}

/** The day's progress of the morning, evening and sleep remembrances, on the primary gradient. */
export function DailyProgressCard({ progress }: DailyProgressCardProps) {
  const theme = useTheme();
  const t = useTr();
  const fraction = Math.min(1, Math.max(0, progress));
  const percent = Math.round(fraction * 100);
  const complete = percent === 100;
  const shown = useAnimatedFraction(fraction, AdhkarMotion.useDuration(300));
  const fade = AdhkarMotion.useDuration(180);
  const gradients = ThemeDataExtensions.gradients(theme);
  const onPrimary = AdhkarThemeContextExtension.adhkarOnPrimary(theme);
  const title = t('dailyProgress');

  return (
    <Box
      role="progressbar"
      aria-label={title}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      data-testid="adhkar-daily-progress-card"
      sx={{
        backgroundImage: gradients.primaryGradientCss,
        color: onPrimary,
        borderRadius: '24px',
        padding: '20px',
        boxShadow: `0 12px 28px ${alpha(lumaraTokens(theme)?.shadowColor ?? '#000', 0.14)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          aria-hidden
          sx={{
            position: 'relative',
            flex: 'none',
            width: 48,
            height: 48,
            borderRadius: '16px',
            backgroundColor: alpha(onPrimary, 0.16),
            '& > svg': {
              position: 'absolute',
              inset: 0,
              margin: 'auto',
              fontSize: 26,
              transition: `opacity ${fade}ms ease`,
            },
          }}
        >
          <AdhkarIcons.checkCircleOutline sx={{ opacity: complete ? 1 : 0 }} />
          <AdhkarIcons.sparkle sx={{ opacity: complete ? 0 : 1 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...textStyleOf(theme, 'titleMedium'), color: onPrimary, fontWeight: 700 }}>
            {title}
          </Box>
          <Box
            sx={{
              ...textStyleOf(theme, 'bodySmall'),
              color: alpha(onPrimary, 0.84),
              marginTop: '2px',
            }}
          >
            {t('dailyProgressDescription')}
          </Box>
        </Box>
        <Box
          data-testid="adhkar-daily-progress-percent"
          dir="ltr"
          sx={{
            ...textStyleOf(theme, 'headlineSmall'),
            color: onPrimary,
            fontWeight: 700,
            flex: 'none',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {`${Math.round(shown * 100)}%`}
        </Box>
      </Box>
      <Box sx={{ marginTop: '18px' }}>
        <AdhkarProgressBar
          testId="adhkar-daily-progress-indicator"
          value={shown}
          height={10}
          fill={gradients.gradientAccent}
          track={alpha(onPrimary, 0.22)}
        />
      </Box>
    </Box>
  );
}
