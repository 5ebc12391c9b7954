/*
 * Pins down how the sermon and lesson readers treat the varied JSON they may get. Tables feed
 * whole answers to the two page readers and compare entries and paging, and single records check
 * key order, trimming and links. The sermons reader is expected to fall back where the lessons
 * reader is expected to throw, so a change to the shared helpers has to keep both behaviours.
 */
import { FridaySermonData } from './friday-sermon-data';
import { FridaySermonPeriod } from './friday-sermon-period';
import { fridaySermonsPageFromJson, lessonsPageFromJson } from './learning-pages';
import { LessonData } from './lesson-data';

/**
 * The id is there as in a real record, but no reader takes it.
 */
const sermon = (title: string) => ({ id: 1, title });
const titles = (items: readonly { title: string | null }[]) => items.map((i) => i.title);

describe('fridaySermonsPageFromJson', () => {
  // Each row holds a label, the root object, the period asked for and the expected page. In the
  // "results" row the root has no "data", so it is the body itself; 7, null and 'x' are filtered
  // out, 2.9 is cut to 2 and ' 5 ' is trimmed to 5. In the '1.5' row the text is no whole number,
  // so the page falls back to 1 and the last page follows it.
  it.each<
    [
      string,
      Record<string, unknown>,
      FridaySermonPeriod,
      { titles: string[]; page: number; lastPage: number },
    ]
  >([
    [
      '"data" grouping the periods, "upcoming" for the new ones, no paging anywhere',
      { data: { upcoming: [sermon('a'), sermon('b')], past: [sermon('z')] } },
      FridaySermonPeriod.newSermons,
      { titles: ['a', 'b'], page: 1, lastPage: 1 },
    ],
    [
      '"data" as a list, root paging with a text current page and a lastPage number',
      { data: [sermon('a')], meta: { current_page: '2', lastPage: 3 } },
      FridaySermonPeriod.past,
      { titles: ['a'], page: 2, lastPage: 3 },
    ],
    [
      'the past period under "old" with its own paging, which wins over the root’s',
      {
        data: { old: { items: [sermon('o')], meta: { page: 4, last_page: 9 } } },
        meta: { page: 1 },
      },
      FridaySermonPeriod.past,
      { titles: ['o'], page: 4, lastPage: 9 },
    ],
    [
      'a list inside "results" with a number among the objects',
      { results: [sermon('a'), 7, sermon('b'), null, 'x'], meta: { page: 2.9, last_page: ' 5 ' } },
      FridaySermonPeriod.newSermons,
      { titles: ['a', 'b'], page: 2, lastPage: 5 },
    ],
    [
      'no list anywhere',
      { data: { message: 'ok' } },
      FridaySermonPeriod.newSermons,
      { titles: [], page: 1, lastPage: 1 },
    ],
    [
      '"items" that are no list, and paging numbers that do not parse',
      { data: { items: { a: 1 }, meta: { page: '1.5', last_page: '' } } },
      FridaySermonPeriod.newSermons,
      { titles: [], page: 1, lastPage: 1 },
    ],
    [
      'the root itself as the body with "incoming"',
      { incoming: [sermon('i')] },
      FridaySermonPeriod.newSermons,
      { titles: ['i'], page: 1, lastPage: 1 },
    ],
  ])('reads %s', (_, root, period, expected) => {
    // Reduced to titles, the entries, their order and both paging numbers are compared in one go.
    const page = fridaySermonsPageFromJson(root, period);
    expect({ titles: titles(page.items), page: page.page, lastPage: page.lastPage }).toEqual(
      expected,
    );
  });
});

describe('FridaySermonData', () => {
  // Each field here arrives under a later key of its list, such as "topic" for the title, so the
  // lookup has to pass over the absent ones. The "day" is not read for a sermon.
  it('takes the first present key, trims names and reads a preacher object’s name', () => {
    const data = FridaySermonData.fromJson({
      topic: ' الصبر ',
      friday_date: '2026-12-25',
      khateeb: { name: '  الشيخ أحمد  ' },
      teacher: 'سعيد',
      mosque: { id: 3, name: 'الجامع الكبير' },
      content: 'وصف',
      youtube_link: ' https://youtu.be/dQw4w9WgXcQ ',
      day: 'الجمعة',
    });
    expect(data).toMatchObject({
      title: 'الصبر',
      date: '2026-12-25',
      preacher: 'الشيخ أحمد',
      teacher: 'سعيد',
      description: 'وصف',
      youtubeLink: 'https://youtu.be/dQw4w9WgXcQ',
    });
    // The mosque is a record of its own, so just its name is compared.
    expect(data.mosque?.name).toBe('الجامع الكبير');
  });

  // The lookup skips null and undefined alone. Three spaces count as present, so they are chosen
  // and then trimmed to null without "topic" being tried.
  it('a blank title stays empty even with a topic; only an absent title lets the topic in', () => {
    expect(FridaySermonData.fromJson({ title: '   ', topic: 'الصبر' }).title).toBeNull();
    expect(FridaySermonData.fromJson({ title: null, topic: 'الصبر' }).title).toBe('الصبر');
  });

  // In the first row text is no mosque object and no date is given, so both sides are null. In the
  // second the mosque is null, which lets the date through as text.
  it.each([
    ['a mosque that is text', { mosque: 'الجامع' }, null],
    ['a number as a date', { date: 20261225 }, '20261225'],
  ])('reads %s', (_, json, expected) => {
    const data = FridaySermonData.fromJson(json);
    expect(data.mosque ?? data.date).toBe(expected);
  });

  // Tolerance ends at the nested record: text in place of the object gives null, but an object
  // with a numeric name throws, and nothing on the way catches it.
  it('fails on a mosque field of the wrong kind', () => {
    expect(() => FridaySermonData.fromJson({ mosque: { name: 5 } })).toThrow(TypeError);
  });
});

describe('videoUri', () => {
  // The upper-case scheme passes because the pattern ignores case. 'https:youtu.be' must fail
  // although the URL parser would accept it, since the two slashes have to be written out.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', true],
    ['HTTPS://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['http://example.com/page', true],
    ['www.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['youtu.be/dQw4w9WgXcQ', false],
    ['ftp://youtu.be/dQw4w9WgXcQ', false],
    ['https:youtu.be', false],
    ['', false],
  ])('%j gives an address: %s', (link, has) => {
    expect(FridaySermonData.fromJson({ youtube_link: link }).videoUri !== null).toBe(has);
    // Both records use the same link reader, so each link has to give the same result through
    // either.
    expect(LessonData.fromJson({ youtube_link: link }).videoUri !== null).toBe(has);
  });
});

describe('lessonsPageFromJson', () => {
  // The 3 among the items is dropped, leaving one entry, and the text '4' is read as a number.
  it('reads items, a teacher record and the paging', () => {
    const page = lessonsPageFromJson({
      data: {
        items: [
          {
            id: 1,
            title: 'الفقه',
            day: 'الاثنين',
            time: '18:00',
            teacher: { name: 'محمد' },
            mosque: { name: 'الروضة' },
          },
          3,
        ],
        meta: { page: 2, last_page: '4' },
      },
    });
    expect(page.page).toBe(2);
    expect(page.lastPage).toBe(4);
    expect(page.items).toHaveLength(1);
    expect(page.items[0]).toMatchObject({ title: 'الفقه', day: 'الاثنين', time: '18:00' });
    expect(page.items[0].teacher?.name).toBe('محمد');
  });

  // Without "data" the defaults give page 1 of 1. A page of 3 with no last page gives 3 of 3,
  // which ends the paging.
  it.each([
    ['no data', {}, 1, 1, 0],
    ['a meta page of 2.5 falls back to 1', { data: { items: [], meta: { page: 2.5 } } }, 1, 1, 0],
    ['no last page: the page itself', { data: { items: [], meta: { page: 3 } } }, 3, 3, 0],
  ])('reads %s', (_, root, page, lastPage, count) => {
    expect(lessonsPageFromJson(root)).toMatchObject({ page, lastPage, items: { length: count } });
  });

  // Null or absent parts get defaults, so these rows use values that are present but of the wrong
  // kind.
  it.each([
    ['"data" as a list', { data: [] }],
    ['"items" as an object', { data: { items: {} } }],
    ['"meta" as a list', { data: { items: [], meta: [] } }],
  ])('fails on %s', (_, root) => {
    expect(() => lessonsPageFromJson(root)).toThrow(TypeError);
  });
});
