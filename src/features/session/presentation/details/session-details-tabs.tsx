/*
 * Shows a session's overview above a tab bar, with one tab per circle and, when editing, a last
 * tab for the others. In student mode a tab shows the student's own circle read-only; otherwise it
 * shows an editing panel driven by a controller that is created on the first visit and kept for
 * later ones. The controllers share one selection, so edits are gathered across tabs. A save goes
 * first to the parent and then, once it has succeeded, to each controller created so far.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useRef, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { useOwned } from '@/core/common/helpers/use-owned';
import { CircleData } from '@/core/common/models/circle-data';
import { useTr } from '@/core/managers/localization/use-tr';
import type { SessionAttendanceChange } from '../../data/models/session-attendance';
import type { SessionAttendanceCircle } from '../../data/models/session-attendee';
import type { SessionData } from '../../data/models/session-data';
import type { SessionRepository } from '../../data/session-repository';
import { SessionAttendanceSelection } from '../../logic/session-attendance-selection';
import { SessionAttendanceTabController } from '../../logic/session-attendance-tab-controller';
import { SessionAttendancePanel } from '../widgets/session-attendance-panel';
import type { SaveAttendance } from '../widgets/session-attendance-save-bar';
import { attendeeChipKey, SessionAttendeeChip } from '../widgets/session-attendee-chip';
import { SessionDetailsContent } from './session-overview-card';

/** One own circle of a student, read-only. */
export function SessionStudentAttendancePanel({ circle }: { circle: SessionAttendanceCircle }) {
  const theme = useTheme();
  const t = useTr();
  return (
    <Box
      data-testid={`student-attendance-scroll-${circle.id}`}
      sx={{ padding: '16px 20px 24px', display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <Box component="h3" sx={{ ...textStyleOf(theme, 'titleMedium'), fontWeight: 700, margin: 0 }}>
        {t('sessionCircleAttendance')}
      </Box>
      {circle.students.length === 0 ? (
        <Box
          component="p"
          role="status"
          sx={{
            ...textStyleOf(theme, 'bodyMedium'),
            color: ThemeColors.scheme(theme).onSurfaceVariant,
            textAlign: 'center',
            margin: 0,
            padding: '40px 0',
          }}
        >
          {t('sessionAttendanceEmpty')}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {circle.students.map((student) => (
            <SessionAttendeeChip
              key={attendeeChipKey(student)}
              attendee={student}
              circleId={circle.id}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

export interface SessionDetailsTabsProps {
  session: SessionData;
  repository: SessionRepository;
  /**
   * Must reject when the save fails: the tabs take a resolved promise as the sign to apply the
   * changes.
   */
  onSave: SaveAttendance;
  studentMode: boolean;
}

/** The circles' tabs of a session (and the others tab when editing), over the overview. */
export function SessionDetailsTabs({
  session,
  repository,
  onSave,
  studentMode,
}: SessionDetailsTabsProps) {
  const t = useTr();
  const theme = useTheme();
  const isMounted = useIsMounted();
  // One selection for the whole session, handed to whichever editing panel is shown, so it
  // outlives a switch of tabs.
  const selection = useOwned(() => new SessionAttendanceSelection());
  // Keyed by circle id, with null for the others tab. Held in a ref, so a tab that is opened again
  // gets the controller it had.
  const controllers = useRef(new Map<number | null, SessionAttendanceTabController>());
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    const owned = controllers.current;
    return () => {
      // Disposal waits for a microtask because development's double effects run the cleanup and
      // then the setup at once. By then the component counts as mounted again and keeps its
      // controllers; after a real unmount they are disposed.
      queueMicrotask(() => {
        if (isMounted()) return;
        for (const controller of owned.values()) controller.dispose();
        owned.clear();
      });
    };
  }, [isMounted]);

  // A student's own circles are turned into the same type as the session's circles, so the tab bar
  // below handles both alike.
  const source: CircleData[] = studentMode
    ? session.myCircles.map((circle) => new CircleData({ id: circle.id, title: circle.name }))
    : [...session.circles];
  // One tab per circle id; a later entry replaces the earlier one where it stands.
  const byId = new Map<number, CircleData>();
  // Circles without an id are skipped, which leaves null free for the others tab. Setting an
  // existing key keeps its place: ids 3, 5, 3 give the tabs 3 and 5, and tab 3 carries the last
  // entry's title.
  for (const circle of source) if (circle.id !== null) byId.set(circle.id, circle);
  const circles = [...byId.values()];

  // Stands after the hooks, whose number must not vary between renders. It also keeps the count
  // below from being zero, which would make the index -1.
  if (studentMode && circles.length === 0) return <SessionDetailsContent session={session} />;

  const count = circles.length + (studentMode ? 0 : 1);
  // The selected tab is not reset when a refreshed session has fewer circles, so it is clamped
  // here: selected 3 with a count of 2 shows tab 1.
  const index = Math.min(Math.max(selected, 0), count - 1);
  // The index just past the circles is the others tab. With two circles in editing mode the count
  // is 3, and index 2 gives no circle and a null id.
  const circle = index < circles.length ? circles[index] : null;
  const circleId = circle?.id ?? null;

  let controller: SessionAttendanceTabController | null = null;
  if (!studentMode) {
    controller = controllers.current.get(circleId) ?? null;
    if (controller === null) {
      // Each controller reconciles its attendees against the shared selection, not against one of
      // its own.
      controller = new SessionAttendanceTabController(
        circleId,
        (attendees) => selection.reconcile(attendees),
        repository,
        session.id ?? 0,
      );
      controllers.current.set(circleId, controller);
    }
  }

  const save = async (changes: readonly SessionAttendanceChange[]) => {
    // If this rejects, nothing below runs and the tabs keep what they showed before the save.
    await onSave(changes);
    if (!isMounted() || changes.length === 0) return;
    const newGuests = changes.some((change) => change.attendee.isNewGuest);
    // Tabs not opened yet have no controller and need no update here. Each opened one takes the
    // changes, because the same attendee may matter to more than one tab.
    for (const tab of controllers.current.values()) {
      tab.applySavedChanges(changes);
      // Changes that include a new guest also make each opened tab load its current page again;
      // the save does not wait for that.
      if (newGuests) void tab.load(tab.page);
    }
  };

  const scheme = ThemeColors.scheme(theme);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <SessionDetailsContent session={session} />
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          backgroundColor: scheme.surface,
          marginTop: '12px',
          borderBottom: `1px solid ${scheme.outlineVariant}`,
        }}
      >
        <Tabs
          value={index}
          onChange={(_event, value: number) => setSelected(value)}
          variant="scrollable"
          scrollButtons={false}
          aria-label={t('sessionDetails')}
        >
          {circles.map((entry) => {
            // A missing or blank title falls back to the word for circle and the id, so no tab is
            // left without a label.
            const title = (entry.title ?? '').trim();
            return (
              <Tab
                key={entry.id}
                data-testid={`session-circle-tab-${entry.id}`}
                label={title !== '' ? title : `${t('circle')} ${entry.id}`}
              />
            );
          })}
          {studentMode ? null : (
            <Tab data-testid="session-guests-tab" label={t('sessionGuestsCount')} />
          )}
        </Tabs>
      </Box>
      <Box role="tabpanel">
        {studentMode ? (
          <SessionStudentAttendancePanel
            circle={session.myCircles.find((own) => own.id === circleId) ?? session.myCircles[0]}
          />
        ) : (
          <SessionAttendancePanel
            key={`attendance-circle-${circleId ?? 'others'}`}
            circle={circle}
            canEdit={session.canEditAttendance}
            controller={controller!}
            selection={selection}
            onSave={save}
          />
        )}
      </Box>
    </Box>
  );
}
