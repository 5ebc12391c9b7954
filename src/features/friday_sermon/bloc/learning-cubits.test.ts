/*
 * Tests the two paging cubits against repositories whose answers the test holds back and settles
 * by hand. Each request is logged and its promise parked, so a test can look at the state while a
 * load is running, then resolve or reject it and flush before checking the result. This makes the
 * loading guard, the retry of a failed page and an answer after closing repeatable without real
 * delays.
 */
import { LocalException } from '@/core/error/local-exception';
import type { FridaySermonRepository } from '../data/friday-sermon-repository';
import type { LessonsRepository } from '../data/lessons-repository';
import { FridaySermonData } from '../data/models/friday-sermon-data';
import { FridaySermonPeriod } from '../data/models/friday-sermon-period';
import type { LearningPage } from '../data/models/learning-pages';
import { LessonData } from '../data/models/lesson-data';
import { FridaySermonsCubit } from './friday-sermons-cubit';
import { LessonsCubit } from './lessons-cubit';

/**
 * One parked request, with the functions that settle the promise its caller is waiting on.
 */
interface Pending<T> {
  page: number;
  resolve: (answer: LearningPage<T>) => void;
  reject: (error: unknown) => void;
}

/** Answers held until the test settles them, in the order they were asked. */
function heldRequests<T>() {
  const pending: Pending<T>[] = [];
  const ask = (page: number) =>
    new Promise<LearningPage<T>>((resolve, reject) => {
      // A promise runs its executor at once, so the request is already in pending when ask
      // returns.
      pending.push({ page, resolve, reject });
    });
  return { pending, ask };
}

const sermons = (...titles: string[]) => titles.map((t) => FridaySermonData.fromJson({ title: t }));
const lessons = (...titles: string[]) => titles.map((t) => LessonData.fromJson({ title: t }));
/**
 * A timer fires after the queued promise callbacks have run, so the cubit has handled a settled
 * answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FridaySermonsCubit', () => {
  function setUp() {
    const asked: string[] = [];
    const byPeriod = {
      [FridaySermonPeriod.newSermons]: heldRequests<FridaySermonData>(),
      [FridaySermonPeriod.past]: heldRequests<FridaySermonData>(),
    };
    const repository = {
      getFridaySermons: (page: number, period: FridaySermonPeriod) => {
        // Logged as period and page, such as 'past 1', so one list shows both what was asked and
        // in which order.
        asked.push(`${period} ${page}`);
        return byPeriod[period].ask(page);
      },
    } as unknown as FridaySermonRepository;
    return { cubit: new FridaySermonsCubit(repository), asked, byPeriod };
  }

  it('keeps the periods apart, each with its own loading guard', async () => {
    const { cubit, asked, byPeriod } = setUp();
    void cubit.load(FridaySermonPeriod.past);
    // Dropped, because the past list is already loading; the new list on the next line has its own
    // guard and goes through.
    void cubit.load(FridaySermonPeriod.past);
    void cubit.load(FridaySermonPeriod.newSermons);
    expect(asked).toEqual(['past 1', 'new 1']);
    expect(cubit.state).toMatchObject({ pastLoading: true, newLoading: true });
    // Page 1 of 2 leaves one more page, hence pastHasNext below, while the new period is still
    // waiting.
    byPeriod.past.pending[0].resolve({ items: sermons('p1'), page: 1, lastPage: 2 });
    await flush();
    expect(cubit.state.pastItems.map((s) => s.title)).toEqual(['p1']);
    expect(cubit.state).toMatchObject({
      pastLoading: false,
      pastHasNext: true,
      newLoading: true,
      newItems: [],
    });
  });

  it('pages by the server’s page number, keeps entries after a failed page and retries that page', async () => {
    const { cubit, asked, byPeriod } = setUp();
    const { pending } = byPeriod.new;
    void cubit.load(FridaySermonPeriod.newSermons);
    // The answer says page 2 although page 1 was asked for, so the next request must be 2 + 1 = 3.
    pending[0].resolve({ items: sermons('a'), page: 2, lastPage: 3 });
    await flush();
    void cubit.loadNext(FridaySermonPeriod.newSermons);
    expect(asked.at(-1)).toBe('new 3');
    const failure = new LocalException('تعذر التحميل');
    pending[1].reject(failure);
    await flush();
    // The page stays at 2 after the failure, and the failed number is kept separately so that a
    // retry can name it.
    expect(cubit.state).toMatchObject({
      newError: failure,
      newFailedPage: 3,
      newPage: 2,
      newHasNext: true,
    });
    expect(cubit.state.newItems).toHaveLength(1);
    void cubit.load(FridaySermonPeriod.newSermons, 3);
    // Checked without a flush: the retry clears the old error as soon as it starts, before any
    // answer.
    expect(cubit.state).toMatchObject({ newError: null, newFailedPage: null, newLoading: true });
    pending[2].resolve({ items: sermons('b'), page: 3, lastPage: 3 });
    await flush();
    expect(cubit.state.newItems.map((s) => s.title)).toEqual(['a', 'b']);
    expect(cubit.state.newHasNext).toBe(false);
    // Page 3 of 3 was the last, so this sends nothing and the log stays at three requests.
    void cubit.loadNext(FridaySermonPeriod.newSermons);
    expect(asked).toHaveLength(3);
  });

  it('a refresh keeps the old entries until page one replaces them; other errors become local ones', async () => {
    const { cubit, byPeriod } = setUp();
    const { pending } = byPeriod.past;
    void cubit.load(FridaySermonPeriod.past);
    pending[0].resolve({ items: sermons('old'), page: 1, lastPage: 1 });
    await flush();
    void cubit.load(FridaySermonPeriod.past);
    // The refresh is still unanswered here, so the old entry must remain visible.
    expect(cubit.state.pastItems.map((s) => s.title)).toEqual(['old']);
    pending[1].reject(new TypeError('bad shape'));
    await flush();
    // An error that is not one of the app's own is wrapped and keeps its message; the
    // LocalException in the test above came through as the same object.
    expect(cubit.state.pastError).toBeInstanceOf(LocalException);
    expect(cubit.state.pastError?.message).toBe('bad shape');
    expect(cubit.state.pastItems).toHaveLength(1);
  });

  it('drops an answer that arrives after it was closed', async () => {
    const { cubit, byPeriod } = setUp();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    void cubit.load(FridaySermonPeriod.newSermons);
    // Counted after the load has started, so the loading state is included and only emissions
    // after the close would raise it.
    const count = seen.length;
    await cubit.close();
    byPeriod.new.pending[0].resolve({ items: sermons('late'), page: 1, lastPage: 1 });
    await flush();
    expect(seen).toHaveLength(count);
  });
});

describe('LessonsCubit', () => {
  function setUp() {
    const asked: number[] = [];
    const held = heldRequests<LessonData>();
    const repository = {
      getLessons: (page: number) => {
        asked.push(page);
        return held.ask(page);
      },
    } as unknown as LessonsRepository;
    return { cubit: new LessonsCubit(repository), asked, pending: held.pending };
  }

  it('after a failed page 3 keeps two pages and the failed page; its retry appends and clears', async () => {
    const { cubit, asked, pending } = setUp();
    void cubit.load();
    pending[0].resolve({ items: lessons('1'), page: 1, lastPage: 3 });
    await flush();
    void cubit.loadNext();
    // The first call is still waiting for page 2, so this one is ignored and page 2 is asked for
    // once.
    void cubit.loadNext();
    expect(asked).toEqual([1, 2]);
    pending[1].resolve({ items: lessons('2'), page: 2, lastPage: 3 });
    await flush();
    void cubit.loadNext();
    pending[2].reject(new LocalException('الخادم مشغول'));
    await flush();
    expect(cubit.state).toMatchObject({ failedPage: 3, loading: false, page: 2 });
    expect(cubit.state.items.map((l) => l.title)).toEqual(['1', '2']);
    // The fallback to 1 only satisfies the nullable type; failedPage is 3 at this point.
    void cubit.load(cubit.state.failedPage ?? 1);
    pending[3].resolve({ items: lessons('3'), page: 3, lastPage: 3 });
    await flush();
    expect(cubit.state).toMatchObject({ failedPage: null, error: null, hasNext: false, page: 3 });
    expect(cubit.state.items.map((l) => l.title)).toEqual(['1', '2', '3']);
  });

  it('every emission is a new state, even with the same values', async () => {
    const { cubit, pending } = setUp();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    void cubit.load();
    pending[0].resolve({ items: [], page: 1, lastPage: 1 });
    await flush();
    void cubit.load();
    pending[1].resolve({ items: [], page: 1, lastPage: 1 });
    await flush();
    // Each load emits once when it starts and once when it ends, so two loads give four, even
    // though the second repeats the values of the first.
    expect(seen).toHaveLength(4);
  });
});
