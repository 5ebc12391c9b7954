/*
 * Drives HomeBloc with mocked repository answers and checks the states it emits, the pages it
 * requests and the errors it keeps. Events go in through add or the city filter, settle waits for
 * the work they started, and the current state or the recorded history is then inspected. Where
 * the order of answers matters, a deferred promise holds a request open until the test releases
 * it. The last group checks the equality, text form and pattern functions of events and states
 * without a bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityData } from '@/core/common/models/city-data';
import { MosqueData } from '@/core/common/models/mosque-data';
import { MosquesModel } from '@/core/common/models/mosques-model';
import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { deferred } from '@/test/deferred';
import type { HomeRepository } from '../data/home-repository';
import {
  TeacherData,
  TeachersData,
  TeachersMetaData,
  TeachersModel,
} from '../data/models/teachers-model';
import { HomeBloc } from './home-bloc';
import { HomeEvent, HomeEventPatterns } from './home-event';
import { HomeState, HomeStatePatterns } from './home-state';

/**
 * The default name follows the id, so mosque(3) is 'm3' and expected lists can be read off the
 * ids.
 */
const mosque = (id: number | null, name = `m${id}`) => new MosqueData({ id, name });

/**
 * Builds the answer as JSON and parses it, so the model's own parsing takes part. The meta says
 * page 1 even when it answers a request for page 2, so a state with page 2 has to take the number
 * from the event.
 */
function mosquesPage(items: MosqueData[], lastPage: number) {
  return MosquesModel.fromJson({
    data: {
      items: items.map((item) => item.toJson()),
      meta: { page: 1, per_page: 10, total: items.length, last_page: lastPage },
    },
  });
}

/**
 * Ids count up from firstId, so a second page can continue after the first: two names take 1 and
 * 2, and the next page starts at 3. A null lastPage leaves out the meta altogether.
 */
function teachersPage(names: string[], lastPage: number | null, firstId = 1) {
  return new TeachersModel(
    new TeachersData(
      names.map((name, index) => new TeacherData({ id: firstId + index, name })),
      lastPage === null ? null : new TeachersMetaData(null, null, null, lastPage),
    ),
  );
}

/**
 * A GeneralException that is not a LocalException, which lets the tests tell an error kept as it
 * is from one that was converted.
 */
class ServerError extends GeneralException {
  constructor(message: string) {
    super(message);
  }
}

/**
 * Each call gives fresh mocks and a fresh bloc. The subscription comes before the first event, so
 * the history holds the loading state as its first entry.
 */
function setUp() {
  const repository = {
    getMosques: vi.fn<HomeRepository['getMosques']>(),
    getTeachers: vi.fn<HomeRepository['getTeachers']>(),
    getCities: vi.fn<HomeRepository['getCities']>(),
    getCircleDetails: vi.fn(),
  };
  const bloc = new HomeBloc(repository as unknown as HomeRepository);
  const states: HomeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

/**
 * Accepts undefined, so a missing history entry fails the comparison instead of throwing.
 */
const names = (state: HomeState | undefined) => state?.mosques.map((m) => m.name);

describe('HomeBloc mosques', () => {
  it('loads page one, then appends the next with hasNext from last_page', async () => {
    const { bloc, repository, states } = setUp();
    repository.getMosques
      .mockResolvedValueOnce(mosquesPage([mosque(1), mosque(2)], 2))
      .mockResolvedValueOnce(mosquesPage([mosque(3)], 2));
    bloc.add(HomeEvent.getMosques(1));
    await bloc.settle();
    bloc.add(HomeEvent.getMosques(2));
    await bloc.settle();
    // Page 1 of 2 has a next page and page 2 of 2 has none. Three states in all mean that loading
    // the second page emits no loading state of its own.
    expect(states.map(String)).toEqual([
      'HomeState.loadingMosques()',
      expect.stringContaining('hasNext: true, page: 1'),
      expect.stringContaining('hasNext: false, page: 2'),
    ]);
    expect(names(states[2])).toEqual(['m1', 'm2', 'm3']);
    expect(repository.getMosques.mock.calls).toEqual([
      [null, 1],
      [null, 2],
    ]);
  });

  it('emits an empty success for an empty first page', async () => {
    const { bloc, repository } = setUp();
    repository.getMosques.mockResolvedValue(mosquesPage([], 1));
    bloc.add(HomeEvent.getMosques(1));
    await bloc.settle();
    expect(bloc.state.equals(HomeState.successMosques([], false, 1))).toBe(true);
  });

  it('drops a later page of the old city, success or failure, once another city is chosen', async () => {
    // The late request is tried with both endings, each against a new bloc.
    for (const outcome of ['resolve', 'reject'] as const) {
      const { bloc, repository, states } = setUp();
      repository.getMosques.mockResolvedValueOnce(mosquesPage([mosque(1)], 3));
      bloc.add(HomeEvent.getMosques(1));
      await bloc.settle();
      const late = deferred<MosquesModel>();
      repository.getMosques.mockReturnValueOnce(late.promise);
      bloc.add(HomeEvent.getMosques(2));
      // Queued answers are used up in call order: page 2 has taken the open promise, so this one
      // goes to the first page of city 5.
      repository.getMosques.mockResolvedValueOnce(mosquesPage([mosque(9, 'city B')], 1));
      bloc.filterMosquesByCity(5);
      // The new city's list has to be in place before the old request is released; otherwise its
      // answer would not be a late one.
      await vi.waitFor(() => expect(names(bloc.state)).toEqual(['city B']));
      if (outcome === 'resolve') late.resolve(mosquesPage([mosque(2)], 3));
      else late.reject(new ServerError('late'));
      await bloc.settle();
      expect(names(bloc.state)).toEqual(['city B']);
      // The whole history is searched, because a failure emitted and then replaced would not show
      // in the final state.
      expect(states.filter((s) => s.variant === 'failedMosques')).toHaveLength(0);
      expect(repository.getMosques.mock.calls.at(-1)).toEqual([5, 1]);
    }
  });

  it('never appends twice when page one is asked twice in a row (a retry tapped twice)', async () => {
    const { bloc, repository } = setUp();
    const first = deferred<MosquesModel>();
    const second = deferred<MosquesModel>();
    repository.getMosques.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    bloc.add(HomeEvent.getMosques(1));
    bloc.add(HomeEvent.getMosques(1));
    // The answers are released in reverse order, so the first request ends when the list is
    // already filled. Its two mosques must not be added a second time.
    second.resolve(mosquesPage([mosque(1), mosque(2)], 1));
    first.resolve(mosquesPage([mosque(1), mosque(2)], 1));
    await bloc.settle();
    expect(names(bloc.state)).toEqual(['m1', 'm2']);
  });

  it('asks a later page only once while it is under way, and never a page out of turn', async () => {
    const { bloc, repository } = setUp();
    repository.getMosques.mockResolvedValueOnce(mosquesPage([mosque(1)], 5));
    bloc.add(HomeEvent.getMosques(1));
    await bloc.settle();
    const page2 = deferred<MosquesModel>();
    repository.getMosques.mockReturnValueOnce(page2.promise);
    bloc.add(HomeEvent.getMosques(2));
    bloc.add(HomeEvent.getMosques(2));
    // With only page 1 loaded, page 4 is out of turn. Together with the repeated page 2 it must
    // cause no request, which leaves two calls in total.
    bloc.add(HomeEvent.getMosques(4));
    page2.resolve(mosquesPage([mosque(2), mosque(1, 'm1 again')], 5));
    await bloc.settle();
    expect(repository.getMosques).toHaveBeenCalledTimes(2);
    // Page 2 brings the id 1 again under a new name. The newer entry replaces the older one in its
    // place, so the list has two entries and not three.
    expect(names(bloc.state)).toEqual(['m1 again', 'm2']);
  });

  // Both errors keep their message. The TypeError comes out wrapped in a LocalException, while the
  // ServerError keeps its type.
  it.each([
    [
      'a request error, kept as it is',
      new ServerError('رسالة الخادم'),
      'رسالة الخادم',
      ServerError,
    ],
    [
      'a malformed answer, as a local error',
      new TypeError('MetaData "page"'),
      'MetaData "page"',
      LocalException,
    ],
  ])('fails a later page with %s', async (_name, error, message, type) => {
    const { bloc, repository } = setUp();
    repository.getMosques
      .mockResolvedValueOnce(mosquesPage([mosque(1)], 3))
      .mockRejectedValueOnce(error);
    bloc.add(HomeEvent.getMosques(1));
    await bloc.settle();
    bloc.add(HomeEvent.getMosques(2));
    await bloc.settle();
    expect(bloc.state.variant).toBe('failedMosques');
    expect(bloc.state.generalException).toBeInstanceOf(type);
    expect(bloc.state.generalException?.message).toBe(message);
    // Checks identity: the request error must be the very object the repository threw, not a copy
    // with the same message.
    if (error instanceof ServerError) expect(bloc.state.generalException).toBe(error);
  });

  it('filters by city: the same city with a list changes nothing, an empty list reloads', async () => {
    const { bloc, repository } = setUp();
    repository.getMosques.mockResolvedValue(mosquesPage([mosque(1)], 1));
    // The list is still empty, so choosing no city loads it; the same choice afterwards finds a
    // list and sends nothing.
    bloc.filterMosquesByCity(null);
    await bloc.settle();
    bloc.filterMosquesByCity(null);
    await bloc.settle();
    expect(repository.getMosques).toHaveBeenCalledTimes(1);
    // From here on the answers are empty, so the second choice of city 3 still finds no list and
    // asks again. That makes three calls: one without a city and two for city 3.
    repository.getMosques.mockResolvedValue(mosquesPage([], 1));
    bloc.filterMosquesByCity(3);
    await bloc.settle();
    bloc.filterMosquesByCity(3);
    await bloc.settle();
    expect(repository.getMosques.mock.calls).toEqual([
      [null, 1],
      [3, 1],
      [3, 1],
    ]);
    expect(bloc.selectedCityId).toBe(3);
  });
});

describe('HomeBloc teachers', () => {
  it.each([
    ['no meta', null, false],
    ['a last page of 1', 1, false],
    ['a last page of 2', 2, true],
  ])('has a next page after page one with %s', async (_name, lastPage, hasNext) => {
    // The page loaded is 1, so only a last page above 1 leaves a next one; without meta there is
    // nothing to say that more follows.
    const { bloc, repository } = setUp();
    repository.getTeachers.mockResolvedValue(teachersPage(['a'], lastPage));
    bloc.add(HomeEvent.getTeachers(1));
    await bloc.settle();
    expect(bloc.state.variant).toBe('successTeachers');
    expect(bloc.state.hasNext).toBe(hasNext);
  });

  it('appends pages, drops the older of two page-one loads, and keeps the server message', async () => {
    const { bloc, repository } = setUp();
    // Holds the first of the two page-one loads open, so that it ends after the second.
    const stale = deferred<TeachersModel>();
    repository.getTeachers
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(teachersPage(['a', 'b'], 2))
      .mockResolvedValueOnce(teachersPage(['c'], 2, 3));
    bloc.add(HomeEvent.getTeachers(1));
    bloc.add(HomeEvent.getTeachers(1));
    // Waits for the second load to succeed while the first is still open, and only then releases
    // the older answer.
    await vi.waitFor(() => expect(bloc.state.variant).toBe('successTeachers'));
    stale.resolve(teachersPage(['a', 'b'], 2));
    bloc.add(HomeEvent.getTeachers(2));
    await bloc.settle();
    // 'c' was built with the id 3, so it follows 'a' and 'b' without clashing with their ids 1 and
    // 2.
    expect(bloc.state.teachers.map((t) => t.name)).toEqual(['a', 'b', 'c']);

    const error = new ServerError('تعذر تحميل الشيوخ');
    repository.getTeachers.mockRejectedValueOnce(error);
    bloc.add(HomeEvent.getTeachers(1));
    await bloc.settle();
    // Failures compare by the error object itself, so this also proves that the server's error was
    // passed on unwrapped.
    expect(bloc.state.equals(HomeState.failedTeachers(error))).toBe(true);
  });

  it('keeps the teachers list apart from the mosques list', async () => {
    const { bloc, repository } = setUp();
    repository.getTeachers.mockRejectedValue(new ServerError('x'));
    repository.getMosques.mockResolvedValue(mosquesPage([mosque(1)], 1));
    bloc.add(HomeEvent.getTeachers(1));
    bloc.add(HomeEvent.getMosques(1));
    // Both loads report through the one state of the bloc. The teachers' failure neither stops the
    // mosques from loading nor ends up as the last state.
    await bloc.settle();
    expect(bloc.state.variant).toBe('successMosques');
  });
});

describe('HomeBloc cities', () => {
  it('keeps the cities after a success and asks again after a failure', async () => {
    const { bloc, repository } = setUp();
    const cities = [new CityData({ id: 1, name: 'دمشق' })];
    repository.getCities.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(cities);
    // The failure reaches the caller and is not kept, so the next call asks the repository again.
    await expect(bloc.getCities()).rejects.toThrow('offline');
    const first = await bloc.getCities();
    // The second successful call returns the same array, not an equal copy.
    expect(await bloc.getCities()).toBe(first);
    expect(first).toEqual(cities);
    // Callers share the kept list, so it is frozen to stop one of them from changing it for the
    // others.
    expect(Object.isFrozen(first)).toBe(true);
    // Three calls on the bloc made two requests: the one that failed and the one that succeeded.
    expect(repository.getCities).toHaveBeenCalledTimes(2);
  });
});

describe('home events and states', () => {
  it('compare by kind and value and print their text form', () => {
    expect(HomeEvent.getMosques(2).equals(HomeEvent.getMosques(2))).toBe(true);
    expect(HomeEvent.getMosques(2).equals(HomeEvent.getTeachers(2))).toBe(false);
    expect(String(HomeEvent.getTeachers(3))).toBe('HomeEvent.getTeachers(page: 3)');
    // Lists compare item by item and by identity. A copied array holding the same mosque is equal,
    // while a new mosque with the same id and name is not.
    const items = [mosque(1)];
    expect(
      HomeState.successMosques(items, true, 1).equals(
        HomeState.successMosques([...items], true, 1),
      ),
    ).toBe(true);
    expect(
      HomeState.successMosques(items, true, 1).equals(
        HomeState.successMosques([mosque(1)], true, 1),
      ),
    ).toBe(false);
    // Errors are compared by identity too, so two exceptions with the same message make different
    // states.
    const error = new LocalException('x');
    expect(
      HomeState.failedMosques(error).equals(HomeState.failedMosques(new LocalException('x'))),
    ).toBe(false);
    expect(String(HomeState.initial)).toBe('HomeState.initial()');
    expect(Object.isFrozen(HomeState.successMosques(items, true, 1).mosques)).toBe(true);
  });

  it('pattern functions run the matching case or orElse', () => {
    const run = (state: HomeState) =>
      HomeStatePatterns.maybeWhen(state, {
        successMosques: (items, hasNext, page) => `m${items.length}${hasNext}${page}`,
        failedTeachers: (e) => e.message,
        orElse: () => 'else',
      });
    // One mosque, hasNext false and page 2 join to 'm1false2', which shows that all three values
    // reach the handler in order.
    expect(run(HomeState.successMosques([mosque(1)], false, 2))).toBe('m1false2');
    expect(run(HomeState.failedTeachers(new LocalException('t')))).toBe('t');
    // No handler was given for this state, so orElse answers.
    expect(run(HomeState.loadingTeachers)).toBe('else');
    // A plain object with a page is neither kind of event, and map throws for it instead of
    // returning undefined.
    expect(() =>
      HomeEventPatterns.map({ page: 1 } as unknown as HomeEvent, {
        getMosques: () => 1,
        getTeachers: () => 2,
      }),
    ).toThrow('Unexpected subclass');
  });
});
