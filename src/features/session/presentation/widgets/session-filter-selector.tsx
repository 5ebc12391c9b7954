/*
 * Wraps the searchable drop-down for one filter field and translates between "no filter" as null
 * outside and a catch-all entry with id 0 inside. Options come from the loader, get the catch-all
 * put in front and are narrowed by the search text. A choice goes back through onChanged with id 0
 * turned into null. When loading fails, the menu shows a message with a button that closes and
 * reopens it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useRef } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { SearchableDDL, type SearchableDDLState } from '@/core/common/widgets/forms';
import { useTr } from '@/core/managers/localization/use-tr';
import { SessionFilterOption } from '../../data/models/session-filters';

export interface SessionFilterSelectorProps {
  label: string;
  /** The name of the entry that chooses nothing ("all cities"). */
  allLabel: string;
  icon: ReactNode;
  /**
   * Awaited on each lookup, so also for each search text the drop-down asks for; any caching is
   * the loader's job.
   */
  loader: () => Promise<readonly SessionFilterOption[]>;
  /**
   * Null is displayed as the catch-all entry.
   */
  selected: SessionFilterOption | null;
  /** Called with the chosen option, or none for the catch-all entry. */
  onChanged: (option: SessionFilterOption | null) => void;
}

/** One field of the filter sheet: its label over the searchable drop-down of its options. */
export function SessionFilterSelector({
  label,
  allLabel,
  icon,
  loader,
  selected,
  onChanged,
}: SessionFilterSelectorProps) {
  const theme = useTheme();
  const t = useTr();
  const isMounted = useIsMounted();
  const dropDown = useRef<SearchableDDLState | null>(null);
  // Id 0 is reserved for "no filter". An option from the loader with that id would be reported as
  // null.
  const all = new SessionFilterOption({ id: 0, name: allLabel });

  // Changes identity with loader or allLabel, so a parent that passes an inline loader causes a
  // new function on each render.
  const items = useCallback(
    async (searchText: string) => {
      // A rejection is not caught here; it passes to the drop-down, whose errorBuilder offers the
      // retry.
      const options = await loader();
      const search = searchText.toLowerCase();
      // The catch-all is filtered like the rest: an empty search keeps everything, while 'riy'
      // keeps 'Riyadh' and drops 'All cities'.
      return [new SessionFilterOption({ id: 0, name: allLabel }), ...options].filter((option) =>
        option.name.toLowerCase().includes(search),
      );
    },
    [loader, allLabel],
  );

  // A failed lookup has left the cache: opening the menu again asks the server anew.
  const retry = async () => {
    // Closing is awaited before the menu opens again. The sheet may have gone in the meantime,
    // hence the mounted check before open.
    await dropDown.current?.close();
    if (isMounted()) dropDown.current?.open();
  };

  // The visible label is hidden from assistive technology because the drop-down receives the same
  // text as its own label.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box
        component="span"
        aria-hidden
        sx={{ ...textStyleOf(theme, 'labelLarge'), color: ThemeColors.scheme(theme).onSurface }}
      >
        {label}
      </Box>
      <SearchableDDL<SessionFilterOption>
        hintText={allLabel}
        label={label}
        searchHintText={t('sessionFilterSearch')}
        selectedItem={selected ?? all}
        itemsLoader={items}
        prefixIcon={
          <Box
            aria-hidden
            sx={{
              display: 'flex',
              color: ThemeColors.scheme(theme).primary,
              '& svg': { fontSize: 20 },
            }}
          >
            {icon}
          </Box>
        }
        formKey={dropDown}
        onChanged={(option) => onChanged(option.id === 0 ? null : option)}
        errorBuilder={() => (
          <Box sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box component="p" role="alert" sx={{ ...textStyleOf(theme, 'bodySmall'), margin: 0 }}>
              {t('sessionFilterOptionsError')}
            </Box>
            <Button variant="outlined" onClick={() => void retry()}>
              {t('tryAgain')}
            </Button>
          </Box>
        )}
      />
    </Box>
  );
}
