/*
 * Draws the folded form of a remembrance as one full-width button. The number becomes the heading
 * in the pill, the item supplies the preview under it, and the item's completion picks the
 * indicator at the end. It holds no state of its own: a tap only calls `onTap`, and the parent
 * decides whether the card unfolds.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useReducedMotion } from '@/core/managers/motion/app-motion';
import type { AdhkarItem } from '../../data/models/adhkar-item';
import { AdhkarThemeContextExtension } from '../adhkar-theme-context-extension';
import { dhikrHeading } from '../dhikr-heading';
import { AdhkarCompletionIndicator } from './adhkar-completion-indicator';
import { AdhkarIcons } from './adhkar-icons';

export interface AdhkarCollapsedCardProps {
  item: AdhkarItem;
  /**
   * The position shown in the heading, counted from 1: the category list passes its index plus
   * one.
   */
  number: number;
  /**
   * Without it the button can still be focused and pressed, but nothing happens.
   */
  onTap?: () => void;
}

/** A remembrance folded to one tap target: its heading, a two-line preview and its state. */
export function AdhkarCollapsedCard({ item, number, onTap }: AdhkarCollapsedCardProps) {
  const theme = useTheme();
  // Colours the heading's text at full strength and its pill at a tenth of it.
  const accent = AdhkarThemeContextExtension.adhkarContentAccent(theme);
  // Switches off the ripple alone; the tap works the same.
  const reduced = useReducedMotion();
  // A source that is missing, empty or only spaces falls back to the text. The trimmed value
  // serves the test alone, and the source is shown as it is stored. The full string goes into the
  // page and the two-line limit is purely visual, so a screen reader or a test still finds all of
  // it.
  const preview = item.source?.trim() ? item.source : item.text;
  return (
    <ButtonBase
      data-testid={`expand-${item.id}`}
      aria-expanded={false}
      onClick={onTap}
      disableRipple={reduced}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: '12px',
        padding: '14px 16px',
        borderRadius: '20px',
        textAlign: 'start',
        // Inside the card, which clips what lies outside its corners.
        '&&.Mui-focusVisible': { outlineOffset: -3 },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            padding: '4px 10px',
            borderRadius: 999,
            backgroundColor: alpha(accent, 0.1),
            // After the text style, whose own colour would replace the accent.
            ...textStyleOf(theme, 'labelMedium'),
            color: accent,
            fontWeight: 700,
          }}
        >
          <AdhkarIcons.book sx={{ fontSize: 16 }} />
          {dhikrHeading(number)}
        </Box>
        <Box
          dir="rtl"
          sx={{
            ...textStyleOf(theme, 'bodyMedium'),
            color: ThemeColors.scheme(theme).onSurfaceVariant,
            marginTop: '8px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {preview}
        </Box>
      </Box>
      <AdhkarCompletionIndicator complete={item.isComplete} />
    </ButtonBase>
  );
}
