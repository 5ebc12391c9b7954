import type { Db } from '../database.ts';

// Friday sermons (coming and past) and recorded lessons: enough of each for three pages of 15,
// with the link forms and the untidy values the app must read.

const preachers = ['الشيخ أحمد العلي', '  الشيخ محمود الحسن  ', 'الشيخ عمر الشامي'];
const topics = ['فضل الصبر', 'بر الوالدين', 'حسن الخلق', 'صلة الرحم', 'أداء الأمانة', 'التوبة'];
const lessonTitles = [
  'أحكام التجويد',
  'فقه الصلاة',
  'السيرة النبوية',
  'تفسير جزء عم',
  'الأربعون النووية',
];
const teachers = ['الشيخ سعيد الخطيب', 'الشيخ ياسر الحلبي', '  الشيخة هدى النوري  '];
const days = ['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس'];

/** Every link form the app meets, and two it must refuse; null: no recording. */
const links: readonly (string | null)[] = [
  'https://www.youtube.com/watch?v=LumaraHls01',
  'https://youtu.be/LumaraMp4v1',
  'https://www.youtube.com/embed/LumaraHls01',
  'https://m.youtube.com/watch?v=LumaraMp4v1&t=5',
  'https://www.youtube.com/shorts/LumaraMp4v1',
  'https://www.youtube-nocookie.com/embed/LumaraHls01',
  'https://www.youtube.com/live/LumaraHls01',
  null,
  // No scheme: no watch button.
  'www.youtube.com/watch?v=LumaraHls01',
  // A web page that is no video: a button whose press shows the error toast.
  'https://example.com/lumara/sermon',
];

function isoDay(anchor: Date, offsetDays: number): string {
  return new Date(anchor.getTime() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

/** The Friday on or after the anchor's day. */
function nextFriday(anchor: Date): number {
  return (5 - anchor.getUTCDay() + 7) % 7;
}

export const learningCounts = { sermonsPerPeriod: 40, lessons: 40 } as const;

export function seedLearning(db: Db, anchor: Date): void {
  const mosqueCount = (db.prepare('SELECT COUNT(*) AS n FROM mosques').get() as { n: number }).n;
  const mosqueOf = (i: number) => (mosqueCount === 0 ? null : (i % mosqueCount) + 1);
  const insertSermon = db.prepare(
    `INSERT INTO friday_sermons (period, title, topic, friday_date, preacher_name, teacher_name,
       mosque_id, description, youtube_link, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const firstFriday = nextFriday(anchor);
  for (const period of ['incoming', 'old'] as const) {
    for (let i = 0; i < learningCounts.sermonsPerPeriod; i++) {
      const topic = topics[i % topics.length];
      const weeks = period === 'incoming' ? i : -(i + 1);
      // Every fifth sermon has a blank title and its name in the topic; every fourth a teacher.
      const title = i % 5 === 4 ? '   ' : i % 5 === 3 ? null : `${topic} (${i + 1})`;
      insertSermon.run(
        period,
        title,
        i % 5 === 3 ? `${topic} (${i + 1})` : topic,
        isoDay(anchor, firstFriday + weeks * 7),
        preachers[i % preachers.length],
        i % 4 === 1 ? teachers[i % teachers.length] : i % 4 === 2 ? '  ' : null,
        mosqueOf(i),
        i % 3 === 0 ? null : `خطبة الجمعة عن ${topic}، مع وقفات من السيرة وأحاديث في الباب.`,
        links[i % links.length],
        i,
      );
    }
  }
  const insertLesson = db.prepare(
    `INSERT INTO lessons (title, day, lesson_date, lesson_time, teacher_name, mosque_id,
       youtube_link, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < learningCounts.lessons; i++) {
    insertLesson.run(
      i % 7 === 6 ? ' ' : `${lessonTitles[i % lessonTitles.length]} - الدرس ${i + 1}`,
      i % 6 === 5 ? null : days[i % days.length],
      i % 4 === 3 ? null : isoDay(anchor, -(i + 1) * 3),
      i % 5 === 4 ? null : `${17 + (i % 4)}:30`,
      teachers[i % teachers.length],
      mosqueOf(i + 2),
      links[(i + 3) % links.length],
      i,
    );
  }
}
