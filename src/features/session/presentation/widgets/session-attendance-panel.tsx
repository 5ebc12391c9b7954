/*
 * Renders one tab of an attendance editor: a title row, a search field, the people found, page
 * buttons and, for those who may edit, the guest and save controls. Two objects passed in drive
 * it: the controller supplies results, page, search text and loading state, while the selection
 * supplies presence, new guests and saving state. Listening to both, and to the search text, is
 * what redraws the panel when they change. User actions go back as calls on the same objects, so
 * the only React state kept here is the guest dialog's. The controller is activated on mount and
 * deactivated on unmount.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { type ReactNode, useEffect, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { showCustomBottomSheet } from '@/core/common/helpers/show-custom-bottom-sheet';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { useOwned } from '@/core/common/helpers/use-owned';
import type { CircleData } from '@/core/common/models/circle-data';
import { TextInputWidget } from '@/core/common/widgets/forms';
import { CloseRoundedIcon } from '@/core/common/widgets/icons/close-rounded-icon';
import { ChevronEndIcon } from '@/core/common/widgets/icons/line-icons';
import { RefreshRoundedIcon } from '@/core/common/widgets/icons/refresh-rounded-icon';
import { LocalException } from '@/core/error/local-exception';
import { GlobalInlineErrorWidget } from '@/core/error/widgets/global-inline-error-widget';
import { tr } from '@/core/managers/localization/tr';
import { useTr } from '@/core/managers/localization/use-tr';
import { FocusNode } from '@/lib/form';
import { useListenable } from '@/lib/form/use-listenable';
import type { SessionAttendee } from '../../data/models/session-attendee';
import type { SessionAttendanceSelection } from '../../logic/session-attendance-selection';
import type { SessionAttendanceTabController } from '../../logic/session-attendance-tab-controller';
import { AttendanceRulesSheet } from './attendance-rules-sheet';
import { SessionAttendanceLegend } from './session-attendance-legend';
import { type SaveAttendance, SessionAttendanceSaveBar } from './session-attendance-save-bar';
import { attendeeChipKey, SessionAttendeeChip } from './session-attendee-chip';
import { SessionGuestNameDialog } from './session-guest-name-dialog';
import { ChevronStartIcon, InfoIcon, PersonAddIcon, SearchIcon } from './session-icons';

export interface SessionAttendancePanelProps {
  /** The tab's circle; none for the others tab. */
  circle: CircleData | null;
  /**
   * Gates the chip taps, the add-guest button and the save bar; search, refresh, paging and the
   * rules sheet work without it.
   */
  canEdit: boolean;
  controller: SessionAttendanceTabController;
  selection: SessionAttendanceSelection;
  onSave: SaveAttendance;
}

/**
 * Decides from the attendee alone whether their presence may be edited; the panel adds its own
 * conditions (permission, saving, loading) before it hands out a tap action. An unlocked
 * registered person whose identity is null still stays read-only.
 */
function changeable(attendee: SessionAttendee): boolean {
  return (
    (attendee.type === 'registered' || attendee.type === 'guest') &&
    !attendee.isLocked &&
    attendee.identity !== null
  );
}

/** One tab of the attendance editor: search, chips, paging, guests and the save bar. */
export function SessionAttendancePanel({
  circle,
  canEdit,
  controller,
  selection,
  onSave,
}: SessionAttendancePanelProps) {
  const theme = useTheme();
  const t = useTr();
  const isMounted = useIsMounted();
  const scheme = ThemeColors.scheme(theme);
  const searchFocus = useOwned(() => new FocusNode('attendance-search'));
  // The values read below are plain properties of these objects, so without the subscriptions a
  // change in them would not redraw the panel. The search text is listened to separately because
  // the clear button appears and disappears with it.
  useListenable(controller);
  useListenable(selection);
  useListenable(controller.searchController);
  // Null means closed, while any string, even an empty one, means open with that initial name. The
  // open check must therefore compare with null and not test for truthiness, or adding a guest
  // with an empty search field would show nothing.
  const [guestDialog, setGuestDialog] = useState<string | null>(null);

  // Keyed on the controller: when a different one is passed in, React runs the cleanup on the old
  // controller before it activates the new one.
  useEffect(() => {
    controller.activate();
    return () => controller.deactivate();
  }, [controller]);

  const circleId = circle?.id ?? null;
  const others = circle === null;
  const results = controller.results;
  // New guests come first, then the loaded page. They are asked for by circle only, without page
  // or search text, so two new guests and ten results make twelve entries, and the guests are
  // listed even while results is null.
  const entries = [...selection.newGuests(others ? null : circleId), ...(results?.items ?? [])];
  const editable = (results?.items ?? []).filter(
    (a) => a.type === 'registered' || a.type === 'guest',
  );
  // Has three outcomes. Null means the page holds nobody who is registered or a guest; without
  // that case every() on an empty array would return true and report a lock. One locked registered
  // person and one unlocked guest give false. New guests from the selection are not counted.
  const allLocked = editable.length === 0 ? null : editable.every((a) => a.isLocked);
  // Covers the load itself, a search still waiting to run and a search text that is too short.
  // While it holds, chips cannot be toggled and refresh and paging are disabled, so no second load
  // starts from those buttons.
  const busy = controller.isLoading || controller.isSearchPending || controller.isSearchTooShort;
  const searchText = controller.searchController.text;

  // The legend receives allLocked as it stood in the render whose button was clicked.
  const openRules = () => {
    void showCustomBottomSheet(
      <AttendanceRulesSheet content={<SessionAttendanceLegend allLocked={allLocked} />} />,
    );
  };

  // A null name means the dialog ended without a guest, so it just closes. The permission is
  // checked again because it can change while the dialog is open. The button that opens the dialog
  // is rendered on the others tab, where circleId is null, so guests are added without a circle.
  const closeGuestDialog = (name: string | null) => {
    setGuestDialog(null);
    if (name !== null && isMounted() && canEdit) selection.addGuest(name, circleId);
  };

  // The order of the branches is a priority: loading hides earlier chips and an earlier error, and
  // an error hides the chips even when new guests are waiting in entries. The empty text is
  // reached only with no results and no new guests.
  let status: ReactNode;
  if (controller.isLoading) {
    status = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '48px 0' }}>
        <CircularProgress size={28} aria-label={t('sessionCircleAttendance')} />
      </Box>
    );
  } else if (controller.error !== null) {
    // The text shown is fixed and localized; the controller's own error only decides that this
    // branch is taken. Retrying loads the page the controller currently stands on.
    status = (
      <GlobalInlineErrorWidget
        error={new LocalException(tr('sessionAttendanceSearchError'))}
        onRetry={() => void controller.load(controller.page)}
      />
    );
  } else if (entries.length > 0) {
    // A null onTap makes a chip static, so a locked person is still listed but does not react.
    // Presence is taken from the selection, not from the attendee, so that edits made here can
    // show before they are saved.
    status = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {entries.map((attendee) => (
          <SessionAttendeeChip
            key={attendeeChipKey(attendee)}
            attendee={attendee}
            circleId={circleId}
            isPresent={selection.isPresent(attendee)}
            showCircles={others}
            onTap={
              canEdit && changeable(attendee) && !selection.isSaving && !busy
                ? () => selection.toggle(attendee, circleId)
                : null
            }
          />
        ))}
      </Box>
    );
  } else {
    // An empty list has two causes, and a too-short search must not read as "nobody found". In
    // that case the same hint also stands under the search field.
    status = (
      <Box
        component="p"
        role="status"
        sx={{
          ...textStyleOf(theme, 'bodyMedium'),
          color: scheme.onSurfaceVariant,
          textAlign: 'center',
          padding: '40px 0',
          margin: 0,
        }}
      >
        {controller.isSearchTooShort
          ? t('sessionSearchMinCharacters')
          : t('sessionAttendanceEmpty')}
      </Box>
    );
  }

  // Paging counts from the page that the shown results belong to and falls back to the
  // controller's page before any exist. With page 2 of 3 the buttons load 1 and 3; on page 3 the
  // next button is disabled, since 3 >= 3.
  const pageNumber = results?.page ?? controller.page;
  // Buttons that can be disabled sit in a span inside their Tooltip, because a disabled button
  // fires no pointer events and the tooltip would not open. The rules button is never disabled and
  // needs no span.
  return (
    <Box
      data-testid={`attendance-scroll-${circleId ?? 'others'}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '16px 20px 24px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box
          component="h3"
          sx={{ ...textStyleOf(theme, 'titleMedium'), fontWeight: 700, margin: 0, flex: 1 }}
        >
          {others ? t('sessionGuestsCount') : t('sessionCircleAttendance')}
        </Box>
        <Tooltip title={t('sessionAttendanceGuidelines')}>
          <IconButton
            data-testid="attendance-rules"
            aria-label={t('sessionAttendanceGuidelines')}
            onClick={openRules}
          >
            <InfoIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title={t('sessionRefreshAttendance')}>
          <span>
            <IconButton
              data-testid="attendance-refresh"
              aria-label={t('sessionRefreshAttendance')}
              disabled={busy}
              onClick={() => void controller.load(controller.page)}
            >
              <RefreshRoundedIcon />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box>
        <Box
          data-testid="attendance-search"
          sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TextInputWidget
              controller={controller.searchController}
              focusNode={searchFocus}
              hintText={t('sessionSearchAttendees')}
              textInputAction="search"
              prefixWidget={
                <Box aria-hidden sx={{ display: 'flex', color: scheme.onSurfaceVariant }}>
                  <SearchIcon />
                </Box>
              }
              onChanged={(text) => controller.searchChanged(text)}
              onFieldSubmitted={() => {}}
            />
          </Box>
          {searchText !== '' ? (
            <Tooltip title={t('sessionClearSearch')}>
              <IconButton
                data-testid="attendance-clear-search"
                aria-label={t('sessionClearSearch')}
                onClick={() => {
                  // Clearing takes two steps: the first empties the field, the second reports the
                  // empty text to the controller through the same call that typing makes.
                  controller.searchController.clear();
                  controller.searchChanged('');
                }}
              >
                <CloseRoundedIcon />
              </IconButton>
            </Tooltip>
          ) : null}
        </Box>
        {controller.isSearchTooShort ? (
          <Box
            component="p"
            sx={{
              ...textStyleOf(theme, 'bodySmall'),
              color: scheme.onSurfaceVariant,
              margin: '6px 4px 0',
            }}
          >
            {t('sessionSearchMinCharacters')}
          </Box>
        ) : null}
      </Box>
      {others && canEdit ? (
        <Box>
          <Button
            data-testid="attendance-add-guest"
            variant="text"
            startIcon={<PersonAddIcon />}
            disabled={selection.isSaving}
            onClick={() => setGuestDialog(searchText)}
          >
            {t('sessionAddGuest')}
          </Button>
        </Box>
      ) : null}
      {status}
      {results !== null && results.lastPage > 1 ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '8px',
          }}
        >
          <Tooltip title={t('sessionPreviousPage')}>
            <span>
              <IconButton
                data-testid="attendance-previous-page"
                aria-label={t('sessionPreviousPage')}
                disabled={busy || pageNumber <= 1}
                onClick={() => void controller.load(pageNumber - 1)}
                sx={{ border: `1px solid ${scheme.outlineVariant}` }}
              >
                <ChevronStartIcon />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={t('sessionNextPage')}>
            <span>
              <IconButton
                data-testid="attendance-next-page"
                aria-label={t('sessionNextPage')}
                disabled={busy || pageNumber >= results.lastPage}
                onClick={() => void controller.load(pageNumber + 1)}
                sx={{ border: `1px solid ${scheme.outlineVariant}` }}
              >
                <ChevronEndIcon />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      ) : null}
      {canEdit ? <SessionAttendanceSaveBar selection={selection} onSave={onSave} /> : null}
      <SessionGuestNameDialog
        open={guestDialog !== null}
        initialName={guestDialog ?? ''}
        onClose={closeGuestDialog}
      />
    </Box>
  );
}
