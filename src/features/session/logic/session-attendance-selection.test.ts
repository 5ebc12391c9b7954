/*
 * Checks how the attendance selection tracks unsaved and saved presence changes, without a server.
 * The tests toggle attendees or add guests, then pass save a callback that succeeds, fails or
 * waits, and hand reconcile attendees as a reloaded page would show them. Results are read through
 * pendingChanges, newGuests and isPresent, so the internal maps stay out of the tests.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { SessionAttendanceSaveException } from '../data/models/session-attendance';
import { SessionAttendee } from '../data/models/session-attendee';
import { SessionAttendanceSelection } from './session-attendance-selection';

/**
 * Builds a registered attendee whose name follows from the id, such as s5. Each call returns a new
 * object, so a match between two of them shows that the selection goes by identity and not by
 * reference.
 */
const student = (
  userId: number,
  fields: Partial<ConstructorParameters<typeof SessionAttendee>[0]> = {},
) => new SessionAttendee({ type: 'registered', userId, name: `s${userId}`, ...fields });

describe('SessionAttendanceSelection', () => {
  it('forgets a toggle that is undone, and refuses what cannot change', () => {
    const selection = new SessionAttendanceSelection();
    const present = student(5, { isPresent: true });
    selection.toggle(present, 1);
    expect(selection.isPresent(present)).toBe(false);
    selection.toggle(present, 1);
    expect(selection.pendingChanges).toEqual([]);
    // One case for each reason to refuse: locked, a user id that gives no identity, a type that is
    // neither registered nor guest, and a guest with neither id nor draft key.
    for (const refused of [
      student(6, { isLocked: true }),
      student(0),
      new SessionAttendee({ type: 'teacher', userId: 7 }),
      new SessionAttendee({ type: 'guest', name: 'x' }),
    ]) {
      selection.toggle(refused, 1);
    }
    expect(selection.pendingChanges).toEqual([]);
  });

  it('adds guests once per name, trimmed, listed per circle, and removes one toggled off', () => {
    const selection = new SessionAttendanceSelection();
    expect(selection.addGuest('  سليم ', null)).toBe(true);
    expect(selection.addGuest('سليم', 3)).toBe(false);
    expect(selection.addGuest('   ', null)).toBe(false);
    // Circle ids start at 1, so 0 is refused, while null stands for no circle.
    expect(selection.addGuest('مروان', 0)).toBe(false);
    expect(selection.addGuest('مروان', 2)).toBe(true);
    expect(selection.newGuests(2).map((g) => g.name)).toEqual(['مروان']);
    // The refused additions used up no draft key, so the two accepted guests have 1 and 2. Null
    // lists the guests of every circle.
    expect(selection.newGuests(null).map((g) => [g.name, g.draftKey])).toEqual([
      ['سليم', 1],
      ['مروان', 2],
    ]);
    const [salim] = selection.newGuests(null);
    expect(selection.isPresent(salim)).toBe(true);
    // A new guest has no earlier presence to return to, so toggling it off removes it from the
    // pending changes.
    selection.toggle(salim, null);
    expect(selection.newGuests(null).map((g) => g.name)).toEqual(['مروان']);
  });

  it('accepts a guest name again once the first guest of that name is saved', async () => {
    const selection = new SessionAttendanceSelection();
    selection.addGuest('سليم', null);
    await selection.save(async () => {});
    expect(selection.pendingChanges).toEqual([]);
    expect(selection.addGuest('سليم', null)).toBe(true);
  });

  // Each row gives the attendee as reloaded after a save that marked student 5 present, and the
  // presence that should then be shown.
  it.each([
    ['locked now: the saved change is dropped', { isLocked: true, isPresent: false }, false],
    ['still the old presence: the saved change is kept and shown', { isPresent: false }, true],
    ['the new presence: the page shows it itself', { isPresent: true }, true],
  ])('reconciles a reloaded page %s', async (_label, loaded, shownPresent) => {
    const selection = new SessionAttendanceSelection();
    // Student 5 starts absent, so this toggle records present, and the save moves it from pending
    // to saved.
    selection.toggle(student(5), 1);
    await selection.save(async () => {});
    const reloaded = student(5, loaded);
    selection.reconcile([reloaded]);
    expect(selection.isPresent(reloaded)).toBe(shownPresent);
    expect(selection.pendingChanges).toEqual([]);
  });

  it('drops the pending change of a student whom a reloaded page shows locked', () => {
    const selection = new SessionAttendanceSelection();
    selection.toggle(student(5), 1);
    selection.reconcile([student(5, { isLocked: true })]);
    expect(selection.pendingChanges).toEqual([]);
  });

  it('drops a pending change a fresh page already shows', () => {
    const selection = new SessionAttendanceSelection();
    selection.toggle(student(5), 1);
    selection.reconcile([student(5, { isPresent: true })]);
    expect(selection.pendingChanges).toEqual([]);
  });

  it('refuses changes while saving and does not store one a reconcile removed during the save', async () => {
    const selection = new SessionAttendanceSelection();
    const first = student(5);
    const second = student(6);
    selection.toggle(first, 1);
    selection.toggle(second, 1);
    // Holds the save open, so that the steps up to gate.resolve() run while isSaving is true.
    const gate = deferred<void>();
    const saving = selection.save(() => gate.promise);
    expect(selection.isSaving).toBe(true);
    selection.toggle(student(7), 1);
    expect(selection.addGuest('ضيف', null)).toBe(false);
    // The server shows the second one present already, so it leaves pending before the answer.
    selection.reconcile([student(6, { isPresent: true })]);
    gate.resolve();
    await saving;
    expect(selection.pendingChanges).toEqual([]);
    // The first is saved and shown present; the second was never stored as saved.
    expect(selection.isPresent(student(5))).toBe(true);
    // A new student 6 with no presence set falls back to its own value, which shows that no saved
    // change was left behind for it.
    expect(selection.isPresent(student(6))).toBe(false);
  });

  it('keeps every change pending after a failed save and passes the failure on', async () => {
    const selection = new SessionAttendanceSelection();
    selection.toggle(student(5), 1);
    selection.addGuest('سليم', null);
    const failure = new SessionAttendanceSaveException([]);
    await expect(
      selection.save(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    // The changes keep the order in which they were made, and the new guest stays in the list with
    // the registered student.
    expect(selection.pendingChanges.map((c) => c.attendee.name)).toEqual(['s5', 'سليم']);
    expect(selection.isSaving).toBe(false);
  });
});
