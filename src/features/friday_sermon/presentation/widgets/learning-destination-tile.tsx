/*
 * Draws a full-width button with a tinted icon box, two lines of text and a chevron. The choice
 * travels through the sheet context: the tap hands the destination to the sheet, which passes it
 * to whoever opened it. The tile therefore has to be rendered inside a sheet.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useTextStyles } from '@/core/common/extensions/use-text-styles';
import { useSheet } from '@/lib/sheet/sheet-context';
import { ChevronForwardRoundedIcon } from './learning-icons';
import { SermonsAndLessonsDestination } from './sermons-and-lessons-destination';

export interface LearningDestinationTileProps {
  readonly title: string;
  /**
   * Hidden from assistive technology; it is drawn in the accent colour, at 26px if it inherits its
   * font size.
   */
  readonly icon: ReactNode;
  /**
   * Picks the accent colour, marks the button in data-destination and is the value the sheet
   * closes with.
   */
  readonly destination: SermonsAndLessonsDestination;
  readonly description: string;
}

/** One choice of the learning sheet: a tap closes the sheet with its destination. */
export function LearningDestinationTile(props: LearningDestinationTileProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const styles = useTextStyles();
  // The type argument has to agree with the one the sheet was opened with, because it types the
  // value given to close.
  const sheet = useSheet<SermonsAndLessonsDestination>();
  // The sermons in the primary colour, the lessons in the secondary one, as on their cards.
  const accent =
    props.destination === SermonsAndLessonsDestination.friday ? scheme.primary : scheme.secondary;
  // Either the theme or the document may declare the direction, and one of them is enough to
  // mirror the chevron. The document is read during render, so changing its dir alone does not
  // redraw the tile.
  const rtl = theme.direction === 'rtl' || document.dir === 'rtl';

  // The text column has a minWidth of 0 so that a long description can wrap, while flexShrink 0
  // keeps the icon box and the chevron at full size.
  return (
    <ButtonBase
      data-destination={props.destination}
      onClick={() => sheet.close(props.destination)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        padding: '14px 16px',
        borderRadius: '20px',
        textAlign: 'start',
        justifyContent: 'flex-start',
        backgroundColor: ThemeColors.raisedSurface(theme),
        border: `1px solid ${scheme.outlineVariant}`,
      }}
    >
      <span
        aria-hidden
        style={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: accent,
          backgroundColor: `color-mix(in srgb, ${accent} 12%, transparent)`,
          fontSize: 26,
        }}
      >
        {props.icon}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={styles.titleMedium}>{props.title}</span>
        <span style={{ ...styles.bodySmall, color: scheme.onSurfaceVariant }}>
          {props.description}
        </span>
      </span>
      <ChevronForwardRoundedIcon
        aria-hidden
        style={{
          flexShrink: 0,
          fontSize: 22,
          color: scheme.onSurfaceVariant,
          transform: rtl ? 'scaleX(-1)' : undefined,
        }}
      />
    </ButtonBase>
  );
}
