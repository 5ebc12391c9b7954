/*
 * Draws one category as a card whose whole surface is a single button. The given progress is
 * clamped once, and two values follow from it: a fixed percentage that decides completion and is
 * read out, and an animated fraction that moves the bar and the printed number. Completion then
 * changes the border, the bar's colour and the mark at the end of the row together. Without
 * `showProgress` the card has no bar and never counts as complete.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useReducedMotion } from '@/core/managers/motion/app-motion';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import { AdhkarMotion } from '../adhkar-motion';
import { AdhkarThemeContextExtension } from '../adhkar-theme-context-extension';
import { AdhkarIcons } from './adhkar-icons';
import { AdhkarProgressBar } from './adhkar-progress-bar';
import { useAnimatedFraction } from './use-animated-fraction';

export interface AdhkarCategoryCardProps {
  title: string;
  subtitle: string;
  icon: typeof SvgIcon;
  /** A fraction. */
  progress: number;
  /**
   * The card is memoized, so a parent that passes a new function on every render makes it render
   * again each time.
   */
  onTap: () => void;
  /**
   * False also leaves out the button's percentage description and keeps the chevron in place of
   * the check.
   */
  showProgress: boolean;
}

/** One category of the overview: a single tap target with its icon, texts and progress. */
export const AdhkarCategoryCard = memo(function AdhkarCategoryCard({
  title,
  subtitle,
  icon: Icon,
  progress,
  onTap,
  showProgress,
}: AdhkarCategoryCardProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const contentAccent = ThemeDataExtensions.switcher(theme).contentAccent;
  const accent = AdhkarThemeContextExtension.adhkarContentAccent(theme);
  // Keeps the bar and the percentage within their range: 1.2 becomes 1 and -0.1 becomes 0.
  const fraction = Math.min(1, Math.max(0, progress));
  // The target percentage, not the animated one, so that the description does not change on every
  // frame.
  const percent = Math.round(fraction * 100);
  // Judged by the rounded percentage, so the check always agrees with a final "100%": a fraction
  // of 0.996 rounds to 100 and is complete, 0.99 gives 99 and is not.
  const complete = showProgress && percent === 100;
  // Follows `fraction` over time; the bar and the visible number both use it, so they move in
  // step. While it runs, the number can still be below 100% although the check is already shown.
  const shown = useAnimatedFraction(fraction, AdhkarMotion.useDuration(300));
  // One duration for the border and both marks, so that they change together.
  const switchMs = AdhkarMotion.useDuration(180);
  const reduced = useReducedMotion();

  // Both marks stay mounted on top of each other in a 26 pixel box, and a change of state fades
  // and scales one out as the other comes in. Mounting only the current one would leave nothing to
  // fade. The chevron builds its transform again from this one, because the mirroring for
  // right-to-left has to be added to the scale: hidden, it becomes `scale(0.6) scaleX(-1)`.
  const mark = (visible: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    margin: 'auto',
    opacity: visible ? 1 : 0,
    transform: visible ? 'scale(1)' : 'scale(0.6)',
    transition: `opacity ${switchMs}ms ease, transform ${switchMs}ms ease`,
  });

  // Drawn on the card while the button inside has visible focus. The button's own outline is
  // switched off, since it would frame the title alone.
  const focusRing = { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 };

  // The button holds the title alone, so that its name is the title that it shows; it stretches
  // over the whole card (its touch layer and ripple fill the card), which stays one tap target.
  return (
    <Box
      data-category-card=""
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'start',
        padding: '16px',
        borderRadius: '20px',
        backgroundColor: ThemeColors.cardColor(theme),
        border: `1px solid ${complete ? contentAccent : scheme.outlineVariant}`,
        transition: `border-color ${switchMs}ms ease`,
        '&:has(.Mui-focusVisible)': focusRing,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          aria-hidden
          sx={{
            flex: 'none',
            width: 48,
            height: 48,
            borderRadius: '16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: accent,
            backgroundColor: alpha(accent, 0.12),
          }}
        >
          <Icon sx={{ fontSize: 26 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ButtonBase
            onClick={onTap}
            disableRipple={reduced}
            aria-description={showProgress ? `${percent}%` : undefined}
            sx={{
              // Static, so that the layers below take the card as their box.
              position: 'static',
              display: 'block',
              width: '100%',
              textAlign: 'start',
              font: 'inherit',
              color: 'inherit',
              ...textStyleOf(theme, 'titleMedium'),
              fontWeight: 700,
              '&::after': {
                content: '""',
                position: 'absolute',
                inset: 0,
                zIndex: 1,
                borderRadius: '20px',
              },
              '& .MuiTouchRipple-root': { borderRadius: '20px' },
              '&&.Mui-focusVisible': { outline: 'none' },
            }}
          >
            {title}
          </ButtonBase>
          <Box sx={{ ...textStyleOf(theme, 'bodySmall'), color: scheme.onSurfaceVariant }}>
            {subtitle}
          </Box>
        </Box>
        <Box aria-hidden sx={{ position: 'relative', flex: 'none', width: 26, height: 26 }}>
          <AdhkarIcons.checkCircle
            data-testid={complete ? 'complete' : undefined}
            sx={{ ...mark(complete), fontSize: 26, color: contentAccent }}
          />
          <AdhkarIcons.chevronForward
            data-testid={complete ? undefined : 'open'}
            sx={{
              ...mark(!complete),
              fontSize: 18,
              color: scheme.onSurfaceVariant,
              transform: `${mark(!complete).transform}${theme.direction === 'rtl' ? ' scaleX(-1)' : ''}`,
            }}
          />
        </Box>
      </Box>
      {showProgress && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginTop: '14px' }}>
          <Box sx={{ flex: 1 }}>
            <AdhkarProgressBar
              value={shown}
              height={7}
              fill={complete ? contentAccent : accent}
              track={alpha(accent, 0.12)}
            />
          </Box>
          {/* The button's description reads the percentage out already. */}
          <Box
            aria-hidden
            dir="ltr"
            sx={{
              ...textStyleOf(theme, 'labelMedium'),
              fontWeight: 700,
              color: scheme.onSurfaceVariant,
              minWidth: 38,
              textAlign: theme.direction === 'rtl' ? 'left' : 'right',
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {`${Math.round(shown * 100)}%`}
          </Box>
        </Box>
      )}
    </Box>
  );
});
