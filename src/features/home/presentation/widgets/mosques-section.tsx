/*
 * Shows the paged list of mosques with a city filter, driven by the bloc's mosque states.
 * Scrolling to the end adds an event for the next page, and choosing a city calls the bloc's
 * filter; both come back as new states that decide between skeleton, error, empty text and list.
 * The selected city and the fetching flag live here, not in the bloc. A card opens the details
 * dialog through the shared hook, whose node is part of every return of the section.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { showCustomBottomSheet } from '@/core/common/helpers/show-custom-bottom-sheet';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import type { CityData } from '@/core/common/models/city-data';
import type { MosqueData } from '@/core/common/models/mosque-data';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { ChevronEndIcon, LocationIcon, TuneIcon } from '@/core/common/widgets/icons/line-icons';
import { InfiniteList } from '@/core/common/widgets/lists';
import { LoadingShimmer } from '@/core/common/widgets/loading-shimmer';
import { NetworkImageWidget } from '@/core/common/widgets/network-image-widget';
import { kGenericErrorMessage } from '@/core/error/error-messages';
import { GeneralException } from '@/core/error/general-exception';
import { GlobalErrorWidget } from '@/core/error/widgets/global-error-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import type { HomeBloc } from '../../bloc/home-bloc';
import { HomeEvent } from '../../bloc/home-event';
import { useMosqueDetailsDialog } from '../mosque-details/show-mosque-details-dialog';
import { CityFilterSheet } from './city-filter-sheet';
import { MosqueLineIcon } from './home-icons';
import { HomeSectionTitle } from './home-section-title';
import { useSectionState } from './use-section-state';

function errorText(error: unknown): string {
  // Both exception types carry a message; any other thrown value is turned into text, so a thrown
  // "offline" is shown as "offline".
  const message =
    error instanceof GeneralException || error instanceof Error ? error.message : String(error);
  // The trim only serves the blank test: a message of spaces gives the generic text, and any other
  // message is returned unchanged.
  return message.trim() === '' ? kGenericErrorMessage() : message;
}

/** The mosques with their city filter, rebuilt only on the mosques' own states. */
export function HomeMosquesSection({ bloc }: { bloc: HomeBloc }) {
  const t = useTr();
  const isMounted = useIsMounted();
  const state = useSectionState(bloc, (s) => s.isMosquesState);
  const [selectedCity, setSelectedCity] = useState<CityData | null>(null);
  const [fetching, setFetching] = useState(false);
  // The last page number asked for, or null when none is barred. It is a ref because the end of
  // the list can be reported several times before a new state arrives, and changing it needs no
  // render.
  const lastNextPage = useRef<number | null>(null);
  const { showMosqueDetailsDialog, dialog } = useMosqueDetailsDialog();
  const seen = useRef<unknown>(null);
  // A new loading or failed state allows asking for a next page again.
  if (state !== seen.current) {
    // Remembering the state object limits the reset to the first render that sees it; later
    // renders with the same state, for example when fetching changes, leave the guard alone.
    seen.current = state;
    if (state?.variant === 'loadingMosques' || state?.variant === 'failedMosques') {
      lastNextPage.current = null;
    }
  }

  const loadNextPage = (page: number) => {
    const next = page + 1;
    // With page 1 on screen the first call asks for page 2 and stores 2; further calls still pass
    // page 1, compute 2 again and stop here. Once page 2 has arrived, next is 3 and passes.
    if (next === lastNextPage.current) return;
    lastNextPage.current = next;
    // The event waits for the next animation frame, by which time the section may be gone, hence
    // the check inside the callback and not before it.
    requestAnimationFrame(() => {
      if (isMounted()) bloc.add(HomeEvent.getMosques(next));
    });
  };

  const applyCityFilter = (city: CityData | null) => {
    // Ids are compared, with null standing for all cities, so choosing the current city again or
    // resetting an unset filter causes no reload.
    if ((city?.id ?? null) === (selectedCity?.id ?? null)) return;
    setSelectedCity(city);
    // The new filter starts its own paging. If page 2 was already requested for the previous city,
    // the guard would otherwise block page 2 of this one.
    lastNextPage.current = null;
    bloc.filterMosquesByCity(city?.id ?? null);
  };

  const openCityFilter = async () => {
    setFetching(true);
    try {
      const cities = await bloc.getCities();
      if (!isMounted()) return;
      // Ends the busy state before the sheet opens, so the spinner covers only the fetching of
      // cities and not the time the user spends choosing.
      setFetching(false);
      const choice = await showCustomBottomSheet<{ city: CityData | null }>((sheet) => (
        <CityFilterSheet
          cities={cities}
          selectedCityId={selectedCity?.id ?? null}
          onChoose={(city) => sheet.close({ city })}
        />
      ));
      // The city is wrapped in an object to tell two outcomes apart: { city: null } is a reset to
      // all cities, while undefined means no choice was made and keeps the filter as it is.
      if (choice !== undefined && isMounted()) applyCityFilter(choice.city);
    } catch (error) {
      // A failure that arrives after the section has unmounted is dropped, with neither a state
      // update nor a toast.
      if (!isMounted()) return;
      setFetching(false);
      CustomToast.showErrorMessage(errorText(error));
    }
  };

  // The dialog is returned even with nothing else to show, because its state lives in the hook
  // above: an open dialog should not vanish when the list's state changes.
  if (state === null) return dialog;
  if (state.variant === 'loadingMosques') {
    return (
      <>
        <MosquesLoadingSkeleton />
        {dialog}
      </>
    );
  }

  // Built once for the failed, empty and filled cases, so the filter button stays reachable when a
  // city has no mosques or a request fails.
  const heading = (
    <HomeSectionTitle
      icon={<MosqueLineIcon fontSize="inherit" />}
      title={t('mosques')}
      trailing={
        <CityFilterButton
          label={selectedCity?.name ?? t('select_city')}
          fetching={fetching}
          onPress={() => void openCityFilter()}
        />
      }
    />
  );

  return (
    <section aria-labelledby="home-mosques-title" style={{ paddingInline: 20, paddingTop: 8 }}>
      <div id="home-mosques-title">{heading}</div>
      {state.variant === 'failedMosques' ? (
        <GlobalErrorWidget
          error={state.generalException}
          onRetry={() => bloc.add(HomeEvent.getMosques(1))}
        />
      ) : state.mosques.length === 0 ? (
        <div
          style={{ height: 220, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <p style={{ margin: 0 }}>{t('noDataFoundError')}</p>
        </div>
      ) : (
        <InfiniteList
          gap={14}
          itemCount={state.mosques.length}
          hasNext={state.hasNext}
          onEndReached={() => loadNextPage(state.page)}
          ariaLabel={t('mosques')}
          resetKey={`${selectedCity?.id ?? ''}`}
          sx={{ alignItems: 'center', paddingTop: '4px' }}
        >
          {state.mosques.map((mosque, index) => (
            <Box
              role="listitem"
              key={mosque.id ?? `i${index}`}
              sx={{ width: '100%', maxWidth: 720 }}
            >
              <HomeMosqueCard mosque={mosque} onOpen={showMosqueDetailsDialog} />
            </Box>
          ))}
        </InfiniteList>
      )}
      {dialog}
    </section>
  );
}

/**
 * Disabled while cities are being fetched, so a second press cannot start another request or open
 * a second sheet. Long city names are cut after two lines to keep the button within 148 pixels.
 */
function CityFilterButton(props: { label: string; fetching: boolean; onPress: () => void }) {
  return (
    <Button
      data-testid="mosque-city-filter-button"
      disabled={props.fetching}
      onClick={props.onPress}
      aria-haspopup="dialog"
      startIcon={
        props.fetching ? (
          <CircularProgress size={18} thickness={(2 / 18) * 44} aria-hidden />
        ) : (
          <TuneIcon />
        )
      }
      sx={{ maxWidth: 148, minWidth: 48, minHeight: 48, flexShrink: 0 }}
    >
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        {props.label}
      </span>
    </Button>
  );
}

export interface HomeMosqueCardProps {
  mosque: MosqueData;
  /** Opens the mosque's dialog and completes when it closes. */
  onOpen: (mosque: MosqueData) => Promise<void>;
}

/**
 * The button's label carries the name and city, so the visible text block below the image is
 * hidden from screen readers and not read twice.
 */
export function HomeMosqueCard({ mosque, onOpen }: HomeMosqueCardProps) {
  const theme = useTheme();
  const t = useTr();
  const scheme = ThemeColors.scheme(theme);
  // Uses || after the trim, so a name of blanks falls back to the translated word just as a
  // missing one does.
  const name = mosque.name?.trim() || t('mosque');
  const city = mosque.city?.name.trim() ?? '';
  // Stays true until the promise from onOpen settles, which is when the dialog closes and not when
  // it appears.
  const opening = useRef(false);
  const open = async () => {
    // A second tap while the dialog opens shows no second dialog.
    if (opening.current) return;
    opening.current = true;
    try {
      await onOpen(mosque);
    } finally {
      // Reset in finally, so a rejected onOpen does not leave the card unable to open again.
      opening.current = false;
    }
  };
  return (
    <ButtonBase
      onClick={() => void open()}
      aria-label={city === '' ? name : `${name}، ${city}`}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        borderRadius: '20px',
        overflow: 'hidden',
        border: `1px solid ${ThemeDataExtensions.switcher(theme).cardBorder}`,
        backgroundColor: ThemeColors.cardColor(theme),
        textAlign: 'start',
        '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 },
      }}
    >
      <NetworkImageWidget
        url={mosque.image}
        width="100%"
        height={150}
        fallback={
          <div
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: alpha(scheme.primary, 0.08),
            }}
          >
            <MosqueLineIcon sx={{ fontSize: 56, color: scheme.primary }} />
          </div>
        }
      />
      <div
        aria-hidden
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px 14px' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...textStyleOf(theme, 'titleMedium'), fontWeight: 700 }}>{name}</div>
          {/* Keeps the two lines two words apart in the text that the button shows. */}{' '}
          {city !== '' && (
            <div
              style={{
                ...textStyleOf(theme, 'bodySmall'),
                color: ThemeColors.hintColor(theme),
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                marginTop: 4,
              }}
            >
              <LocationIcon sx={{ fontSize: 16 }} />
              {city}
            </div>
          )}
        </div>
        <ChevronEndIcon sx={{ fontSize: 20, color: ThemeColors.hintColor(theme) }} />
      </div>
    </ButtonBase>
  );
}

/**
 * Repeats the section's 20 and 8 pixel paddings, the 14 pixel gap and the 720 pixel maximum width,
 * so that the layout shifts less when the list replaces it. Change these values in both places. It
 * is hidden from screen readers, as it holds no content.
 */
export function MosquesLoadingSkeleton() {
  return (
    <div aria-hidden data-mosques-skeleton="" style={{ paddingInline: 20, paddingTop: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 12 }}>
        <LoadingShimmer width={18} height={18} borderRadius={9} />
        <LoadingShimmer width="26%" height={22} borderRadius={6} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14, alignItems: 'center' }}>
        {[0, 1].map((index) => (
          <div key={index} style={{ width: '100%', maxWidth: 720, aspectRatio: '16 / 9' }}>
            <LoadingShimmer expand borderRadius={20} />
          </div>
        ))}
      </div>
    </div>
  );
}
