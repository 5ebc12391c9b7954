/*
 * Turns server answers into page records holding the entries, the current page and the last page.
 * The sermons reader searches several shapes and falls back to an empty list, while the lessons
 * reader throws on a container of the wrong kind. Both skip entries that are not objects, and both
 * read a missing page number as 1.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { FridaySermonData } from './friday-sermon-data';
import { FridaySermonPeriod } from './friday-sermon-period';
import { asStringMap, firstPresent, lessonWholeNumber, sermonWholeNumber } from './learning-json';
import { LessonData } from './lesson-data';

export interface LearningPage<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly lastPage: number;
}

export type FridaySermonsPage = LearningPage<FridaySermonData>;
export type LessonsPage = LearningPage<LessonData>;

/**
 * Keys a period's sermons may stand under, tried in order.
 */
const periodKeys: Record<FridaySermonPeriod, readonly string[]> = {
  [FridaySermonPeriod.newSermons]: ['new', 'upcoming', 'incoming'],
  [FridaySermonPeriod.past]: ['past', 'old'],
};

function objectsOf<T>(list: readonly unknown[], read: (json: JsonMap) => T): T[] {
  return list.filter((entry) => jsonRead.isMap(entry)).map((entry) => read(entry as JsonMap));
}

/** A sermons page in any of the shapes the server gives: grouped by period or not, paged or not. */
export function fridaySermonsPageFromJson(
  root: JsonMap,
  period: FridaySermonPeriod,
): FridaySermonsPage {
  let body: unknown = root.data ?? root;
  if (jsonRead.isMap(body)) {
    const forPeriod = firstPresent(body, periodKeys[period]);
    // An ungrouped body stays as it is and counts as the period asked for.
    if (forPeriod !== undefined) body = forPeriod;
  }
  let list: readonly unknown[] = [];
  if (Array.isArray(body)) {
    list = body;
  } else if (jsonRead.isMap(body)) {
    const found = firstPresent(body, ['items', 'data', 'results']);
    list = Array.isArray(found) ? found : [];
  }
  // Paging beside the list wins; the root's is read only when the body has none.
  const bodyMeta = jsonRead.isMap(body) ? body.meta : undefined;
  const meta = asStringMap(bodyMeta ?? root.meta) ?? {};
  const page = sermonWholeNumber(firstPresent(meta, ['page', 'current_page'])) ?? 1;
  // With no last page the page is its own last, so the list offers no next one.
  const lastPage = sermonWholeNumber(firstPresent(meta, ['last_page', 'lastPage'])) ?? page;
  return { items: objectsOf(list, FridaySermonData.fromJson), page, lastPage };
}

/** A lessons page: "data" with "items" and "meta"; another shape fails the page. */
export function lessonsPageFromJson(root: JsonMap): LessonsPage {
  // Missing or null "data" reads as an empty page 1 of 1, not as a failure.
  const data = root.data ?? {};
  if (!jsonRead.isMap(data)) throw new TypeError('LessonsPage: "data" is not an object');
  const items = data.items ?? [];
  if (!Array.isArray(items)) throw new TypeError('LessonsPage: "items" is not a list');
  const meta = data.meta ?? {};
  if (!jsonRead.isMap(meta)) throw new TypeError('LessonsPage: "meta" is not an object');
  // A fraction is not cut here: 2.5 gives 1, where the sermons reader would give 2.
  const page = lessonWholeNumber(meta.page) ?? 1;
  const lastPage = lessonWholeNumber(meta.last_page) ?? page;
  return { items: objectsOf(items, LessonData.fromJson), page, lastPage };
}
