/*
 * Renders study circles as a wrapping list of passive chips, or the caller's own content when the
 * list is empty. The list gives out one record per chip, and the chip takes its colours and text
 * style from the theme; neither keeps state.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import type { CircleData } from '@/core/common/models/circle-data';
import { GroupsIcon } from '@/core/common/widgets/icons/line-icons';

/** A chip naming one study circle; it does nothing when tapped. */
export function CircleChip({ circle }: { circle: CircleData }) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  // The weight comes after the spread label style so that 600 wins. A missing title shows as "-",
  // while an empty one stays empty.
  return (
    <span
      data-circle-chip=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 32,
        padding: '4px 12px',
        boxSizing: 'border-box',
        borderRadius: 999,
        backgroundColor: alpha(scheme.secondary, 0.12),
        border: `1px solid ${alpha(scheme.secondary, 0.24)}`,
        color: scheme.onSurface,
        ...textStyleOf(theme, 'labelLarge'),
        fontWeight: 600,
      }}
    >
      <GroupsIcon aria-hidden sx={{ fontSize: 18, color: scheme.secondary }} />
      <span>{circle.title ?? '-'}</span>
    </span>
  );
}

/** The circles wrapped 8 apart, or `empty` when there are none. */
export function CircleChips({
  circles,
  empty,
}: {
  circles: readonly CircleData[];
  empty: React.ReactNode;
}) {
  if (circles.length === 0) return <>{empty}</>;
  // A circle without an id is keyed by its index with a letter in front: the third one gets "i2",
  // which cannot collide with a circle whose id is 2.
  return (
    <ul
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        listStyle: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {circles.map((circle, index) => (
        <li key={circle.id ?? `i${index}`}>
          <CircleChip circle={circle} />
        </li>
      ))}
    </ul>
  );
}
