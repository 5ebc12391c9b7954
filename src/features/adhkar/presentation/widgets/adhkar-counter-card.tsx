import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import type { AdhkarItem } from '../../data/models/adhkar-item';
import { AdhkarMotion } from '../adhkar-motion';
import { AdhkarCardColors } from './adhkar-card-colors';
import { AdhkarCollapsedCard } from './adhkar-collapsed-card';
import { AdhkarExpandedCard } from './adhkar-expanded-card';
import { AdhkarSizeSwitcher } from './adhkar-size-switcher';
import { useAdhkarCounterActions } from './use-adhkar-counter-actions';

export interface AdhkarCounterCardProps {
  item: AdhkarItem;
  /** Its place in the list, from 1. */
  number: number;
  expanded: boolean;
  /** Absent for the expanded card. */
  onTap?: () => void;
  onIncrement: () => void;
  onReset: () => void;
  /** Only custom remembrances can be deleted. */
  onDelete?: () => void;
}

/** About the height of a folded card (one or two lines of its opening words). */
const foldedCardHeight = 100;

/** One remembrance of a category screen: folded to a row, or open with its counter. */
export const AdhkarCounterCard = memo(function AdhkarCounterCard(props: AdhkarCounterCardProps) {
  const { item, number, expanded } = props;
  const theme = useTheme();
  const actions = useAdhkarCounterActions(item);
  const duration = AdhkarMotion.useDuration(300);
  return (
    <div
      data-testid={`adhkar-counter-${item.id}`}
      data-expanded={expanded}
      style={{
        backgroundColor: ThemeColors.cardColor(theme),
        borderRadius: 20,
        border: `1.5px solid ${expanded ? AdhkarCardColors.of(theme).border : 'transparent'}`,
        overflow: 'hidden',
        // A card out of sight is skipped by layout, paint and hit testing: a tap on the open
        // card then costs its frame one card, not the whole list. Until first drawn it holds the
        // height of a folded card; after that, its own last height.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${foldedCardHeight}px`,
      }}
    >
      <AdhkarSizeSwitcher contentKey={expanded ? 'expanded' : 'collapsed'} durationMs={duration}>
        {expanded ? (
          <AdhkarExpandedCard
            item={item}
            number={number}
            fontSize={actions.fontSize}
            favorite={actions.favorite}
            sharing={actions.sharing}
            preferencesOpen={actions.preferencesOpen}
            onResize={actions.resizeFont}
            onToggleFavorite={actions.toggleFavorite}
            onShare={actions.share}
            onIncrement={props.onIncrement}
            onReset={props.onReset}
            onDelete={props.onDelete}
          />
        ) : (
          <AdhkarCollapsedCard item={item} number={number} onTap={props.onTap} />
        )}
      </AdhkarSizeSwitcher>
    </div>
  );
});
