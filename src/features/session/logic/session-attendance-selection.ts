/*
 * Keeps the attendance edits of one editor in two maps, pending and saved, which are laid over the
 * presence that loaded pages report. Toggles and added guests enter pending; a successful save
 * moves registered attendees and existing guests to saved and drops new guests. Each freshly
 * loaded page should go through reconcile, which removes entries the page has caught up with.
 * While a save runs, toggles and new guests are refused, but reconcile may still remove entries.
 */
import { ChangeNotifier } from '@/lib/form/change-notifier';
import {
  SessionAttendanceChange,
  SessionAttendanceSaveException,
} from '../data/models/session-attendance';
import { SessionAttendee, type SessionAttendeeIdentity } from '../data/models/session-attendee';

/**
 * The kind is part of the key, so a draft guest 1, guest_draft:1, cannot collide with another kind
 * of attendee whose id is 1.
 */
function keyOf(identity: SessionAttendeeIdentity): string {
  return `${identity.kind}:${identity.id}`;
}

function changeable(attendee: SessionAttendee): boolean {
  return (
    (attendee.type === 'registered' || attendee.type === 'guest') &&
    !attendee.isLocked &&
    attendee.identity !== null
  );
}

/**
 * The presence changes of one attendance editor, shared by all its tabs: those not saved yet, those
 * saved that the loaded pages may not show yet, the guests added on the device, and the one save.
 */
export class SessionAttendanceSelection extends ChangeNotifier {
  /**
   * Insertion order is the order in which changes are listed and saved.
   */
  private readonly _pending = new Map<string, SessionAttendanceChange>();
  /**
   * Saved presences that a loaded page may still contradict; reconcile removes each one once a
   * page agrees with it or shows the attendee locked.
   */
  private readonly _saved = new Map<string, SessionAttendanceChange>();
  private _isSaving = false;
  private _nextDraftKey = 1;

  get isSaving(): boolean {
    return this._isSaving;
  }

  get pendingChanges(): readonly SessionAttendanceChange[] {
    return Object.freeze([...this._pending.values()]);
  }

  /**
   * Pending wins over saved, and saved wins over the loaded page. An explicit false also wins,
   * since ?? passes over only null and undefined.
   */
  isPresent(attendee: SessionAttendee): boolean {
    const identity = attendee.identity;
    if (identity === null) return attendee.isPresent;
    const key = keyOf(identity);
    return (
      this._pending.get(key)?.isPresent ?? this._saved.get(key)?.isPresent ?? attendee.isPresent
    );
  }

  toggle(attendee: SessionAttendee, circleId: number | null): void {
    if (this._isSaving || !changeable(attendee)) return;
    const key = keyOf(attendee.identity!);
    const present = !this.isPresent(attendee);
    // The comparison is with the last saved presence, if there is one. With a page showing absent
    // and a saved present, the first toggle stores absent and the second equals the base, so the
    // entry goes away.
    const base = this._saved.get(key)?.isPresent ?? attendee.isPresent;
    if (present === base) {
      this._pending.delete(key);
    } else {
      // A change made again moves to the end.
      this._pending.delete(key);
      this._pending.set(key, new SessionAttendanceChange(circleId, attendee, present));
    }
    this.notifyListeners();
  }

  /**
   * Returns false, changing nothing, during a save, for a blank name, for a circle id below 1, or
   * when a pending new guest has the same trimmed name.
   */
  addGuest(name: string, circleId: number | null): boolean {
    const trimmed = name.trim();
    if (this._isSaving || trimmed === '' || (circleId !== null && circleId < 1)) return false;
    const duplicate = [...this._pending.values()].some(
      (change) => change.attendee.isNewGuest && change.attendee.name === trimmed,
    );
    if (duplicate) return false;
    const draftKey = this._nextDraftKey++;
    const attendee = new SessionAttendee({ type: 'guest', name: trimmed, draftKey });
    // The key must equal the one keyOf gives for this attendee's identity, or later toggles and
    // the save would not find the entry.
    this._pending.set(
      keyOf({ kind: 'guest_draft', id: draftKey }),
      new SessionAttendanceChange(circleId, attendee, true),
    );
    this.notifyListeners();
    return true;
  }

  newGuests(circleId: number | null): readonly SessionAttendee[] {
    return [...this._pending.values()]
      .filter(
        (change) =>
          change.attendee.isNewGuest && (circleId === null || change.circleId === circleId),
      )
      .map((change) => change.attendee);
  }

  /** Drops what a freshly loaded page makes pointless. */
  reconcile(attendees: readonly SessionAttendee[]): void {
    let removed = false;
    for (const attendee of attendees) {
      const identity = attendee.identity;
      if (identity === null) continue;
      const key = keyOf(identity);
      if (attendee.isLocked) {
        // The delete stands left of || so that it runs even when removed is already true.
        removed = this._pending.delete(key) || removed;
        removed = this._saved.delete(key) || removed;
        continue;
      }
      const saved = this._saved.get(key);
      if (saved && saved.isPresent === attendee.isPresent) {
        this._saved.delete(key);
        removed = true;
      }
      const pending = this._pending.get(key);
      // A saved entry that is still here means the page is older than the save. With saved
      // present, and both page and pending absent, the pending change is a real one and must stay.
      if (pending && pending.isPresent === attendee.isPresent && !this._saved.has(key)) {
        this._pending.delete(key);
        removed = true;
      }
    }
    if (removed) this.notifyListeners();
  }

  /**
   * Does nothing if a save is running or nothing is pending. A failure is passed on to the caller
   * after the changes it reports as saved have been taken over.
   */
  async save(
    saveChanges: (changes: readonly SessionAttendanceChange[]) => Promise<void>,
  ): Promise<void> {
    if (this._isSaving || this._pending.size === 0) return;
    // A frozen copy, so entries removed during the save do not alter what is being sent.
    const snapshot = this.pendingChanges;
    this._isSaving = true;
    this.notifyListeners();
    try {
      await saveChanges(snapshot);
      this._acknowledge(snapshot);
    } catch (error) {
      if (error instanceof SessionAttendanceSaveException) this._acknowledge(error.savedChanges);
      throw error;
    } finally {
      this._isSaving = false;
      // The editor may have been closed during the wait, and a disposed notifier must not be
      // notified.
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private _acknowledge(changes: readonly SessionAttendanceChange[]): void {
    for (const change of changes) {
      const identity = change.attendee.identity;
      if (identity === null) continue;
      const key = keyOf(identity);
      // A change replaced or removed during the save is not the one that was stored.
      if (this._pending.get(key) !== change) continue;
      // New guests are not kept as saved: their draft key ends with the save, and the same name
      // can then be added again.
      if (!change.attendee.isNewGuest) this._saved.set(key, change);
      this._pending.delete(key);
    }
  }
}
