/*
 * Draws the content of the city picker: a heading with a reset button above a scrolling list of
 * cities. It keeps no selection of its own. The chosen id comes in as a prop, and a tap reports a
 * city, or null for the reset, through onChoose; closing the sheet and applying the filter are
 * left to the caller.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import type { CityData } from '@/core/common/models/city-data';
import { CheckIcon } from '@/core/common/widgets/icons/line-icons';
import { useTr } from '@/core/managers/localization/use-tr';
import { useSheetTitleId } from '@/lib/sheet';
import { FilterOffIcon } from './home-icons';

export interface CityFilterSheetProps {
  cities: readonly CityData[];
  /**
   * Null means that no filter is active, which also disables the reset button, as there is nothing
   * to reset.
   */
  selectedCityId: number | null;
  /** A city, or null for all cities (the reset). */
  onChoose: (city: CityData | null) => void;
}

/** The cities in the order received, the chosen one marked, and a reset to all cities. */
export function CityFilterSheet({ cities, selectedCityId, onChoose }: CityFilterSheetProps) {
  const theme = useTheme();
  const t = useTr();
  const scheme = ThemeColors.scheme(theme);
  // The sheet is named by its heading.
  const titleId = useSheetTitleId();
  // The column is capped at 420 pixels and only the inner list scrolls, so the heading and the
  // reset button stay in view however many cities there are.
  return (
    <div
      data-city-filter-sheet=""
      style={{ maxHeight: 420, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 8px 8px' }}>
        <h2
          id={titleId}
          style={{
            ...textStyleOf(theme, 'titleMedium'),
            fontWeight: 700,
            margin: 0,
            flex: 1,
            paddingInlineStart: 12,
          }}
        >
          {t('select_city')}
        </h2>
        <Button
          startIcon={<FilterOffIcon />}
          disabled={selectedCityId === null}
          onClick={() => onChoose(null)}
        >
          {t('resetFilter')}
        </Button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: '0 8px', overflowY: 'auto' }}>
        {cities.map((city) => {
          // Compared by id rather than by object, so the mark still lands on the right row when
          // the cities were fetched anew since the choice was made.
          const selected = city.id === selectedCityId;
          // The chosen row differs by tint, weight and check mark. The mark is hidden from screen
          // readers because aria-pressed already tells them the state; tapping the chosen row
          // still reports it.
          return (
            <li key={city.id}>
              <ButtonBase
                aria-pressed={selected}
                onClick={() => onChoose(city)}
                sx={{
                  width: '100%',
                  minHeight: 56,
                  justifyContent: 'flex-start',
                  gap: '12px',
                  paddingInline: '16px',
                  borderRadius: '14px',
                  backgroundColor: selected ? alpha(scheme.primary, 0.1) : 'transparent',
                  ...textStyleOf(theme, 'bodyLarge'),
                  fontWeight: selected ? 700 : 400,
                  '&.Mui-focusVisible': {
                    outline: `2px solid ${scheme.primary}`,
                    outlineOffset: -2,
                  },
                }}
              >
                <span style={{ flex: 1, textAlign: 'start' }}>{city.name}</span>
                {selected && <CheckIcon aria-hidden sx={{ color: scheme.primary, fontSize: 20 }} />}
              </ButtonBase>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
