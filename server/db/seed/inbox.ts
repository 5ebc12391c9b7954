/*
 * Fills the notifications table with fixed Arabic entries for three seeded accounts: the member,
 * the supervisor and an unverified one. The lists are written newest first and carry no dates; an
 * entry's position in its list decides both its timestamps and its object id. seedInbox walks each
 * list backwards, turns the entry's flags into column values and inserts one row per entry. The
 * account ids come from the community seed, which seedDatabase runs earlier in the same
 * transaction, and the date it passes in is the start of the seed's UTC day.
 */
import type { Db } from '../database.ts';
import { seedAccounts } from './community.ts';

/**
 * One inbox row before it has an owner, a date or an id. Two of the nullable fields also blank a
 * second column: without a link there is no click_action, and without an objectType there is no
 * object_id.
 */
interface SeedNotification {
  title: string | null;
  body: string | null;
  /**
   * Goes into data_url exactly as written. Some values are paths that start with a slash and
   * others are full URLs, so a reader of the row has to cope with both.
   */
  link: string | null;
  objectType: number | null;
  /**
   * Decides sender_id and sender_name together: both are filled or both are null.
   */
  fromSupervisor: boolean;
  viewed: boolean;
  /**
   * Saved as JSON text in extra_data. Leaving it out stores null, not an empty object.
   */
  extra?: { review_required: boolean; status: number };
}

/**
 * Joined into one paragraph with no line breaks; each piece but the last ends in a space so that
 * the words do not run together.
 */
const longBody =
  'السلام عليكم ورحمة الله وبركاته، نذكّر جميع الطلاب بأن الحلقات ستستمر في موعدها المعتاد ' +
  'خلال الأسبوع القادم، ونرجو الالتزام بالحضور قبل بدء الحلقة بعشر دقائق، وإحضار المصحف ' +
  'ودفتر المتابعة، ومراجعة الورد اليومي قبل الحضور. كما نذكّر بأن مسابقة الحفظ الشهرية ستقام ' +
  'يوم السبت بعد صلاة العصر، ومن يرغب بالمشاركة فليسجل اسمه عند مشرف الحلقة. جزاكم الله خيراً.';

// Newest first. Three a day, so the inbox groups them under date headers, and two full pages of
// fifteen. The links cover the documents origin's files (good, slow, broken and refused ones),
// ordinary web pages, and forms the app must not open.
const memberNotifications: readonly SeedNotification[] = [
  {
    title: 'تذكير بموعد الحلقة',
    body: 'تبدأ حلقة الفجر لحفظ القرآن غداً بعد صلاة الفجر في الجامع الأموي.',
    link: null,
    objectType: 1,
    fromSupervisor: true,
    viewed: false,
  },
  {
    title: 'جدول الحلقات الأسبوعي',
    body: 'تم نشر جدول حلقات هذا الأسبوع، اضغط لعرضه أو حفظه.',
    link: '/files/weekly-schedule.pdf',
    objectType: 5,
    fromSupervisor: false,
    viewed: false,
  },
  {
    title: 'درس جديد في التفسير',
    body: 'أضيف درس جديد في تفسير سورة الملك، اضغط لقراءة السورة.',
    link: 'https://quran.com/ar/67',
    objectType: 5,
    fromSupervisor: false,
    viewed: false,
  },
  {
    title: 'تقرير الحضور الشهري',
    body: 'تقرير حضورك لهذا الشهر جاهز.',
    link: '/files/attendance-report.pdf?month=current',
    objectType: 5,
    fromSupervisor: true,
    viewed: false,
    extra: { review_required: false, status: 1 },
  },
  {
    title: 'مسابقة الحفظ الشهرية',
    body: 'تبدأ مسابقة حفظ جزء تبارك يوم السبت القادم، سجّل اسمك عند مشرف الحلقة.',
    link: null,
    objectType: 4,
    fromSupervisor: true,
    viewed: false,
  },
  {
    title: 'أرشيف الدروس المسجلة',
    body: 'أرشيف دروس الفصل كاملاً في ملف واحد كبير الحجم.',
    link: '/files/lessons-archive.pdf',
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'ملخص أحكام التجويد',
    body: 'ملخص أحكام التجويد للمستوى الأول بصيغة PDF.',
    link: '/files/Tajweed-Rules.PDF',
    objectType: 5,
    fromSupervisor: false,
    viewed: false,
  },
  {
    title: 'رسالة من إدارة الحلقات',
    body: longBody,
    link: null,
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'حديث اليوم',
    body: 'خيركم من تعلّم القرآن وعلّمه.',
    link: 'https://sunnah.com/bukhari:5027',
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'تغيير موعد الحلقة',
    body: 'تم تغيير موعد حلقة التجويد المتقدم إلى ما بعد صلاة المغرب.',
    link: null,
    objectType: 1,
    fromSupervisor: true,
    viewed: false,
  },
  {
    title: 'ملاحظات جلسة الخميس',
    body: 'ملاحظات الجلسة متاحة على خادم الملفات القديم.',
    link: 'ftp://files.lumara.test/notes.pdf',
    objectType: 5,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: null,
    body: 'تقبّل الله منا ومنكم صالح الأعمال.',
    link: null,
    objectType: null,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'ملف الواجب',
    body: 'ملف الواجب الأسبوعي (تعذر رفعه بشكل صحيح).',
    link: '/files/broken.pdf',
    objectType: 5,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: 'خطة الحفظ الفصلية',
    body: 'خطة الحفظ المقترحة لطلاب الحلقات في هذا الفصل.',
    link: '/files/header-at-1020.pdf',
    objectType: 5,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: 'تم تسجيل حضورك',
    body: 'سجّل مشرف الحلقة حضورك في جلسة يوم الأحد. بارك الله فيك.',
    link: null,
    objectType: 1,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: 'تهنئة بإتمام جزء',
    body: 'مبارك إتمامك حفظ جزء عمّ، نسأل الله لك التوفيق والسداد.',
    link: null,
    objectType: 2,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: 'حضور جلسة الثلاثاء',
    body: 'لم يُسجَّل حضورك في جلسة الثلاثاء، نرجو التواصل مع مشرف الحلقة.',
    link: null,
    objectType: 1,
    fromSupervisor: true,
    viewed: false,
  },
  {
    title: 'نموذج المشاركة في المسابقة',
    body: 'نموذج المشاركة في مسابقة الحفظ الشهرية.',
    link: '/files/header-at-1019.pdf',
    objectType: 5,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: 'درس السيرة النبوية',
    body: 'درس جديد في السيرة النبوية يوم الأربعاء بعد صلاة العشاء.',
    link: 'https://quran.com/ar/33',
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'فهرس الدروس المسجلة',
    body: 'فهرس كامل بالدروس المسجلة وتواريخها.',
    link: '/files/lessons-archive-stream.pdf',
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'جدول الاختبارات',
    body: 'جدول اختبارات التسميع للفصل الحالي.',
    link: '/files/weekly-schedule.pdf',
    objectType: 5,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: 'خطبة الجمعة',
    body: 'خطبة الجمعة القادمة في جامع الإيمان بعنوان: فضل العلم وأهله.',
    link: null,
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'شهادة المشاركة',
    body: 'شهادة مشاركتك في دورة التجويد.',
    link: '/files/members-only.pdf',
    objectType: 5,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: 'ملاحظات الدرس السابق',
    body: 'ملاحظات درس الأسبوع الماضي.',
    link: '/files/withdrawn-notes.pdf',
    objectType: 5,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: 'كتيّب الحلقات',
    body: 'كتيّب التعريف بالحلقات ومواعيدها.',
    link: '/files/slow-server.pdf',
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'عرض خاص',
    body: 'اضغط هنا لتحصل على هدية.',
    link: 'javascript:alert(document.cookie)',
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'تحديث بيانات الحساب',
    body: 'يرجى تحديث بيانات حسابك من الرابط المرفق.',
    link: 'https://lumara.test@login.example/files/weekly-schedule.pdf',
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'دليل الطالب',
    body: 'دليل الطالب الجديد في الحلقات.',
    link: 'https://lumara.test/files/%E0%A4%A.pdf',
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'انضمامك إلى حلقة التجويد المتقدم',
    body: 'تمت إضافتك إلى حلقة التجويد المتقدم في جامع الإيمان.',
    link: null,
    objectType: 3,
    fromSupervisor: true,
    viewed: true,
  },
  {
    title: 'أهلاً بك في لومارا',
    body: 'يسعدنا انضمامك إلى مجتمع حلقات القرآن الكريم.',
    link: null,
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
];

/**
 * Six entries, so they cover two days: the first is dated 18:30 on the day before the seed and the
 * last 09:00 two days before. None is marked as sent by the supervisor, because this is the
 * supervisor's own inbox.
 */
const supervisorNotifications: readonly SeedNotification[] = [
  {
    title: 'تقرير الحلقة جاهز',
    body: 'تقرير حضور حلقة الفجر لهذا الأسبوع جاهز للمراجعة.',
    link: '/files/attendance-report.pdf',
    objectType: 5,
    fromSupervisor: false,
    viewed: false,
    extra: { review_required: true, status: 0 },
  },
  {
    title: 'طالب جديد',
    body: 'انضم طالب جديد إلى حلقة التجويد المتقدم.',
    link: null,
    objectType: 3,
    fromSupervisor: false,
    viewed: false,
  },
  {
    title: 'اجتماع المشرفين',
    body: 'اجتماع مشرفي الحلقات يوم الخميس بعد صلاة العصر في الجامع الأموي.',
    link: null,
    objectType: 1,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'جدول الحلقات الأسبوعي',
    body: 'تم نشر جدول حلقات هذا الأسبوع.',
    link: '/files/weekly-schedule.pdf',
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'خطبة الجمعة',
    body: 'خطبة الجمعة القادمة في جامع الحسن.',
    link: null,
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
  {
    title: 'أهلاً بك في لومارا',
    body: 'تم منحك صلاحية مشرف حلقة.',
    link: null,
    objectType: 5,
    fromSupervisor: false,
    viewed: true,
  },
];

/**
 * A single unread entry. At index 0 it gets the newest slot, 18:30 on the day before the seed.
 */
const unverifiedNotifications: readonly SeedNotification[] = [
  {
    title: 'أهلاً بك في لومارا',
    body: 'أكّد بريدك الإلكتروني لتتمكن من متابعة الحلقات.',
    link: null,
    objectType: 5,
    fromSupervisor: false,
    viewed: false,
  },
];

/**
 * In milliseconds, so a fractional slot works: 18.5 * hour is 66,600,000 ms, which is 18:30 after
 * midnight.
 */
const hour = 3600 * 1000;

/**
 * Expects now to be midnight UTC, because the slots are added to it as plain offsets. With 10:00
 * instead, the 09:00 slot would land at 19:00. Nothing is cleared or looked up first, so a second
 * call would try to insert the same entries again.
 */
export function seedInbox(db: Db, now: Date): void {
  // Thirteen placeholders for fourteen columns: image is a literal NULL and takes no value. No id
  // is given, so the database assigns it in insertion order.
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, title, body, data_url, image, object_type, object_id,
       click_action, extra_data, sender_id, sender_name, is_viewed, created_at, updated_at)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Copied into each row the supervisor sends, next to the id. It is written out here and not read
  // from the account, so a change of the account's name has to be repeated.
  const supervisorName = 'عبد الرحمن الشامي';
  // Adding or removing an entry in the middle of a list moves every later entry to another slot
  // and changes its object id; adding at the end leaves the existing ones as they were.
  const add = (userId: number, list: readonly SeedNotification[]) => {
    // Inserted oldest first so ids grow with time, as they would on a live server.
    for (let index = list.length - 1; index >= 0; index -= 1) {
      const entry = list[index];
      // Three a day: at 09:00, 13:00 and 18:30 of the days before the seed, newest first.
      const day = Math.floor(index / 3);
      // Latest slot first, to match the lists: within a day, index 0 is 18:30, index 1 is 13:00
      // and index 2 is 09:00.
      const slot = [18.5, 13, 9][index % 3];
      // The extra day keeps every entry in the past, since now is the start of the seed's day.
      // Index 4 has day 1 and slot 13, so it goes back 48 hours and forward 13, to 13:00 two days
      // before. The member's last entry, index 29, lands at 09:00 ten days before.
      const created = new Date(now.getTime() - (day + 1) * 24 * hour + slot * hour);
      // UTC text of fixed width, so sorting it as text also sorts it by time. Both date columns
      // get this value, as if the row had never been updated.
      const createdIso = created.toISOString();
      // Keeps the supervisor from appearing as the sender of a notification in their own inbox,
      // whatever the entry says.
      const fromSupervisor = entry.fromSupervisor && userId !== seedAccounts.supervisor.id;
      // The values must follow the column list in order, skipping image. Object ids count from 100
      // in each list, so index 3 gives "103" and the same id appears in more than one inbox. The
      // entry with a null objectType gets no object id, and its number is left unused.
      insert.run(
        userId,
        entry.title,
        entry.body,
        entry.link,
        entry.objectType,
        entry.objectType === null ? null : String(index + 100),
        entry.link === null ? null : 'OPEN_LINK',
        entry.extra ? JSON.stringify(entry.extra) : null,
        fromSupervisor ? seedAccounts.supervisor.id : null,
        fromSupervisor ? supervisorName : null,
        entry.viewed ? 1 : 0,
        createdIso,
        createdIso,
      );
    }
  };
  // Ids grow with time only inside one inbox: the supervisor's oldest entry is inserted after the
  // member's newest and so gets a later id.
  add(seedAccounts.member.id, memberNotifications);
  add(seedAccounts.supervisor.id, supervisorNotifications);
  add(seedAccounts.unverified.id, unverifiedNotifications);
}
