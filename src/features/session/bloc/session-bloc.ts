import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { Bloc, type Emitter } from '@/lib/bloc';
import { PagedList } from '@/lib/paging';
import type { SessionData } from '../data/models/session-data';
import {
  type SessionFilterField,
  type SessionFilterOption,
  SessionFilters,
} from '../data/models/session-filters';
import type { SessionRepository } from '../data/session-repository';
import { SessionEvent } from './session-event';
import { SessionState } from './session-state';

type SessionEmitter = Emitter<SessionState>;

function asGeneral(error: unknown): GeneralException {
  return error instanceof GeneralException ? error : new LocalException(String(error));
}

/** A session without an id has no identity of its own: it is never taken for another. */
function sessionKey(session: SessionData): unknown {
  return session.id ?? session;
}

class SessionTab {
  readonly list = new PagedList<SessionData>(sessionKey);
  filters = SessionFilters.defaults;

  constructor(
    readonly loading: SessionState,
    readonly success: (
      items: readonly SessionData[],
      hasNext: boolean,
      page: number,
    ) => SessionState,
    readonly failed: (error: GeneralException) => SessionState,
    readonly load: (
      filters: SessionFilters,
      page: number,
    ) => ReturnType<SessionRepository['getIncomingSessions']>,
  ) {}
}

/**
 * The state holder of the sessions screen: both lists page by page with their filters, answers
 * that a newer request overtook dropped, and the member's own marks.
 */
export class SessionBloc extends Bloc<SessionEvent, SessionState> {
  private readonly _repository: SessionRepository;
  private readonly _incoming: SessionTab;
  private readonly _old: SessionTab;
  /** Sessions marked through this instance. */
  private readonly _marked = new Set<number>();
  /** Sessions whose mark is on its way: a second mark of one of them is not sent again. */
  private readonly _marking = new Set<number>();

  constructor(repository: SessionRepository) {
    super(SessionState.initial);
    this._repository = repository;
    this._incoming = new SessionTab(
      SessionState.loadingIncoming,
      SessionState.successIncoming,
      SessionState.failedIncoming,
      (filters, page) => repository.getIncomingSessions(filters, page),
    );
    this._old = new SessionTab(
      SessionState.loadingOld,
      SessionState.successOld,
      SessionState.failedOld,
      (filters, page) => repository.getOldSessions(filters, page),
    );
    this.on(SessionEvent, (event, emit) => {
      switch (event.kind) {
        case 'getIncomingSessions':
          return this._loadPage(this._incoming, event, emit);
        case 'getOldSessions':
          return this._loadPage(this._old, event, emit);
        case 'markAttendance':
          return this._markAttendance(event.sessionId, emit);
      }
    });
  }

  /** Both lists take these filters; answers still on their way are dropped. Emits nothing. */
  updateFilters(filters: SessionFilters): void {
    if (filters.equals(this._incoming.filters) && filters.equals(this._old.filters)) return;
    for (const tab of [this._incoming, this._old]) {
      tab.filters = filters;
      tab.list.clear();
    }
  }

  getFilterFieldOptions(
    field: SessionFilterField,
    filters: SessionFilters,
  ): Promise<readonly SessionFilterOption[]> {
    return this._repository.getFilterFieldOptions(field, filters);
  }

  private async _loadPage(tab: SessionTab, event: SessionEvent, emit: SessionEmitter) {
    const filters = event.filters ?? SessionFilters.defaults;
    const changed = !filters.equals(tab.filters);
    if (tab.list.isLoading && !changed) return;
    tab.filters = filters;
    if (changed) tab.list.clear();
    // Page one starts a new generation; a later page continues the current one.
    const ticket = event.page <= 1 ? tab.list.refresh() : tab.list.next();
    if (ticket === null) return;
    emit(tab.loading);
    try {
      const answer = await tab.load(filters, ticket.page);
      if (this.isClosed || !tab.list.isCurrent(ticket)) return;
      const data = answer.data;
      const page = data?.meta?.page ?? ticket.page;
      const hasNext = page < (data?.meta?.lastPage ?? 0);
      tab.list.complete(ticket, { items: data?.items ?? [], hasNext });
      emit(tab.success([...tab.list.items], hasNext, page));
    } catch (error) {
      if (!tab.list.fail(ticket)) return;
      emit(tab.failed(asGeneral(error)));
    }
  }

  private async _markAttendance(sessionId: number, emit: SessionEmitter) {
    if (this._marked.has(sessionId)) {
      emit(SessionState.successAttendance(sessionId));
      return;
    }
    if (this._marking.has(sessionId)) return;
    this._marking.add(sessionId);
    emit(SessionState.loadingAttendance(sessionId));
    try {
      await this._repository.markAttendance(sessionId);
      this._marked.add(sessionId);
      emit(SessionState.successAttendance(sessionId));
    } catch (error) {
      emit(SessionState.failedAttendance(sessionId, asGeneral(error)));
    } finally {
      this._marking.delete(sessionId);
    }
  }
}
