/*
 * Turns the set filters into a horizontally scrolling row of removable chips. It holds no state: a
 * delete only reports the field, and the chip goes away when the parent passes filters without it.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTr } from '@/core/managers/localization/use-tr';
import type { SessionFilterField, SessionFilters } from '../../data/models/session-filters';

/** One chip per active filter; removing one hands its field to `onRemove`. */
export function SessionFiltersBar({
  filters,
  onRemove,
}: {
  filters: SessionFilters;
  onRemove: (field: SessionFilterField) => void;
}) {
  const t = useTr();
  // The order of the pushes below is the order on screen. Each field is pushed at most once, which
  // keeps it unique as a React key.
  const chips: [SessionFilterField, string][] = [];
  if (filters.myCircles) chips.push(['myCircles', t('sessionMyCirclesOnly')]);
  // A chip names its field as well as its value, since a bare name wouldn't tell a region from a
  // mosque.
  if (filters.city) chips.push(['city', `${t('sessionFilterCity')}: ${filters.city.name}`]);
  if (filters.region) chips.push(['region', `${t('region')}: ${filters.region.name}`]);
  if (filters.teacher) chips.push(['teacher', `${t('teacher')}: ${filters.teacher.name}`]);
  if (filters.mosque) chips.push(['mosque', `${t('mosque')}: ${filters.mosque.name}`]);
  if (filters.circle) chips.push(['circle', `${t('circle')}: ${filters.circle.name}`]);
  // With no filter set nothing is rendered, so no empty labelled list is left behind.
  if (chips.length === 0) return null;
  // The row scrolls sideways with its scrollbar hidden; flexShrink 0 on the items keeps chips at
  // full width instead of squeezing them.
  return (
    <Box
      component="ul"
      aria-label={t('sessionFiltersLabel')}
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        margin: 0,
        padding: '2px 0 4px',
        scrollbarWidth: 'none',
      }}
    >
      {chips.map(([field, label]) => (
        <Box component="li" key={field} sx={{ listStyle: 'none', flexShrink: 0 }}>
          <Chip
            label={label}
            onDelete={() => onRemove(field)}
            variant="outlined"
            data-testid={`session-filter-chip-${field}`}
            sx={{
              '& .MuiChip-label': { paddingInlineStart: '12px', paddingInlineEnd: '4px' },
              '& .MuiChip-deleteIcon': {
                marginInlineStart: 0,
                marginInlineEnd: '6px',
                marginLeft: 0,
                marginRight: 0,
              },
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
