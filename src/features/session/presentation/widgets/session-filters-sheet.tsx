/*
 * Lets the member edit a draft of the session filters and hands it back only on apply. The draft
 * starts from the given filters and is changed by the switch, the five selectors and the reset
 * button. Each selector loads its options with the current draft, so earlier choices can narrow
 * later ones. City, region and mosque form a chain in which a change clears the choices that
 * depend on it. Apply closes the sheet with the draft, while the title bar's close button passes
 * no value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useId, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import {
  CheckIcon,
  GroupsIcon,
  LocationIcon,
  TuneIcon,
} from '@/core/common/widgets/icons/line-icons';
import { SheetTitleBar } from '@/core/common/widgets/sheet-title-bar';
import { useTr } from '@/core/managers/localization/use-tr';
import { useSheet, useSheetTitleId } from '@/lib/sheet';
import {
  type SessionFilterField,
  type SessionFilterOption,
  SessionFilters,
} from '../../data/models/session-filters';
import { SessionFilterSelector } from './session-filter-selector';
import { MosqueIcon, PersonIcon, RestartIcon } from './session-icons';

/**
 * Gets the whole draft along with the field, so the options of one field can depend on what is
 * chosen in the others.
 */
export type SessionFilterLoader = (
  field: SessionFilterField,
  filters: SessionFilters,
) => Promise<readonly SessionFilterOption[]>;

/**
 * Null means the field doesn't filter.
 */
type Option = SessionFilterOption | null;

/**
 * Null-safe equality: a null a matches only a null b, and otherwise a.equals decides, which must
 * therefore accept a null argument.
 */
function same(a: Option, b: Option): boolean {
  return a === null ? b === null : a.equals(b);
}

/**
 * Layout only: a heading with an icon over its children.
 */
function Section({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box aria-hidden sx={{ display: 'flex', color: scheme.primary, '& svg': { fontSize: 20 } }}>
          {icon}
        </Box>
        <Box
          component="h3"
          sx={{ ...textStyleOf(theme, 'titleSmall'), fontWeight: 700, margin: 0 }}
        >
          {title}
        </Box>
      </Box>
      {children}
    </Box>
  );
}

/** The sheet in which the member changes the filters; it closes with them on apply. */
export function SessionFiltersSheet({
  filters: initial,
  loadOptions,
}: {
  filters: SessionFilters;
  loadOptions: SessionFilterLoader;
}) {
  const theme = useTheme();
  const t = useTr();
  const sheet = useSheet<SessionFilters>();
  const scheme = ThemeColors.scheme(theme);
  // The sheet is a dialog named by this heading.
  const ownId = useId();
  // Uses the title id supplied by the surrounding sheet when there is one, so the dialog and the
  // heading share it; the generated id covers use without it.
  const titleId = useSheetTitleId() ?? ownId;
  // Ties the bordered label to the switch, so a click on the text toggles it too.
  const switchId = useId();
  // The initial value is read on the first render only. If the filters prop changes while the
  // sheet is open, the draft keeps the member's edits.
  const [filters, setFilters] = useState(initial);

  // Returns a loader bound to the draft of this render. After a city is chosen, the next render
  // gives the region selector a loader that sees that city.
  const loader = (field: SessionFilterField) => () => loadOptions(field, filters);
  // Applies a choice and clears what hangs below it: city clears region, mosque, teacher and
  // circle; region clears the last three; mosque clears teacher and circle. myCircles is left as
  // it is.
  const choose = (field: 'city' | 'region' | 'mosque' | 'teacher' | 'circle', option: Option) => {
    // The updater form works on the latest draft, so quick successive changes build on each other.
    setFilters((current) => {
      switch (field) {
        case 'city':
          // Picking the same city again must not wipe the fields below it. Returning the same
          // object also tells React that nothing changed.
          if (same(current.city, option)) return current;
          // The nulls are passed explicitly to clear these fields, so copyWith has to tell a null
          // from a key that was left out. With city A, region B and teacher C, choosing city D
          // leaves only D of the three.
          return current.copyWith({
            city: option,
            region: null,
            mosque: null,
            teacher: null,
            circle: null,
          });
        case 'region':
          if (same(current.region, option)) return current;
          // The city stays, since the region was chosen within it.
          return current.copyWith({ region: option, mosque: null, teacher: null, circle: null });
        case 'mosque':
          if (same(current.mosque, option)) return current;
          return current.copyWith({ mosque: option, teacher: null, circle: null });
        // Teacher and circle clear nothing, so choosing the same one again loses nothing and needs
        // no equality test. Neither choice resets the other.
        case 'teacher':
          return current.copyWith({ teacher: option });
        case 'circle':
          return current.copyWith({ circle: option });
      }
    });
  };

  // The column has a fixed height and only its middle part scrolls; minHeight 0 there lets it
  // shrink below its content, which keeps the title and the buttons in view. Reset replaces the
  // draft with the defaults but leaves the sheet open, so the member still has to apply it.
  return (
    <Box
      role="document"
      aria-labelledby={titleId}
      sx={{ height: '90dvh', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box sx={{ padding: '0 20px', flexShrink: 0 }}>
        <SheetTitleBar
          title={t('sessionFiltersTitle')}
          titleId={titleId}
          icon={<TuneIcon />}
          textStyle="titleLarge"
          onClose={() => sheet.close()}
        />
        <Box
          component="p"
          sx={{
            ...textStyleOf(theme, 'bodyMedium'),
            color: scheme.onSurfaceVariant,
            margin: '4px 0 0',
          }}
        >
          {t('sessionFiltersSubtitle')}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '16px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '22px',
        }}
      >
        <Box
          component="label"
          htmlFor={switchId}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            padding: '12px 16px',
            borderRadius: '16px',
            border: `1px solid ${scheme.outlineVariant}`,
            cursor: 'pointer',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="span" sx={{ ...textStyleOf(theme, 'titleSmall'), display: 'block' }}>
              {t('sessionMyCirclesOnly')}
            </Box>
            <Box
              component="span"
              sx={{
                ...textStyleOf(theme, 'bodySmall'),
                color: scheme.onSurfaceVariant,
                display: 'block',
              }}
            >
              {t('sessionMyCirclesHint')}
            </Box>
          </Box>
          <Switch
            id={switchId}
            checked={filters.myCircles}
            onChange={(_event, checked) =>
              setFilters((current) => current.copyWith({ myCircles: checked }))
            }
          />
        </Box>
        <Section icon={<LocationIcon />} title={t('sessionFilterLocation')}>
          <SessionFilterSelector
            label={t('sessionFilterCity')}
            allLabel={t('sessionAllCities')}
            icon={<LocationIcon />}
            loader={loader('city')}
            selected={filters.city}
            onChanged={(option) => choose('city', option)}
          />
          <SessionFilterSelector
            label={t('region')}
            allLabel={t('sessionAllRegions')}
            icon={<LocationIcon />}
            loader={loader('region')}
            selected={filters.region}
            onChanged={(option) => choose('region', option)}
          />
        </Section>
        <Section icon={<GroupsIcon />} title={t('sessionFilterCircleDetails')}>
          <SessionFilterSelector
            label={t('mosque')}
            allLabel={t('sessionAllMosques')}
            icon={<MosqueIcon />}
            loader={loader('mosque')}
            selected={filters.mosque}
            onChanged={(option) => choose('mosque', option)}
          />
          <SessionFilterSelector
            label={t('teacher')}
            allLabel={t('sessionAllTeachers')}
            icon={<PersonIcon />}
            loader={loader('teacher')}
            selected={filters.teacher}
            onChanged={(option) => choose('teacher', option)}
          />
          <SessionFilterSelector
            label={t('circle')}
            allLabel={t('sessionAllCircles')}
            icon={<GroupsIcon />}
            loader={loader('circle')}
            selected={filters.circle}
            onChanged={(option) => choose('circle', option)}
          />
        </Section>
      </Box>
      <Divider />
      <Box sx={{ padding: '12px 20px 0', display: 'flex', gap: '12px', flexShrink: 0 }}>
        <Button
          variant="outlined"
          startIcon={<RestartIcon />}
          onClick={() => setFilters(SessionFilters.defaults)}
          sx={{ flex: 1, minHeight: 48, borderRadius: '14px' }}
        >
          {t('resetFilter')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={<CheckIcon />}
          onClick={() => sheet.close(filters)}
          sx={{ flex: 1, minHeight: 48, borderRadius: '14px' }}
        >
          {t('sessionApplyFilters')}
        </Button>
      </Box>
    </Box>
  );
}
