import {
  type SessionWallTime,
  wallTimeInZone,
  zonedInstant,
} from '../../../src/features/session/data/models/session-schedule.ts';
import type { Db } from '../database.ts';
import { seedAccounts } from './community.ts';
import { seedTeacherIds } from './home-places.ts';
import type { PlaceIds } from './lookups.ts';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

const circleMosque = new Map([
  [50, 5],
  [1, 1],
  [2, 3],
  [3, 4],
  [4, 5],
  [5, 6],
  [6, 8],
]);

/** Sessions the tests reach by id; all are sessions of the member's first circle. */
export const seedSessionIds = {
  /** Started twelve hours before the seed's instant (rounded up to a second): open to its end. */
  boundary: 1,
  /** Started three hours before; its attendance report has been sent. */
  reportSent: 2,
  /** Started two hours before and was cancelled. */
  cancelled: 3,
  /** Started an hour before: open. */
  open: 4,
  /** Starts two hours after the seed's instant. */
  notYetOpen: 5,
  /** Starts a day later, has no reading range, book or extra information, and two circles (the
   * member's second one and one the supervisor studies in). */
  noReading: 6,
  /** Started thirteen hours before: its window has closed. */
  expired: 7,
  /** A day before; the member's attendance is recorded. */
  attended: 8,
  /** Two days before, with a recording. */
  withVideo: 9,
  /** An hour before, but never confirmed: not listed and not open to marks. */
  unconfirmed: 10,
  /** An hour before, of the member's first circle and the large circle: two tabs to edit, one of
   * them over two pages. */
  twoCircles: 11,
  /** Three hours later, of the one circle in which the supervisor is a student. */
  circleThree: 12,
} as const;

/** A circle with more students than one page of the attendance search holds. */
export const largeCircle = { id: 50, firstStudentId: 1000, students: 120 } as const;

const largeCircleNames = ['أحمد', 'محمود', 'يحيى', 'صهيب', 'عثمان', 'هاني', 'وسيم', 'رامي'];
const largeCircleFamilies = ['الأيوبي', 'السباعي', 'الحموي', 'الدمشقي', 'القباني', 'الطحان'];

const weekdays = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

const readings: readonly (readonly [surah: string, from: number | null, to: number | null])[] = [
  ['البقرة', 1, 20],
  ['آل عمران', 26, 41],
  ['الكهف', 1, 10],
  ['يس', 1, 27],
  ['الملك', null, 15],
  ['الرحمن', 13, null],
  ['النبأ', 1, 40],
];

const books = ['رياض الصالحين', null, 'الأربعون النووية', null, 'تحفة الأطفال'];
const prayers = ['الفجر', 'العصر', 'المغرب', 'العشاء'];

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function dateText(wall: SessionWallTime): string {
  return `${wall.year}-${two(wall.month)}-${two(wall.day)}`;
}

function clockText(wall: SessionWallTime): string {
  const base = `${wall.hour}:${two(wall.minute)}`;
  return wall.second === 0 ? base : `${base}:${two(wall.second)}`;
}

/** 17:30 as "5:30 م", the way some mosques write their times. */
function arabicClock(wall: SessionWallTime): string {
  const hour = wall.hour % 12 === 0 ? 12 : wall.hour % 12;
  return `${hour}:${two(wall.minute)} ${wall.hour < 12 ? 'ص' : 'م'}`;
}

function weekday(wall: SessionWallTime): string {
  return weekdays[new Date(Date.UTC(wall.year, wall.month - 1, wall.day)).getUTCDay()];
}

interface SeedSession {
  id?: number;
  circles: readonly number[];
  start: Date;
  /** Written as "5:30 م - 7:00 م" with no clock_time, which the readers must split. */
  rangeOnly?: boolean;
  reading?: number | null;
  book?: string | null;
  extraInfo?: string | null;
  youtubeLink?: string | null;
  confirmed?: boolean;
  cancelled?: boolean;
  reportSent?: boolean;
  guestTeachers?: readonly number[];
  /** Members marked present, and guests by name. */
  present?: readonly number[];
  guests?: readonly string[];
}

/**
 * The sessions, counted from the seed's instant so that every state of the attendance window
 * exists right after a reset: the member's circles have enough incoming sessions for three pages.
 */
export function seedSessions(db: Db, ids: PlaceIds, now: Date, timeZone: string): void {
  const joined = new Date(now.getTime() - 400 * dayMs).toISOString();
  const insertStudent = db.prepare(
    `INSERT INTO users (id, name, email, password_hash, role, country_id, city_id, region_id,
       email_verified_at, created_at, updated_at)
     VALUES (?, ?, ?, NULL, 'student', ?, ?, ?, ?, ?, ?)`,
  );
  const mezzeh = ['Syria', 'Syria/Damascus', 'Syria/Damascus/Mezzeh'].map(
    (path) => ids.byPath.get(path) ?? null,
  );
  db.prepare(
    'INSERT INTO circles (id, title, mosque_id, supervisor_id, teacher_id) VALUES (?, ?, 5, ?, ?)',
  ).run(largeCircle.id, 'حلقة الأبرار', seedAccounts.supervisor.id, seedTeacherIds.first + 3);
  // A session is led by its first circle's teacher.
  const teacherOf = db.prepare<[number], { teacher_id: number | null }>(
    'SELECT teacher_id FROM circles WHERE id = ?',
  );
  const joinCircle = db.prepare('INSERT INTO circle_students (circle_id, user_id) VALUES (?, ?)');
  for (let index = 0; index < largeCircle.students; index += 1) {
    const id = largeCircle.firstStudentId + index;
    const name = `${largeCircleNames[index % largeCircleNames.length]} ${
      largeCircleFamilies[Math.floor(index / largeCircleNames.length) % largeCircleFamilies.length]
    } ${Math.floor(index / 48) + 1}`;
    insertStudent.run(id, name, `abrar${index + 1}@lumara.test`, ...mezzeh, joined, joined, joined);
    joinCircle.run(largeCircle.id, id);
  }

  // Whole seconds, rounded up, so the boundary session is still open at the seed's instant.
  const nowMs = Math.ceil(now.getTime() / 1000) * 1000;
  const at = (offsetMs: number) => new Date(nowMs + offsetMs);
  /** A day relative to the seed's day in the zone, at a wall time there. */
  const dayAt = (days: number, hour: number, minute: number) => {
    const wall = wallTimeInZone(new Date(nowMs + days * dayMs), timeZone);
    return zonedInstant({ ...wall, hour, minute, second: 0 }, timeZone);
  };

  const first = seedAccounts.member.id;
  const sessions: SeedSession[] = [
    { id: seedSessionIds.boundary, circles: [1], start: at(-12 * hourMs), reading: 0 },
    {
      id: seedSessionIds.reportSent,
      circles: [1],
      start: at(-3 * hourMs),
      reading: 1,
      reportSent: true,
      present: [13, 14],
    },
    {
      id: seedSessionIds.cancelled,
      circles: [1],
      start: at(-2 * hourMs),
      reading: 2,
      cancelled: true,
      extraInfo: 'أُلغيت الجلسة لظرف طارئ',
    },
    {
      id: seedSessionIds.open,
      circles: [1, 2],
      start: at(-1 * hourMs),
      reading: 3,
      book: 'رياض الصالحين',
      extraInfo: 'يرجى إحضار المصحف',
      guestTeachers: [seedTeacherIds.first + 4, seedTeacherIds.first + 5],
      present: [13, 17],
      guests: ['ضيف الحلقة'],
    },
    { id: seedSessionIds.notYetOpen, circles: [1], start: at(2 * hourMs), reading: 4 },
    { id: seedSessionIds.noReading, circles: [2, 3], start: at(dayMs), reading: null, book: null },
    { id: seedSessionIds.expired, circles: [1], start: at(-13 * hourMs), reading: 5 },
    {
      id: seedSessionIds.attended,
      circles: [1],
      start: at(-dayMs),
      reading: 6,
      present: [first, 13, 15],
    },
    {
      id: seedSessionIds.withVideo,
      circles: [2],
      start: at(-2 * dayMs),
      reading: 0,
      youtubeLink: 'https://www.youtube.com/watch?v=LumaraHls01',
      present: [first, 17, 19],
      guests: ['سليم الأحمد', 'مروان الحسن'],
    },
    { id: seedSessionIds.unconfirmed, circles: [1], start: at(-hourMs), confirmed: false },
  ];

  sessions.push({
    id: seedSessionIds.twoCircles,
    circles: [1, largeCircle.id],
    start: at(-hourMs - 15 * 60 * 1000),
    reading: 2,
    present: [13],
    guests: ['زائر من حمص'],
  });

  sessions.push({
    id: seedSessionIds.circleThree,
    circles: [3],
    start: at(3 * hourMs),
    reading: 3,
  });

  // The member's circles meet every day: the first circle after dawn, the second in the evening.
  for (let day = 1; day <= 16; day += 1) {
    sessions.push({ circles: [1], start: dayAt(day, 6, 0), reading: day });
    sessions.push({
      circles: [2],
      start: dayAt(day, 19, 30),
      reading: day + 3,
      rangeOnly: day % 2 === 0,
    });
  }
  for (let day = 3; day <= 12; day += 1) {
    const circle = day % 2 === 0 ? 1 : 2;
    const others = circle === 1 ? [14, 16] : [17, 19];
    sessions.push({
      circles: [circle],
      start: dayAt(-day, 18, 0),
      reading: day,
      present: day % 3 === 0 ? [first, ...others] : others,
    });
  }
  // The other circles, which the member sees with "my circles" off.
  for (let day = 1; day <= 8; day += 1) {
    sessions.push({ circles: [3], start: dayAt(day, 17, 0), reading: day, rangeOnly: true });
    sessions.push({ circles: [3 + (day % 4)], start: dayAt(day, 20, 15), reading: day + 1 });
  }
  for (let day = 1; day <= 4; day += 1) {
    sessions.push({ circles: [3], start: dayAt(-day, 17, 0), reading: day, present: [2, 18] });
  }

  const insertSession = db.prepare(
    `INSERT INTO sessions (id, mosque_id, teacher_id, date, day, time, clock_time, prayer_name,
       surah, from_aya, to_aya, book, extra_info, youtube_link, teacher_status, is_confirmed,
       cancelled_at, report_sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCircle = db.prepare(
    'INSERT INTO session_circles (session_id, circle_id) VALUES (?, ?)',
  );
  const insertGuestTeacher = db.prepare(
    'INSERT INTO session_guest_teachers (session_id, user_id, position) VALUES (?, ?, ?)',
  );
  const insertPresent = db.prepare(
    `INSERT INTO session_attendance (session_id, user_id, marked_by, marked_at)
     VALUES (?, ?, ?, ?)`,
  );
  const insertGuest = db.prepare(
    'INSERT INTO session_guests (session_id, name, is_present, created_at) VALUES (?, ?, 1, ?)',
  );

  let nextId = 100;
  sessions.forEach((session, index) => {
    const id = session.id ?? nextId++;
    const wall = wallTimeInZone(session.start, timeZone);
    const end = wallTimeInZone(new Date(session.start.getTime() + 90 * 60 * 1000), timeZone);
    const reading = session.reading === undefined ? index : session.reading;
    const [surah, fromAya, toAya] =
      reading === null ? [null, null, null] : readings[reading % readings.length];
    const circleId = session.circles[0];
    const book = session.book === undefined ? books[index % books.length] : session.book;
    insertSession.run(
      id,
      circleMosque.get(circleId) ?? 1,
      teacherOf.get(circleId)?.teacher_id ?? null,
      dateText(wall),
      weekday(wall),
      session.rangeOnly
        ? `${arabicClock(wall)} - ${arabicClock(end)}`
        : `${clockText(wall)} - ${clockText(end)}`,
      session.rangeOnly ? null : clockText(wall),
      prayers[index % prayers.length],
      surah,
      fromAya,
      toAya,
      book,
      session.extraInfo ?? null,
      session.youtubeLink ?? null,
      'confirmed',
      session.confirmed === false ? 0 : 1,
      session.cancelled ? new Date(session.start.getTime() - dayMs).toISOString() : null,
      session.reportSent ? new Date(nowMs - hourMs).toISOString() : null,
    );
    for (const circle of session.circles) insertCircle.run(id, circle);
    (session.guestTeachers ?? []).forEach((teacher, position) => {
      insertGuestTeacher.run(id, teacher, position);
    });
    const markedAt = new Date(session.start.getTime() + 30 * 60 * 1000).toISOString();
    for (const userId of session.present ?? []) insertPresent.run(id, userId, userId, markedAt);
    for (const name of session.guests ?? []) insertGuest.run(id, name, markedAt);
  });
}
