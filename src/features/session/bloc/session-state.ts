/*
 * Describes what the sessions bloc emits: one class for every kind, with unused fields at their
 * defaults, so a reader can look at any field without checking the kind first. Instances come only
 * from the shared constants and the static factories, because the constructor is private. The bloc
 * emits a loading state, then a success or a failure, and the comparison below decides whether two
 * of them count as the same.
 */
import type { GeneralException } from '@/core/error/general-exception';
import type { SessionData } from '../data/models/session-data';

export type SessionStateKind =
  | 'initial'
  | 'loadingIncoming'
  | 'successIncoming'
  | 'failedIncoming'
  | 'loadingOld'
  | 'successOld'
  | 'failedOld'
  | 'loadingAttendance'
  | 'successAttendance'
  | 'failedAttendance';

/** The tab a list state belongs to. */
export type SessionListTab = 'incoming' | 'old';

/**
 * The optional inputs of the constructor; each factory passes just those that its kind needs.
 */
interface StateFields {
  items?: readonly SessionData[];
  hasNext?: boolean;
  page?: number;
  generalException?: GeneralException | null;
  sessionId?: number;
}

/**
 * A state of `SessionBloc`. Equal by kind and values: lists element by element (sessions by
 * identity), exceptions by identity.
 */
export class SessionState {
  readonly items: readonly SessionData[];
  readonly hasNext: boolean;
  readonly page: number;
  readonly generalException: GeneralException | null;
  readonly sessionId: number;

  private constructor(
    readonly kind: SessionStateKind,
    fields: StateFields = {},
  ) {
    // The array is kept as given, not copied. The bloc therefore passes a fresh copy of its list,
    // so that a later page can't change a state already emitted.
    this.items = fields.items ?? [];
    this.hasNext = fields.hasNext ?? false;
    this.page = fields.page ?? 0;
    this.generalException = fields.generalException ?? null;
    this.sessionId = fields.sessionId ?? 0;
  }

  static readonly initial = new SessionState('initial');
  /**
   * No request data is held here, so one instance serves every load of the tab, whichever page is
   * asked. Two loads in a row give the same state.
   */
  static readonly loadingIncoming = new SessionState('loadingIncoming');
  static readonly loadingOld = new SessionState('loadingOld');

  /**
   * The bloc hands this and the other list factories around as bare functions, so they name
   * `SessionState` outright; `this` would not be the class there.
   */
  static successIncoming(
    items: readonly SessionData[],
    hasNextIncoming: boolean,
    incomingPage: number,
  ) {
    return new SessionState('successIncoming', {
      items,
      hasNext: hasNextIncoming,
      page: incomingPage,
    });
  }

  static successOld(items: readonly SessionData[], hasNextOld: boolean, oldPage: number) {
    return new SessionState('successOld', { items, hasNext: hasNextOld, page: oldPage });
  }

  static failedIncoming(generalException: GeneralException) {
    return new SessionState('failedIncoming', { generalException });
  }

  static failedOld(generalException: GeneralException) {
    return new SessionState('failedOld', { generalException });
  }

  static loadingAttendance(sessionId: number) {
    return new SessionState('loadingAttendance', { sessionId });
  }

  static successAttendance(sessionId: number) {
    return new SessionState('successAttendance', { sessionId });
  }

  static failedAttendance(sessionId: number, generalException: GeneralException) {
    return new SessionState('failedAttendance', { sessionId, generalException });
  }

  /** The list tab of a list state, none for the others. */
  get tab(): SessionListTab | null {
    // The tab is read from the end of the kind: `loadingOld` gives `old`, while `failedAttendance`
    // and `initial` give null. A new list kind must keep one of these endings.
    if (this.kind.endsWith('Incoming')) return 'incoming';
    if (this.kind.endsWith('Old')) return 'old';
    return null;
  }

  /**
   * Two successes with separate arrays of the same session objects are equal; after a reload that
   * brings new objects with the same ids they are not. The length is compared first, as the
   * element check walks only the other list and would accept a shorter one that matches its start.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SessionState &&
      other.kind === this.kind &&
      other.hasNext === this.hasNext &&
      other.page === this.page &&
      other.sessionId === this.sessionId &&
      other.generalException === this.generalException &&
      other.items.length === this.items.length &&
      other.items.every((item, index) => item === this.items[index])
    );
  }

  /**
   * Lists are given by their count, which keeps the text short however many pages are loaded. The
   * default branch serves the kinds without data: the initial state and both list loadings.
   */
  toString(): string {
    switch (this.kind) {
      case 'successIncoming':
        return `SessionState.successIncoming(items: [${this.items.length} sessions], hasNextIncoming: ${this.hasNext}, incomingPage: ${this.page})`;
      case 'successOld':
        return `SessionState.successOld(items: [${this.items.length} sessions], hasNextOld: ${this.hasNext}, oldPage: ${this.page})`;
      case 'failedIncoming':
      case 'failedOld':
        return `SessionState.${this.kind}(generalException: ${String(this.generalException)})`;
      case 'loadingAttendance':
      case 'successAttendance':
        return `SessionState.${this.kind}(sessionId: ${this.sessionId})`;
      case 'failedAttendance':
        return `SessionState.failedAttendance(sessionId: ${this.sessionId}, generalException: ${String(this.generalException)})`;
      default:
        return `SessionState.${this.kind}()`;
    }
  }
}
