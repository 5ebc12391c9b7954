/*
 * Carries a request to the sessions bloc as one immutable object, told apart by `kind`. The static
 * factories fill the fields a kind doesn't use with neutral values: list events have session id 0,
 * a mark has page 0 and null filters.
 */
import type { SessionFilters } from '../data/models/session-filters';

export type SessionEventKind = 'getIncomingSessions' | 'getOldSessions' | 'markAttendance';

/** What the sessions screen asks of `SessionBloc`. Equal by kind and values. */
export class SessionEvent {
  constructor(
    readonly kind: SessionEventKind,
    readonly page: number,
    readonly filters: SessionFilters | null,
    readonly sessionId: number,
  ) {}

  static getIncomingSessions(page: number, filters: SessionFilters): SessionEvent {
    return new SessionEvent('getIncomingSessions', page, filters, 0);
  }

  static getOldSessions(page: number, filters: SessionFilters): SessionEvent {
    return new SessionEvent('getOldSessions', page, filters, 0);
  }

  static markAttendance(sessionId: number): SessionEvent {
    return new SessionEvent('markAttendance', 0, null, sessionId);
  }

  /**
   * Filters are compared by value through their own `equals`, so two requests for page 2 with
   * separately built but equal filters are equal. Null is handled first, as marks have no filters
   * to call it on.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SessionEvent &&
      other.kind === this.kind &&
      other.page === this.page &&
      other.sessionId === this.sessionId &&
      (other.filters === null ? this.filters === null : other.filters.equals(this.filters))
    );
  }

  toString(): string {
    if (this.kind === 'markAttendance') {
      return `SessionEvent.markAttendance(sessionId: ${this.sessionId})`;
    }
    return `SessionEvent.${this.kind}(page: ${this.page}, filters: ${String(this.filters)})`;
  }
}
