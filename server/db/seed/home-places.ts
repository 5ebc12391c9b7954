/*
 * Extends a database that seedCommunity has already filled, adding regions, career titles,
 * teachers, mosques and circles, and completing the earlier mosques and circles with pictures and
 * teachers. Regular values go into the tables, while odd ones are stored as JSON in record_quirks
 * under the record's type and id. That order of calls matters: the new circles name users 10 to 26
 * from the community seed, and the loops over existing mosques and circles would find nothing to
 * update without it. Most ids follow from a row's position in its list, and the quirks and circles
 * point at those ids.
 */
import type { Db } from '../database.ts';
import type { PlaceIds } from './lookups.ts';

// The home tab's data: teachers, more mosques over several cities, lookups long enough to page
// (a city with regions over two pages of 100, career titles over three), and records with the
// awkward values that other servers have sent.

export const seedTeacherIds = { first: 40, fullName: 41, teacherName: 42, emailOnly: 43 } as const;

/** The city whose region list needs two pages of 100. */
export const manyRegionsCity = 'Syria/Rif Dimashq';
/**
 * Added on top of the regions the city already has. The total has to stay between 101 and 200 to
 * fill exactly two pages of 100.
 */
const extraRegionCount = 112;

const careerRoles: readonly (readonly [string, string])[] = [
  ['مهندس', 'Engineer'],
  ['مدرّس', 'Teacher'],
  ['فني', 'Technician'],
  ['باحث', 'Researcher'],
  ['مستشار', 'Consultant'],
  ['أخصائي', 'Specialist'],
  ['مدير', 'Manager'],
];
/**
 * Combined with careerRoles into one title per pair: 7 roles times 30 fields make 210 titles,
 * which already pass two pages of 100 without the existing ones. Removing one field takes away
 * seven titles.
 */
const careerFields: readonly (readonly [string, string])[] = [
  ['كهرباء', 'electricity'],
  ['ميكانيك', 'mechanics'],
  ['برمجيات', 'software'],
  ['شبكات', 'networks'],
  ['عمارة', 'architecture'],
  ['بناء', 'construction'],
  ['زراعة', 'agriculture'],
  ['كيمياء', 'chemistry'],
  ['فيزياء', 'physics'],
  ['رياضيات', 'mathematics'],
  ['لغة عربية', 'Arabic'],
  ['لغة إنجليزية', 'English'],
  ['تربية إسلامية', 'Islamic studies'],
  ['تاريخ', 'history'],
  ['جغرافيا', 'geography'],
  ['اقتصاد', 'economics'],
  ['إدارة أعمال', 'business'],
  ['تسويق', 'marketing'],
  ['موارد بشرية', 'human resources'],
  ['تغذية', 'nutrition'],
  ['صحة عامة', 'public health'],
  ['مختبرات', 'laboratories'],
  ['أشعة', 'radiology'],
  ['علاج فيزيائي', 'physiotherapy'],
  ['طاقة شمسية', 'solar energy'],
  ['اتصالات', 'telecommunications'],
  ['نقل', 'transport'],
  ['سياحة', 'tourism'],
  ['إعلام', 'media'],
  ['تصميم', 'design'],
];

/**
 * The position gives the id, from 40 for the first to 53 for the fourteenth. seedTeacherIds,
 * teacherQuirks and the new circles rely on that, so insert new teachers at the end. The images
 * cover a path, null and an empty string.
 */
const teachers: readonly (readonly [name: string, image: string | null])[] = [
  ['الشيخ أحمد الحافظ', '/images/teacher-1.svg'],
  ['الشيخ سعيد الرفاعي', '/images/teacher-2.svg'],
  ['الشيخ محمود الكيلاني', '/images/teacher-3.svg'],
  ['الشيخ عبد الله الدقر', null],
  ['الشيخ هشام البرهاني', '/images/missing-teacher.png'],
  ['الشيخ ماجد الطحان', '/images/teacher-4.svg'],
  ['الشيخ أسامة الخاني', ''],
  ['الشيخ نعيم العرقسوسي', '/images/teacher-5.svg'],
  ['الشيخ وائل الحلبي', '/images/teacher-6.svg'],
  ['الشيخ جمال السروجي', '/images/teacher-7.svg'],
  ['الشيخ فايز العلبي', null],
  ['الشيخ رامي الشماع', '/images/teacher-8.svg'],
  ['الشيخ كريم الأتاسي', '/images/teacher-9.svg'],
  ['الشيخ بسام المعضماني', '/images/teacher-10.svg'],
];

// The records as other servers have sent them; "$omit" leaves a key out of the answer.
const teacherQuirks: readonly (readonly [id: number, json: object])[] = [
  [seedTeacherIds.fullName, { name: null, full_name: 'الشيخ سعيد الرفاعي' }],
  [seedTeacherIds.teacherName, { $omit: ['name'], teacher_name: 'الشيخ محمود الكيلاني' }],
  [seedTeacherIds.emailOnly, { name: '', email: '  abdullah.daqr@lumara.test  ' }],
  [44, { phone: 963944000111 }],
];

/**
 * Ids run from firstNewMosqueId: the first row is 10 and the last of the 22 is 31. mosqueQuirks
 * and the new circles use these numbers, so a row added in the middle would move them onto other
 * mosques.
 */
const mosques: readonly (readonly [name: string, place: string, lat: number, lng: number])[] = [
  ['جامع الروضة', 'Syria/Damascus/Al-Muhajirin', 33.5218, 36.2778],
  ['جامع بدر', 'Syria/Damascus/Al-Malki', 33.5205, 36.2801],
  ['جامع زيد بن ثابت', 'Syria/Damascus/Al-Shaghour', 33.507, 36.3105],
  ['جامع التوبة', 'Syria/Damascus/Al-Qassaa', 33.5222, 36.3201],
  ['جامع الماجد', 'Syria/Damascus/Kafr Souseh', 33.4952, 36.2702],
  ['جامع الفتح', 'Syria/Damascus/Barzeh', 33.5522, 36.3219],
  ['جامع الدقاق', 'Syria/Damascus/Al-Midan', 33.4912, 36.3012],
  ['جامع الشافعي', 'Syria/Damascus/Dummar Project', 33.5393, 36.2233],
  ['جامع الصحابة', 'Syria/Aleppo/Al-Furqan', 36.2134, 37.1322],
  ['جامع الكلتاوية', 'Syria/Aleppo/Al-Jamiliyah', 36.2075, 37.1508],
  ['جامع العادلية', 'Syria/Aleppo/Al-Aziziyah', 36.2053, 37.1433],
  ['جامع النوري الكبير', 'Syria/Homs/Bab al-Sibaa', 34.7268, 36.7234],
  ['جامع الصحابي', 'Syria/Homs/Al-Waer', 34.7382, 36.6721],
  ['جامع المغربي', 'Syria/Latakia/Al-Sulaybah', 35.5237, 35.7876],
  ['جامع العجان', 'Syria/Latakia/Al-Ziraa', 35.5351, 35.7989],
  ['جامع طرطوس الكبير', 'Syria/Tartus/City Centre', 34.8891, 35.8866],
  ['جامع دوما الكبير', 'Syria/Rif Dimashq/Douma', 33.5722, 36.4014],
  ['جامع داريا الكبير', 'Syria/Rif Dimashq/Darayya', 33.4588, 36.2356],
  ['جامع الفاتح', 'Turkey/Istanbul/Fatih', 41.0193, 28.9497],
  ['الجامع العمري', 'Syria/Daraa/Daraa al-Balad', 32.6167, 36.1033],
  ['جامع إدلب الكبير', 'Syria/Idlib/City Centre', 35.9306, 36.6339],
  ['جامع السلطان', 'Syria/Hama/Al-Hader', 35.1372, 36.7511],
];
/**
 * Must be one past the last mosque of the community seed, which has nine. The picture loop below
 * also uses it as its upper bound.
 */
const firstNewMosqueId = 10;
const hiddenMosque = ['جامع مغلق للترميم', 'Syria/Damascus/Old City', 33.51, 36.3] as const;

/**
 * The lat and lng columns are REAL, and SQLite would turn a text such as '33.5393' into a number
 * there; JSON keeps it as text. 'NaN' and 'Infinity' are strings because JSON.stringify writes the
 * numbers as null. record_id has no foreign key, so an id without a mosque would go unnoticed.
 */
const mosqueQuirks: readonly (readonly [id: number, json: object])[] = [
  [10, { lat: ' 33.51 ', lng: 36.29 }],
  [11, { lat: 95, lng: 190 }],
  [12, { lat: '', lng: '' }],
  [13, { lat: 'NaN', lng: 'Infinity' }],
  [14, { lat: 33.5522, lng: null }],
  [15, { name: null }],
  [16, { city: null, region: null }],
  [17, { region: null }],
  [18, { lat: 33.4912, lng: -180 }],
  [19, { lat: '33.5393', lng: 'شرق' }],
];

// Pictures of the mosques: most have one, a few none, one a broken address.
function mosqueImage(id: number): string | null {
  // Leaves ids 3, 10, 17, 24 and 31 of the seeded mosques without a picture.
  if (id % 7 === 3) return null;
  if (id === 20) return '/images/missing-mosque.png';
  return `/images/mosque-${id}.svg`;
}

/**
 * Throws on an unknown path, so a misspelt place stops the seeding instead of storing a row
 * without its city.
 */
function lookupId(ids: PlaceIds, key: string): number {
  const id = ids.byPath.get(key);
  if (id === undefined) throw new Error(`Seed place "${key}" is not in the lookups`);
  return id;
}

export function seedHomePlaces(db: Db, ids: PlaceIds, now: Date): void {
  const cityId = lookupId(ids, manyRegionsCity);
  // Despite its name this holds the highest region id, not the number of rows, so the new ids
  // cannot collide even when the existing ones have gaps.
  const regionCount = (
    db.prepare('SELECT COUNT(*) AS n, MAX(id) AS last FROM regions').get() as { last: number }
  ).last;
  const insertRegion = db.prepare(
    'INSERT INTO regions (id, city_id, name_ar, name_en, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  // Quarter 1 gets the next free id and sort_order 101, Quarter 112 gets sort_order 212. The new
  // regions are not added to ids, so they cannot be looked up by path later.
  for (let index = 1; index <= extraRegionCount; index += 1) {
    insertRegion.run(regionCount + index, cityId, `الحي ${index}`, `Quarter ${index}`, 100 + index);
  }

  const lastTitle = (
    db.prepare('SELECT MAX(id) AS last FROM career_titles').get() as { last: number }
  ).last;
  const insertTitle = db.prepare(
    'INSERT INTO career_titles (id, name_ar, name_en, sort_order) VALUES (?, ?, ?, ?)',
  );
  // Raised before each insert, so the first new title takes the id after the highest existing one.
  // The same number serves as its sort_order.
  let titleId = lastTitle;
  for (const [roleAr, roleEn] of careerRoles) {
    for (const [fieldAr, fieldEn] of careerFields) {
      titleId += 1;
      insertTitle.run(titleId, `${roleAr} ${fieldAr}`, `${roleEn} (${fieldEn})`, titleId);
    }
  }

  // 400 days before now, so the teachers joined earlier than the community's members, who are
  // dated 120 days back.
  const joined = new Date(now.getTime() - 400 * 24 * 3600 * 1000).toISOString();
  const damascus = lookupId(ids, 'Syria/Damascus');
  const syria = lookupId(ids, 'Syria');
  const insertTeacher = db.prepare(
    `INSERT INTO users (id, name, email, password_hash, country_code, phone, role, country_id,
       city_id, image, email_verified_at, created_at, updated_at)
     VALUES (?, ?, ?, NULL, '+963', ?, 'teacher', ?, ?, ?, ?, ?, ?)`,
  );
  teachers.forEach(([name, image], index) => {
    const id = seedTeacherIds.first + index;
    const email = `sheikh${String(index + 1).padStart(2, '0')}@lumara.test`;
    const phone = `9${String(44000000 + index * 731)}`;
    insertTeacher.run(id, name, email, phone, syria, damascus, image, joined, joined, joined);
  });
  // The id after the listed teachers: 40 + 14 = 54.
  const hiddenTeacherId = seedTeacherIds.first + teachers.length;
  insertTeacher.run(
    hiddenTeacherId,
    'الشيخ المتقاعد',
    'retired.sheikh@lumara.test',
    '944999000',
    syria,
    damascus,
    null,
    joined,
    joined,
    joined,
  );
  // The shared insert does not set is_hidden, which defaults to 0, so the flag needs its own
  // update.
  db.prepare('UPDATE users SET is_hidden = 1 WHERE id = ?').run(hiddenTeacherId);

  const insertMosque = db.prepare(
    `INSERT INTO mosques (id, name, city_id, region_id, lat, lng, description, image, is_hidden)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Returns no country, because mosques stores just the city and the region.
  const place = (path: string) => {
    const [country, city] = path.split('/');
    return { cityId: lookupId(ids, `${country}/${city}`), regionId: lookupId(ids, path) };
  };
  mosques.forEach(([name, path, lat, lng], index) => {
    const id = firstNewMosqueId + index;
    const { cityId: mosqueCity, regionId } = place(path);
    const description = `${name}، تقام فيه حلقات الحفظ والتجويد.`;
    insertMosque.run(id, name, mosqueCity, regionId, lat, lng, description, mosqueImage(id), 0);
  });
  const hidden = place(hiddenMosque[1]);
  insertMosque.run(
    firstNewMosqueId + mosques.length,
    hiddenMosque[0],
    hidden.cityId,
    hidden.regionId,
    hiddenMosque[2],
    hiddenMosque[3],
    null,
    null,
    1,
  );
  // The community seed stores its mosques with a null image. This gives ids 1 to 9 theirs, except
  // 3, which mosqueImage leaves null.
  const setImage = db.prepare('UPDATE mosques SET image = ? WHERE id = ?');
  for (let id = 1; id < firstNewMosqueId; id += 1) setImage.run(mosqueImage(id), id);

  // Every circle gets a teacher; some new mosques get circles of their own.
  const setTeacher = db.prepare('UPDATE circles SET teacher_id = ? WHERE id = ?');
  // Read before the new circles are inserted, so that the loop below does not overwrite the
  // teachers those circles bring along.
  const circleIds = (
    db.prepare('SELECT id FROM circles ORDER BY id').all() as { id: number }[]
  ).map((row) => row.id);
  // Rotates through the first four teachers: the six community circles get 40, 41, 42, 43, 40 and
  // 41. Three of these four have a quirk on their name, so circles show those cases too.
  circleIds.forEach((id, index) => {
    setTeacher.run(seedTeacherIds.first + (index % 4), id);
  });
  const insertCircle = db.prepare(
    'INSERT INTO circles (id, title, mosque_id, supervisor_id, teacher_id) VALUES (?, ?, ?, ?, ?)',
  );
  const insertStudent = db.prepare(
    'INSERT INTO circle_students (circle_id, user_id) VALUES (?, ?)',
  );
  // Title, mosque id, supervisor id or null, teacher id, student ids. The third circle has neither
  // a supervisor nor students.
  const newCircles: readonly (readonly [
    string,
    number,
    number | null,
    number,
    readonly number[],
  ])[] = [
    ['حلقة الروضة للحفظ', 10, 10, seedTeacherIds.first + 5, [14, 15, 20]],
    ['حلقة بدر للناشئين', 11, 11, seedTeacherIds.first + 7, [21, 22]],
    ['حلقة المراجعة', 15, null, seedTeacherIds.first + 8, []],
    ['حلقة الصحابة', 18, 12, seedTeacherIds.first + 9, [13, 24, 25, 26]],
  ];
  // The ids are sorted, so the last is the highest; with six circles present the new ones become 7
  // to 10. Without circles the count starts from 0 and the first new id is 1.
  let circleId = circleIds.at(-1) ?? 0;
  for (const [title, mosqueId, supervisorId, teacherId, students] of newCircles) {
    circleId += 1;
    insertCircle.run(circleId, title, mosqueId, supervisorId, teacherId);
    for (const studentId of students) insertStudent.run(circleId, studentId);
  }

  const insertQuirk = db.prepare(
    'INSERT INTO record_quirks (record_type, record_id, json) VALUES (?, ?, ?)',
  );
  // The primary key joins type and id, so a teacher and a mosque may share a number, but a record
  // can have one entry at most; several odd values for it go into the same object.
  for (const [id, json] of teacherQuirks) insertQuirk.run('teacher', id, JSON.stringify(json));
  for (const [id, json] of mosqueQuirks) insertQuirk.run('mosque', id, JSON.stringify(json));
}
