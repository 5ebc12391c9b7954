/*
 * Fills a database with its basic community: users, mosques, circles and the students of each
 * circle. The data sits in constant tables, and seedCommunity writes them in the order the foreign
 * keys need, turning place paths and career titles into ids through the PlaceIds it is given. The
 * countries, cities, regions and career titles behind those ids must already be stored. Ids are
 * fixed or follow from a row's position, and the tables refer to each other by these numbers, as
 * does home-places.ts, so new rows belong at the end of their list.
 */
import type { Db } from '../database.ts';
import type { PlaceIds } from './lookups.ts';

/** The accounts one can sign in with (all share the demo password). */
export const seedAccounts = {
  member: { id: 1, email: 'member@lumara.test' },
  supervisor: { id: 2, email: 'supervisor@lumara.test' },
  unverified: { id: 3, email: 'unverified@lumara.test' },
} as const;

/**
 * place is a "country/city/region" path and careerTitle a key of careerTitleByName; an unknown
 * value of either stops the seeding with an error. phone leaves out the country code, which the
 * insert adds as its own column.
 */
interface SeedUser {
  id: number;
  name: string;
  email: string;
  role: string;
  place: string;
  careerTitle: string;
  career: string;
  phone: string;
  coordinates: readonly [lat: number, lng: number] | null;
  verified: boolean;
  demo: boolean;
}

const demoUsers: SeedUser[] = [
  {
    id: seedAccounts.member.id,
    name: 'محمد الخطيب',
    email: seedAccounts.member.email,
    role: 'student',
    place: 'Syria/Damascus/Mezzeh',
    careerTitle: 'Engineer',
    career: 'مهندس برمجيات',
    phone: '944123456',
    coordinates: [33.5035, 36.2531],
    verified: true,
    demo: true,
  },
  {
    id: seedAccounts.supervisor.id,
    name: 'عبد الرحمن الشامي',
    email: seedAccounts.supervisor.email,
    role: 'circle_supervisor',
    place: 'Syria/Damascus/Al-Midan',
    careerTitle: 'Teacher',
    career: 'مدرّس لغة عربية',
    phone: '933456789',
    coordinates: [33.4961, 36.2992],
    verified: true,
    demo: true,
  },
  {
    id: seedAccounts.unverified.id,
    name: 'يوسف العلي',
    email: seedAccounts.unverified.email,
    role: 'student',
    place: 'Syria/Aleppo/Al-Furqan',
    careerTitle: 'University student',
    career: 'طالب هندسة مدنية',
    phone: '955234567',
    coordinates: null,
    verified: false,
    demo: true,
  },
];

// Members who appear in circles but have no password: nobody signs in as them.
const otherNames: readonly (readonly [name: string, role: string, place: string])[] = [
  ['عمر الزعبي', 'circle_supervisor', 'Syria/Damascus/Al-Midan'],
  ['خالد السيد', 'circle_supervisor', 'Syria/Damascus/Mezzeh'],
  ['مصطفى حداد', 'circle_supervisor', 'Syria/Aleppo/Al-Shahba'],
  ['عمار القاسم', 'student', 'Syria/Damascus/Old City'],
  ['بلال النجار', 'student', 'Syria/Damascus/Al-Mazraa'],
  ['حسان الدباغ', 'student', 'Syria/Damascus/Al-Shaghour'],
  ['أنس المصري', 'student', 'Syria/Damascus/Kafr Souseh'],
  ['زيد الحمصي', 'student', 'Syria/Homs/Al-Khalidiyah'],
  ['معاذ العطار', 'student', 'Syria/Damascus/Al-Midan'],
  ['سامر الحلاق', 'student', 'Syria/Damascus/Rukn al-Din'],
  ['طارق البيطار', 'student', 'Syria/Damascus/Al-Muhajirin'],
  ['ياسر الجابي', 'student', 'Syria/Aleppo/Al-Jamiliyah'],
  ['إبراهيم الشهابي', 'student', 'Syria/Aleppo/Old City'],
  ['حمزة الطباع', 'student', 'Syria/Damascus/Al-Salihiyah'],
  ['علي الكردي', 'student', 'Syria/Homs/Al-Inshaat'],
  ['فراس السقا', 'student', 'Syria/Damascus/Bab Touma'],
  ['نور الدين الحكيم', 'student', 'Syria/Hama/Bab Qibli'],
];

/**
 * Handed out in turn to otherNames, so the list may be shorter than the names: with eight entries,
 * the ninth name (index 8) gets the first career again.
 */
const otherCareers: readonly (readonly [title: string, career: string])[] = [
  ['Teacher', 'مدرّس تربية إسلامية'],
  ['Merchant', 'تاجر أقمشة'],
  ['Pharmacist', 'صيدلاني'],
  ['University student', 'طالب في كلية الشريعة'],
  ['School student', 'طالب في المرحلة الثانوية'],
  ['Craftsman', 'نجّار'],
  ['Doctor', 'طبيب أسنان'],
  ['Accountant', 'محاسب'],
];

export const otherUsers: SeedUser[] = otherNames.map(([name, role, place], index) => {
  const [careerTitle, career] = otherCareers[index % otherCareers.length];
  return {
    id: 10 + index,
    name,
    email: `member${String(index + 1).padStart(2, '0')}@lumara.test`,
    role,
    place,
    careerTitle,
    career,
    phone: `9${String(31000000 + index * 1234567).slice(0, 8)}`,
    coordinates: null,
    verified: true,
    demo: false,
  };
});

/**
 * The position gives the id, counted from 1: nine mosques take ids 1 to 9, and home-places.ts
 * continues at 10.
 */
const mosques: readonly (readonly [
  name: string,
  place: string,
  lat: number,
  lng: number,
  description: string,
])[] = [
  [
    'الجامع الأموي',
    'Syria/Damascus/Old City',
    33.5116,
    36.3066,
    'من أقدم المساجد وأعظمها، تقام فيه حلقات التحفيظ صباحاً ومساءً.',
  ],
  [
    'جامع الشيخ محيي الدين',
    'Syria/Damascus/Al-Salihiyah',
    33.5306,
    36.292,
    'جامع تاريخي في حي الصالحية على سفح جبل قاسيون.',
  ],
  [
    'جامع الإيمان',
    'Syria/Damascus/Al-Mazraa',
    33.5235,
    36.296,
    'تقام فيه دروس التجويد وحلقات الحفظ للشباب.',
  ],
  ['جامع الحسن', 'Syria/Damascus/Al-Midan', 33.496, 36.299, 'جامع حي الميدان العريق.'],
  ['جامع الأكرم', 'Syria/Damascus/Mezzeh', 33.5035, 36.253, 'جامع في حي المزة.'],
  [
    'الجامع الأموي الكبير',
    'Syria/Aleppo/Old City',
    36.199,
    37.157,
    'الجامع الكبير في قلب حلب القديمة.',
  ],
  ['جامع الرحمن', 'Syria/Aleppo/Al-Shahba', 36.211, 37.121, 'جامع حديث في حي الشهباء.'],
  ['جامع خالد بن الوليد', 'Syria/Homs/Al-Khalidiyah', 34.742, 36.719, 'من أشهر معالم مدينة حمص.'],
  ['جامع النوري', 'Syria/Hama/Bab Qibli', 35.1335, 36.754, 'جامع تاريخي على ضفاف العاصي.'],
];

// title, mosque (1-based), supervisor id, student ids
const circles: readonly (readonly [string, number, number, readonly number[]])[] = [
  ['حلقة الفجر لحفظ القرآن', 1, seedAccounts.supervisor.id, [1, 13, 14, 15, 16, 18]],
  ['حلقة التجويد المتقدم', 3, seedAccounts.supervisor.id, [1, 17, 19, 20, 25]],
  ['حلقة جزء عمّ للناشئين', 4, 10, [2, 18, 23, 26]],
  ['حلقة الإتقان', 5, 11, [13, 16, 19]],
  ['حلقة النور', 6, 12, [3, 21, 22]],
  ['حلقة الهدى', 8, 12, [17, 24]],
];

/**
 * Splits a path into the three keys it needs: "Syria/Damascus/Mezzeh" is looked up as "Syria",
 * "Syria/Damascus" and the whole path. The path must have all three parts, because the last lookup
 * takes whatever the full path names as the region.
 */
function placeIds(ids: PlaceIds, path: string) {
  const [country, city] = path.split('/');
  const lookup = (key: string) => {
    const id = ids.byPath.get(key);
    if (id === undefined) throw new Error(`Seed place "${key}" is not in the lookups`);
    return id;
  };
  return {
    countryId: lookup(country),
    cityId: lookup(`${country}/${city}`),
    regionId: lookup(path),
  };
}

/**
 * Expects empty users, mosques and circles tables: the ids are set explicitly, so a second run
 * over the same rows fails on the primary key.
 */
export function seedCommunity(db: Db, ids: PlaceIds, now: Date, demoPasswordHash: string): void {
  const insertUser = db.prepare(
    `INSERT INTO users (id, name, email, password_hash, country_code, phone, role, country_id,
       city_id, region_id, career_title_id, career, latitude, longitude, email_verified_at, is_demo,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, '+963', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // 120 days before now, used below as the creation, update and verification time alike.
  const joined = new Date(now.getTime() - 120 * 24 * 3600 * 1000).toISOString();
  for (const user of [...demoUsers, ...otherUsers]) {
    const place = placeIds(ids, user.place);
    const careerTitleId = ids.careerTitleByName.get(user.careerTitle);
    if (careerTitleId === undefined) throw new Error(`Unknown career title ${user.careerTitle}`);
    // Values go in by position and must follow the column list; country_code is a literal in the
    // SQL and takes no value here. Only demo accounts get the password hash, the others store
    // null. is_demo is written as 1 or 0 because better-sqlite3 does not bind booleans.
    insertUser.run(
      user.id,
      user.name,
      user.email,
      user.demo ? demoPasswordHash : null,
      user.phone,
      user.role,
      place.countryId,
      place.cityId,
      place.regionId,
      careerTitleId,
      user.career,
      user.coordinates?.[0] ?? null,
      user.coordinates?.[1] ?? null,
      user.verified ? joined : null,
      user.demo ? 1 : 0,
      joined,
      joined,
    );
  }

  const insertMosque = db.prepare(
    `INSERT INTO mosques (id, name, city_id, region_id, lat, lng, description, image)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL)`,
  );
  // Users and mosques have to be in place before the circles below, which reference both.
  mosques.forEach(([name, path, lat, lng, description], index) => {
    const place = placeIds(ids, path);
    insertMosque.run(index + 1, name, place.cityId, place.regionId, lat, lng, description);
  });

  const insertCircle = db.prepare(
    'INSERT INTO circles (id, title, mosque_id, supervisor_id) VALUES (?, ?, ?, ?)',
  );
  const insertStudent = db.prepare(
    'INSERT INTO circle_students (circle_id, user_id) VALUES (?, ?)',
  );
  circles.forEach(([title, mosqueId, supervisorId, students], index) => {
    insertCircle.run(index + 1, title, mosqueId, supervisorId);
    // The circle row must exist before its students. The pair of circle and user is the primary
    // key, so an id listed twice in one circle would fail.
    for (const studentId of students) insertStudent.run(index + 1, studentId);
  });
}
