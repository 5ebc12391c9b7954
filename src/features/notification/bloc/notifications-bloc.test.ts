/*
 * Tests how `NotificationsBloc` pages through the inbox, marks entries read and keeps the app-wide
 * unread flag in step. `setUp` builds a bloc on a fake repository whose page requests stay pending
 * until the test calls `answer`, so a test decides in which order overlapping requests finish. The
 * bloc finds `AppManagerCubit` through the service locator, so a stub is registered there before
 * each test and its spy shows the flag. Tests that mark entries wait with `bloc.settle()` for the
 * handler to finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { PaginationData } from '@/core/common/models/pagination-data';
import { LocalException } from '@/core/error/local-exception';
import { getIt } from '@/lib/locator/service-locator';
import { deferred } from '@/test/deferred';
import { NotificationData } from '../data/models/notification-data';
import { NotificationType } from '../data/models/notification-type';
import { NotificationsModel } from '../data/models/notifications-model';
import type { NotificationsRepository } from '../data/notifications-repository';
import { NotificationsBloc } from './notifications-bloc';
import { NotificationsEvent } from './notifications-event';
import type { NotificationsState } from './notifications-state';

/**
 * Builds an entry in which id, read flag and title are the parts that vary. An id of 2 gives the
 * title `#2`; the null-id test passes titles, since ids cannot tell its entries apart.
 */
function entry(id: number | null, isViewed = false, title = `#${id}`): NotificationData {
  return new NotificationData({
    id,
    user: 1,
    title,
    body: null,
    dataUrl: null,
    image: null,
    objectType: NotificationType.none,
    extraData: null,
    objectId: null,
    isViewed,
    createdAt: new Date('2026-12-20T10:00:00Z'),
    updatedAt: null,
    clickAction: null,
    sender: null,
  });
}

/**
 * The bloc checks `next` only for null: any string means that more pages follow, and its text is
 * not used as a page number.
 */
function page(entries: NotificationData[], unreadCount: number, next: string | null) {
  return new NotificationsModel(new PaginationData({ next }), entries, unreadCount);
}

/**
 * Assigned anew in `beforeEach`, so calls recorded by one test do not leak into the next.
 */
let setUnread: ReturnType<typeof vi.fn>;

function setUp() {
  // Pending requests by page number, oldest first. A page can have several at once, because a
  // refresh may ask for it again before the first answer.
  const pages = new Map<number, ReturnType<typeof deferred<NotificationsModel>>[]>();
  const notifications = vi.fn(({ page = 1 }: { page?: number } = {}) => {
    const answer = deferred<NotificationsModel>();
    pages.set(page, [...(pages.get(page) ?? []), answer]);
    return answer.promise;
  });
  // Succeeds at once by default; tests that need a slow or failing request override a single call.
  const markAsViewed = vi.fn(async (_id: number) => {});
  const repository = { notifications, markAsViewed } as unknown as NotificationsRepository;
  const bloc = new NotificationsBloc(repository);
  const states: NotificationsState[] = [];
  // Subscribed before any event is added, so `states` holds the emissions in order, without the
  // initial state.
  bloc.subscribe((state) => states.push(state));
  /** Answers the oldest pending request of a page. */
  const answer = async (number: number, model: NotificationsModel | Error) => {
    const pending = pages.get(number)?.shift();
    // Fails with a clear message when the bloc never sent the request, where a test would
    // otherwise fail later on an unrelated expectation.
    if (!pending) throw new Error(`page ${number} was not asked`);
    if (model instanceof Error) pending.reject(model);
    else pending.resolve(model);
    // The handler's step after its request runs before this one.
    await pending.promise.catch(() => {});
    await Promise.resolve();
  };
  const shown = () => bloc.state.notifications.map((n) => n.id);
  return { bloc, states, notifications, markAsViewed, answer, shown };
}

// The locator is shared by the whole module, so it is emptied before the stub goes in. The bloc
// looks the cubit up when it sets the flag, not when it is constructed.
beforeEach(() => {
  getIt.reset();
  setUnread = vi.fn();
  getIt.registerSingleton(AppManagerCubit, {
    setUnreadNotifications: setUnread,
  } as unknown as AppManagerCubit);
});

describe('NotificationsBloc pages', () => {
  it('loads page one, then appends the next until the server has no more', async () => {
    const { bloc, states, answer, shown } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    // Checked without awaiting: the loading state has to be emitted synchronously, before the
    // handler reaches its request.
    expect(bloc.state.variant).toBe('loading');
    await answer(1, page([entry(1), entry(2)], 3, '2'));
    expect(bloc.state).toMatchObject({ variant: 'succeed', hasNext: true, currentPage: 1 });
    bloc.add(NotificationsEvent.getList(2));
    await answer(2, page([entry(3)], 3, null));
    expect(shown()).toEqual([1, 2, 3]);
    expect(bloc.state).toMatchObject({ hasNext: false, currentPage: 2 });
    // There is one `loading` for two loads, because a later page is appended without replacing the
    // visible list by a loading state.
    expect(states.map((s) => s.variant)).toEqual(['loading', 'succeed', 'succeed']);
    expect(Object.isFrozen(bloc.state.notifications)).toBe(true);
  });

  it('asks for a page once, however often the list asks for it', async () => {
    const { bloc, notifications, answer } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(1)], 0, '2'));
    bloc.add(NotificationsEvent.getList(2));
    // With page one taken, page 2 is the next page but is already being loaded, so the repeat
    // sends nothing. Page 3 is refused because it is not 1 + 1.
    bloc.add(NotificationsEvent.getList(2));
    bloc.add(NotificationsEvent.getList(3));
    expect(notifications.mock.calls.map(([args]) => args?.page)).toEqual([1, 2]);
  });

  it('drops the answer of a later page that a refresh overtook, so nothing shows twice', async () => {
    const { bloc, answer, shown, notifications } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(30), entry(29)], 2, '2'));
    bloc.add(NotificationsEvent.getList(2)); // still loading when the member pulls to refresh
    bloc.add(NotificationsEvent.getList(1));
    expect(bloc.state.variant).toBe('loading');
    // The refresh is answered before the older page 2 request, which then arrives for a list that
    // no longer exists.
    await answer(1, page([entry(31), entry(30)], 3, '2'));
    await answer(2, page([entry(28), entry(27)], 2, null));
    // Had the late answer been appended, the list would read 31, 30, 28, 27 and lack entry 29.
    expect(shown()).toEqual([31, 30]);
    expect(bloc.state).toMatchObject({ hasNext: true, currentPage: 1 });
    // The paging goes on from the new first page.
    bloc.add(NotificationsEvent.getList(2));
    // The requests are for pages 1, 2, 1 and 2: the overtaken load of page 2 must not stop it from
    // being asked for again.
    expect(notifications).toHaveBeenCalledTimes(4);
    await answer(2, page([entry(29), entry(28)], 3, null));
    expect(shown()).toEqual([31, 30, 29, 28]);
  });

  it('drops the failure of an overtaken load too', async () => {
    const { bloc, answer, shown } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(2)], 0, '2'));
    bloc.add(NotificationsEvent.getList(2));
    bloc.add(NotificationsEvent.getList(1));
    // The old request fails while the refresh is still pending, so a failure that got through
    // would replace the loading state with an error.
    await answer(2, new LocalException('late failure'));
    await answer(1, page([entry(3), entry(2)], 0, null));
    expect(bloc.state.variant).toBe('succeed');
    expect(shown()).toEqual([3, 2]);
  });

  it('replaces an entry that a later page repeats, where it stands', async () => {
    const { bloc, answer, shown } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(5), entry(4)], 0, '2'));
    bloc.add(NotificationsEvent.getList(2));
    // Entry 4 comes again because newer entries can push it onto the next page. The later record
    // wins, so it is now read, but it keeps position 1.
    await answer(2, page([entry(4, true), entry(3)], 0, null));
    expect(shown()).toEqual([5, 4, 3]);
    expect(bloc.state.notifications[1].isViewed).toBe(true);
  });

  it('keeps entries without an id apart', async () => {
    const { bloc, answer } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    // Both ids are null. The bloc then uses the record itself as the key; keying by null would let
    // `b` replace `a`.
    await answer(1, page([entry(null, false, 'a'), entry(null, false, 'b')], 2, null));
    expect(bloc.state.notifications.map((n) => n.title)).toEqual(['a', 'b']);
  });

  it.each([
    ['the first page', 1],
    ['a later page', 2],
  ])('a failure of %s shows the error; a retry starts from page one', async (_name, failing) => {
    const { bloc, answer } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    // A later page can be requested only once page one has been taken, so that case loads it
    // first.
    if (failing === 2) {
      await answer(1, page([entry(1)], 0, '2'));
      bloc.add(NotificationsEvent.getList(2));
    }
    const error = new LocalException('تعذر الاتصال بالخادم');
    await answer(failing, error);
    expect(bloc.state.variant).toBe('failed');
    // The very same object is expected: an exception meant for display passes through unwrapped.
    expect(bloc.state.generalException).toBe(error);
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(1)], 0, null));
    expect(bloc.state.variant).toBe('succeed');
  });

  it('an answer of the wrong shape fails with the generic message', async () => {
    const { bloc, answer } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    // A `TypeError` is not a `GeneralException`, so its technical text is logged and the state
    // carries the generic message instead.
    await answer(1, new TypeError('NotificationData: "id" must be an integer'));
    expect(bloc.state.variant).toBe('failed');
    expect(bloc.state.generalException?.message).toBe('حدث خطأ، يرجى المحاولة مرة أخرى');
  });
});

describe('NotificationsBloc read marking and the unread flag', () => {
  // The flag is true from a count of one upwards; the server's number itself is not passed on.
  it.each([
    [0, false],
    [3, true],
  ])('an answer with %i unread sets the flag to %s', async (unread, flag) => {
    const { bloc, answer } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(1)], unread, null));
    expect(setUnread).toHaveBeenLastCalledWith(flag);
  });

  it('marks the last unread entry at once, clearing the flag before the server answers', async () => {
    const { bloc, answer, markAsViewed } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(1, true), entry(2)], 1, null));
    // Held open on purpose: the expectations up to `resolve` show what the bloc does before the
    // server has answered.
    const request = deferred<void>();
    markAsViewed.mockReturnValueOnce(request.promise);
    bloc.add(NotificationsEvent.markAsViewed(2, 1));
    expect(bloc.state.notifications[1].isViewed).toBe(true);
    expect(bloc.unreadCount).toBe(0);
    expect(setUnread).toHaveBeenLastCalledWith(false);
    expect(markAsViewed).toHaveBeenCalledWith(2);
    request.resolve();
    await bloc.settle();
  });

  it('finds the entry by its id when a refresh has moved it, leaving the entry shown there alone', async () => {
    const { bloc, answer, markAsViewed } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(10), entry(9)], 2, null));
    // The member taps entry 9 (shown at 1) just after a refresh brought a new entry on top.
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(11), entry(10), entry(9)], 3, null));
    // Index 1 is where entry 9 stood before the refresh. Entry 10 is there now, so the ids differ
    // and the bloc searches the list, finding 9 at index 2; the count goes from 3 to 2.
    bloc.add(NotificationsEvent.markAsViewed(9, 1));
    await bloc.settle();
    const viewed = bloc.state.notifications.map((n) => [n.id, n.isViewed]);
    expect(viewed).toEqual([
      [11, false],
      [10, false],
      [9, true],
    ]);
    expect(bloc.unreadCount).toBe(2);
    expect(markAsViewed).toHaveBeenCalledWith(9);
  });

  it('still sends the read request for an entry that is no longer listed', async () => {
    const { bloc, answer, markAsViewed, states } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(10)], 1, null));
    const before = states.length;
    bloc.add(NotificationsEvent.markAsViewed(7, 0));
    await bloc.settle();
    expect(markAsViewed).toHaveBeenCalledWith(7);
    // No entry changed, so no state is emitted, and the count stays as it was because only a
    // listed entry lowers it.
    expect(states.length).toBe(before);
    expect(bloc.state.notifications[0].isViewed).toBe(false);
    expect(bloc.unreadCount).toBe(1);
  });

  it('sends nothing for an entry that is already read', async () => {
    const { bloc, answer, markAsViewed } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(4, true)], 0, null));
    bloc.add(NotificationsEvent.markAsViewed(4, 0));
    await bloc.settle();
    expect(markAsViewed).not.toHaveBeenCalled();
  });

  // The change is not rolled back on failure: the count goes from 5 to 4 and stays there. A second
  // attempt finds the entry already read and returns before the request, hence still one call.
  it('keeps the entry read and the count lowered when the request fails', async () => {
    const { bloc, answer, markAsViewed } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    await answer(1, page([entry(4)], 5, null));
    markAsViewed.mockRejectedValueOnce(new LocalException('x'));
    bloc.add(NotificationsEvent.markAsViewed(4, 0));
    await bloc.settle();
    expect(bloc.state.variant).toBe('failedMarkAsViewed');
    expect(bloc.unreadCount).toBe(4);
    expect(markAsViewed).toHaveBeenCalledTimes(1);
    bloc.add(NotificationsEvent.markAsViewed(4, 0));
    await bloc.settle();
    expect(markAsViewed).toHaveBeenCalledTimes(1);
  });

  it('never lowers the count below zero', async () => {
    const { bloc, answer } = setUp();
    bloc.add(NotificationsEvent.getList(1));
    // The server reports no unread entries although entry 4 is unread; subtracting without a check
    // would give -1.
    await answer(1, page([entry(4)], 0, null));
    bloc.add(NotificationsEvent.markAsViewed(4, 0));
    await bloc.settle();
    expect(bloc.unreadCount).toBe(0);
  });
});
