/*
 * Runs the search and paging of one attendance tab and tells listeners when its state changes.
 * Text passes through searchChanged, which waits before calling load; load asks the repository,
 * hands accepted attendees to the reconcile callback and publishes the page. A generation number
 * marks each change of search or load, so late answers can be recognised. The latest unfiltered
 * load is tracked separately, so clearing a search can bring back its page, its progress or its
 * failure without a new request.
 */
import { ChangeNotifier } from '@/lib/form/change-notifier';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import type {
  SessionAttendanceChange,
  SessionAttendancePage,
} from '../data/models/session-attendance';
import type { SessionAttendee } from '../data/models/session-attendee';
import type { SessionRepository } from '../data/session-repository';

/** How long the search waits after the last change of its text. */
export const attendanceSearchDebounceMs = 700;
/** Fewer user-perceived characters than this search nothing. */
export const attendanceSearchMinGraphemes = 3;

/**
 * Created once and shared, since every change of the search text needs a count.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

/**
 * Only the one method is required, so a test can pass a small fake instead of a whole repository.
 */
type Search = Pick<SessionRepository, 'searchAttendance'>;

function identityKey(attendee: SessionAttendee): string | null {
  const identity = attendee.identity;
  return identity === null ? null : `${identity.kind}:${identity.id}`;
}

/** One tab of the attendance editor: its search, the page shown, paging, and stale answers dropped. */
export class SessionAttendanceTabController extends ChangeNotifier {
  /**
   * Owned by this tab and disposed with it. The text still has to be passed to searchChanged, as
   * nothing here listens to this controller.
   */
  readonly searchController = new TextEditingController();
  private readonly _circleId: number | null;
  private readonly _reconcile: (attendees: readonly SessionAttendee[]) => void;
  private readonly _repository: Search;
  private readonly _sessionId: number;

  private _debounce: ReturnType<typeof setTimeout> | null = null;
  /**
   * Raised by each new search text and each load; an answer that carries an older number is stale
   * for the page shown.
   */
  private _generation = 0;
  /**
   * Set by the first load, so that activating the tab again does not reload it.
   */
  private _started = false;
  private _page = 1;
  private _query = '';
  private _results: SessionAttendancePage | null = null;
  private _isLoading = true;
  private _isSearchPending = false;
  private _error: unknown = null;
  /**
   * The last unfiltered page received, kept while a search is shown.
   */
  private _unfilteredCache: SessionAttendancePage | null = null;
  private _unfilteredError: unknown = null;
  private _unfilteredLoading = false;
  /**
   * The generation of the latest unfiltered load. It stays put while searches raise _generation,
   * so that load's answer can still be accepted.
   */
  private _unfilteredGeneration = 0;
  private _unfilteredPage = 1;

  constructor(
    circleId: number | null,
    reconcile: (attendees: readonly SessionAttendee[]) => void,
    repository: Search,
    sessionId: number,
  ) {
    super();
    this._circleId = circleId;
    this._reconcile = reconcile;
    this._repository = repository;
    this._sessionId = sessionId;
  }

  get circleId(): number | null {
    return this._circleId;
  }
  get page(): number {
    return this._page;
  }
  get query(): string {
    return this._query;
  }
  get results(): SessionAttendancePage | null {
    return this._results;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isSearchPending(): boolean {
    return this._isSearchPending;
  }
  get error(): unknown {
    return this._error;
  }

  /**
   * Empty text is not too short: it means the unfiltered list.
   */
  get isSearchTooShort(): boolean {
    return this._query !== '' && graphemeCount(this._query) < attendanceSearchMinGraphemes;
  }

  searchChanged(text: string): void {
    this._cancelDebounce();
    const query = text.trim();
    // A change that leaves the trimmed text equal, such as 'abc' to 'abc ', starts no new search.
    // While a search is still pending, it restarts the wait instead.
    if (query === this._query && !this._isSearchPending) {
      this.notifyListeners();
      return;
    }
    // Makes the answer of a running search stale at once, not only when the next load begins.
    this._generation += 1;
    this._query = query;
    if (query === '') {
      this._restoreUnfiltered();
    } else if (graphemeCount(query) >= attendanceSearchMinGraphemes) {
      this._isSearchPending = true;
      this.notifyListeners();
      this._debounce = setTimeout(() => {
        this._debounce = null;
        void this.load(1);
      }, attendanceSearchDebounceMs);
      return;
    } else {
      // Text that is too short sends nothing, so neither progress nor an old error may remain on
      // show.
      this._isSearchPending = false;
      this._isLoading = false;
      this._error = null;
    }
    this.notifyListeners();
  }

  /**
   * Loads a page for the current query and replaces a waiting search. Does nothing while the text
   * is too short or after disposal; failures end up in error and are not thrown.
   */
  async load(page: number): Promise<void> {
    if (this.isSearchTooShort || this.isDisposed) return;
    this._cancelDebounce();
    this._generation += 1;
    const generation = this._generation;
    const query = this._query;
    const unfiltered = query === '';
    if (unfiltered) {
      this._unfilteredGeneration = generation;
      this._unfilteredPage = page;
      this._unfilteredLoading = true;
      this._unfilteredError = null;
    }
    this._started = true;
    this._page = page;
    this._isSearchPending = false;
    this._results = null;
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const answer = await this._repository.searchAttendance(
        this._circleId,
        page,
        query,
        this._sessionId,
      );
      if (this.isDisposed) return;
      // Accepted even if a search has started since: the page then goes into the cache without
      // disturbing what is shown.
      if (unfiltered && generation === this._unfilteredGeneration) {
        this._unfilteredCache = answer;
        this._unfilteredLoading = false;
        this._unfilteredError = null;
        // The search may have been opened and cleared again during the request, so the query
        // decides here and not the general generation.
        if (this._query === '') {
          this._reconcile(answer.items);
          this._restoreUnfiltered();
          this.notifyListeners();
          return;
        }
      }
      if (generation !== this._generation) return;
      this._reconcile(answer.items);
      this._results = answer;
      this._isLoading = false;
    } catch (error) {
      if (this.isDisposed) return;
      if (unfiltered && generation === this._unfilteredGeneration) {
        this._unfilteredLoading = false;
        this._unfilteredError = error;
        // Reached when a search was started and cleared during this load. If the generation is
        // still current, the ordinary error path below handles the failure.
        if (this._query === '' && generation !== this._generation) {
          this._restoreUnfiltered();
          this.notifyListeners();
          return;
        }
      }
      if (generation !== this._generation) return;
      this._error = error;
      this._isLoading = false;
    }
    this.notifyListeners();
  }

  /**
   * Loads on first use, or runs a search whose wait was cut short by deactivate, starting at page
   * 1. Otherwise the page already held stays.
   */
  activate(): void {
    if (!this._started || this._isSearchPending)
      void this.load(this._isSearchPending ? 1 : this._page);
  }

  deactivate(): void {
    // A pending search stays marked pending: the next activation runs it at once.
    this._cancelDebounce();
  }

  /** Shows saved presences on the pages held, without a reload. */
  applySavedChanges(changes: readonly SessionAttendanceChange[]): void {
    const presence = new Map<string, boolean>();
    for (const change of changes) {
      const key = identityKey(change.attendee);
      if (key !== null) presence.set(key, change.isPresent);
    }
    // Builds new pages and attendees rather than changing the held ones; attendees without an
    // identity or a saved change are passed on as they are.
    const apply = (page: SessionAttendancePage | null) =>
      page === null
        ? null
        : page.copyWith(
            page.items.map((attendee) => {
              const key = identityKey(attendee);
              const present = key === null ? undefined : presence.get(key);
              return present === undefined ? attendee : attendee.copyWith({ isPresent: present });
            }),
          );
    this._results = apply(this._results);
    // The cache is updated too, or clearing a search would bring back the old presences.
    this._unfilteredCache = apply(this._unfilteredCache);
    this.notifyListeners();
  }

  /**
   * Changes the fields only; the caller notifies the listeners afterwards.
   */
  private _restoreUnfiltered(): void {
    const cache = this._unfilteredCache;
    this._results = cache;
    // Without a cached page this is the page last asked for, so a retry can ask for the same one.
    this._page = cache?.page ?? this._unfilteredPage;
    // A cached page hides both the progress and the failure of a later unfiltered load.
    this._isLoading = this._unfilteredLoading && cache === null;
    this._error = cache === null ? this._unfilteredError : null;
    this._isSearchPending = false;
  }

  private _cancelDebounce(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }

  /**
   * The timer is stopped first so that it cannot start a load on a disposed tab. Requests still
   * running are not cancelled; load ignores their answers through isDisposed.
   */
  override dispose(): void {
    this._cancelDebounce();
    this.searchController.dispose();
    super.dispose();
  }
}
