import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

export interface LumaraSegmentedControlProps<K> {
  /** The segments in order, each key with its label. */
  segments: ReadonlyMap<K, string> | readonly (readonly [K, string])[];
  selected: K;
  /** Called with the tapped segment's key, also when it is already selected. */
  onChanged: (key: K) => void;
}

/** A switch between a few views: equal-width segments, the selected one filled in primary. */
export function LumaraSegmentedControl<K>(props: LumaraSegmentedControlProps<K>) {
  const { segments, selected, onChanged } = props;
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const entries = segments instanceof Map ? [...segments.entries()] : [...segments];
  return (
    <div
      style={{
        display: 'flex',
        padding: 4,
        backgroundColor: scheme.surfaceContainer,
        border: `1px solid ${scheme.outlineVariant}`,
        borderRadius: 18,
        boxSizing: 'border-box',
      }}
    >
      {entries.map(([key, label]) => {
        const isSelected = Object.is(key, selected);
        return (
          <ButtonBase
            key={String(key)}
            aria-pressed={isSelected}
            onClick={() => onChanged(key)}
            sx={{
              ...textStyleOf(theme, 'labelLarge'),
              fontWeight: 600,
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 48,
              padding: '12px 8px',
              borderRadius: '14px',
              textAlign: 'center',
              backgroundColor: isSelected ? scheme.primary : 'transparent',
              color: isSelected ? scheme.onPrimary : scheme.onSurfaceVariant,
              // Only the surface animates (linearly); the label takes its colour at once.
              transition: 'background-color 200ms linear',
              '& .MuiTouchRipple-root': { borderRadius: '14px' },
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </div>
  );
}
