import { memo } from 'react';
import type { AdhkarItem } from '../../data/models/adhkar-item';
import { AdhkarCounterCard } from './adhkar-counter-card';
import { AdhkarEntrance } from './adhkar-entrance';

export interface AdhkarCategoryItemProps {
  item: AdhkarItem;
  /** Its place in the list, from 0. */
  index: number;
  expanded: boolean;
  /** Receives the item's box, through which the list finds it on screen. */
  boxRef: (element: HTMLDivElement | null) => void;
  onTap: () => void;
  onIncrement: () => void;
  onReset: () => void;
  onDelete?: () => void;
}

/** One row of the category list: the item's box, its entrance and its card. */
export const AdhkarCategoryItem = memo(function AdhkarCategoryItem(props: AdhkarCategoryItemProps) {
  const { item, index, expanded } = props;
  return (
    <div
      ref={props.boxRef}
      data-testid={`adhkar-card-${item.id}`}
      style={{ marginTop: index === 0 ? 0 : 12 }}
    >
      <AdhkarEntrance
        entranceKey={`adhkar-item-entrance-${item.id}`}
        delay={Math.min(index, 5) * 45}
      >
        <AdhkarCounterCard
          item={item}
          number={index + 1}
          expanded={expanded}
          onTap={expanded ? undefined : props.onTap}
          onIncrement={props.onIncrement}
          onReset={props.onReset}
          onDelete={props.onDelete}
        />
      </AdhkarEntrance>
    </div>
  );
});
