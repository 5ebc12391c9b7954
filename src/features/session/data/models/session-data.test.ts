/*
 * Pins down how session answers are read: which wrong shapes must throw, which merely count as
 * false or empty, and how start time, link and title are derived from the raw fields. Most cases
 * build a session from a small JSON object and look at one derived value. The last group does the
 * same for the list answer with its paging block.
 */
import { SessionAttendee } from './session-attendee';
import { Meta, SessionData, SessionsModel, sessionVideoTitle } from './session-data';

/**
 * The spread comes last, so a case can replace the id as well as add keys.
 */
const session = (json: Record<string, unknown>) => SessionData.fromJson({ id: 1, ...json });

describe('SessionData.fromJson', () => {
  it('reads a full session and ignores keys it does not keep', () => {
    const read = SessionData.fromJson({
      id: 12,
      date: '2025-03-07',
      day: 'الجمعة',
      time: 7,
      surah: 'الكهف',
      mosque: { id: 3, name: 'جامع الإيمان' },
      teacher: { id: 200, name: 'الشيخ أحمد' },
      circles: [{ id: 1, title: 'حلقة الفجر' }],
      from_aya: 1,
      to_aya: 10,
      is_attended: true,
      youtube_link: 42,
      clock_time: '10:00',
      is_cancelled: false,
      attendees_count: 4,
      guest_teachers: [{ id: 5, name: 'ضيف' }],
      can_view_details: true,
      attendance: {
        can_edit: true,
        my_circles: [{ id: 1.0, name: 'حلقة', students: [{ user_id: 5.0, name: 'عمر' }] }],
      },
      teacher_status: 'confirmed',
      city: { id: 1 },
      region: 'anything',
    });
    // Numbers sent for time and youtube_link are expected back as text: 7 becomes "7" and 42
    // becomes "42".
    expect(read).toMatchObject({
      id: 12,
      time: '7',
      youtubeLink: '42',
      isAttended: true,
      canViewDetails: true,
      canEditAttendance: true,
      attendeesCount: 4,
    });
    expect(read.mosque?.name).toBe('جامع الإيمان');
    expect(read.guestTeachers.map((t) => t.name)).toEqual(['ضيف']);
    expect(read.myCircles[0].students[0]).toBeInstanceOf(SessionAttendee);
    expect(read.myCircles[0].students[0].userId).toBe(5);
  });

  // Each row breaks one field and must end in a TypeError, also when the broken value sits deep
  // inside, as with the circle that has no id.
  it.each([
    ['an id sent as text', { id: '12' }],
    ['is_attended sent as 1', { is_attended: 1 }],
    ['a mosque sent as a list', { mosque: [] }],
    ['a surah sent as a number', { surah: 3 }],
    ['a circle that is no object', { circles: [1] }],
    ['my_circles that is no list', { attendance: { my_circles: {} } }],
    ['a circle of my_circles without an id', { attendance: { my_circles: [{ name: 'x' }] } }],
  ])('fails on %s', (_label, json) => {
    expect(() => SessionData.fromJson(json)).toThrow(TypeError);
  });

  // Permissions are lenient where is_attended is strict: a 1 in can_view_details means no, while a
  // 1 in is_attended fails in the table above.
  it.each([
    ['can_edit as the text true', { attendance: { can_edit: 'true' } }, false],
    ['attendance that is no object', { attendance: true }, false],
    ['can_view_details of 1', { can_view_details: 1 }, false],
  ])('reads %s as false', (_label, json, expected) => {
    const read = session(json);
    expect(read.canEditAttendance && read.canViewDetails).toBe(expected);
    expect(read.myCircles).toEqual([]);
  });

  it('gives the start in local time from clock_time or the first piece of time', () => {
    // An empty clock_time must not hide the range in time: its first piece, 5:00 pm, gives hour
    // 17. The local getters are compared, as the start is built in local time.
    const start = session({
      date: '2025-03-07',
      clock_time: '',
      time: '5:00 pm - 6:30 pm',
    }).scheduledAt;
    expect([start?.getDate(), start?.getHours(), start?.getMinutes()]).toEqual([7, 17, 0]);
    // The range 17:00-18:30, with no spaces around its dash, is expected to give no start at all.
    expect(session({ date: '2025-03-07', time: '17:00-18:30' }).scheduledAt).toBeNull();
    expect(session({ date: '2025/3/7' }).calendarDate?.getHours()).toBe(0);
  });

  it.each([
    ['  https://youtu.be/abc  ', 'https://youtu.be/abc'],
    ['http://example.org/v', 'http://example.org/v'],
    ['youtu.be/abc', null],
    ['ftp://example.org/v', null],
    ['', null],
  ])('reads the link %j as %j', (link, expected) => {
    // URL adds a slash to an address without a path, so a closing slash is cut on both sides. The
    // fallback to null is needed because optional chaining gives undefined, which toBe tells apart
    // from null.
    expect(session({ youtube_link: link }).videoUri?.href.replace(/\/$/, '') ?? null).toBe(
      expected?.replace(/\/$/, '') ?? null,
    );
  });
});

describe('sessionVideoTitle', () => {
  // The rows cover both bounds, only the last, only the first, and none. The expected texts are
  // Arabic, so they hold only while tr answers in Arabic.
  it.each([
    [{ surah: ' الكهف ', from_aya: 1, to_aya: 10 }, 'الكهف\nمن الآية 1 إلى الآية 10'],
    [{ surah: '', to_aya: 5 }, 'الجلسات\nإلى الآية: 5'],
    [{ surah: 'يس', from_aya: 3 }, 'يس\nمن الآية: 3'],
    [{}, 'الجلسات'],
  ])('%j gives %j', (json, expected) => {
    expect(sessionVideoTitle(session(json))).toBe(expected);
  });
});

describe('the list answer', () => {
  it('reads items and meta, and an answer without data as none', () => {
    const model = SessionsModel.fromJson({
      data: {
        items: [{ id: 1 }, { id: 2 }],
        meta: { page: 1, per_page: 15, total: 2, last_page: 1 },
      },
    });
    expect(model.data?.items.map((s) => s.id)).toEqual([1, 2]);
    expect(model.data?.meta?.toJson()).toEqual({ page: 1, per_page: 15, total: 2, last_page: 1 });
    // A missing data block gives null, whereas a data block with null items gives an empty list;
    // callers can tell the two apart.
    expect(SessionsModel.fromJson({ success: true }).data).toBeNull();
    expect(SessionsModel.fromJson({ data: { items: null } }).data?.items).toEqual([]);
  });

  it.each([
    ['data that is a list', { data: [] }],
    ['items that is an object', { data: { items: {} } }],
    ['meta that is a list', { data: { meta: [] } }],
    ['a page written as text', { data: { meta: { page: '1' } } }],
  ])('fails on %s', (_label, json) => {
    expect(() => SessionsModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes its paging block back in order', () => {
    // The key list is compared because toEqual on objects ignores key order. Only page is set, so
    // this also shows that unset values keep their keys.
    expect(Object.keys(new Meta({ page: 1 }).toJson())).toEqual([
      'page',
      'per_page',
      'total',
      'last_page',
    ]);
  });
});
