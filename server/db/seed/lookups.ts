/*
 * Seeds the tables that other records point to: countries with their cities and regions, and
 * career titles. The data is held as nested tuples in Arabic and English, and seedLookups numbers
 * the rows itself as it walks them, parents before children. It returns maps from English names to
 * those ids, so that later seed steps can refer to a place or title without knowing its number.
 * seedDatabase therefore runs it first and hands the result to the steps that need places.
 */
import type { Db } from '../database.ts';

/**
 * Arabic comes first. Both parts are plain strings, so a swapped pair still compiles and would put
 * each name in the wrong column.
 */
type Named = readonly [ar: string, en: string];
/**
 * The regions may be an empty array, but the element itself cannot be left out.
 */
type CityEntry = readonly [ar: string, en: string, regions: readonly Named[]];

// Syria first; a few cities abroad where many members live now. One city (Quneitra) has no
// regions on purpose: its region list is empty.
const places: readonly (readonly [ar: string, en: string, cities: readonly CityEntry[]])[] = [
  [
    'سوريا',
    'Syria',
    [
      [
        'دمشق',
        'Damascus',
        [
          ['دمشق القديمة', 'Old City'],
          ['المزة', 'Mezzeh'],
          ['الميدان', 'Al-Midan'],
          ['كفرسوسة', 'Kafr Souseh'],
          ['المهاجرين', 'Al-Muhajirin'],
          ['ركن الدين', 'Rukn al-Din'],
          ['باب توما', 'Bab Touma'],
          ['المالكي', 'Al-Malki'],
          ['المزرعة', 'Al-Mazraa'],
          ['برزة', 'Barzeh'],
          ['الشاغور', 'Al-Shaghour'],
          ['القصاع', 'Al-Qassaa'],
          ['الصالحية', 'Al-Salihiyah'],
          ['مشروع دمر', 'Dummar Project'],
        ],
      ],
      [
        'ريف دمشق',
        'Rif Dimashq',
        [
          ['دوما', 'Douma'],
          ['جرمانا', 'Jaramana'],
          ['داريا', 'Darayya'],
          ['التل', 'Al-Tall'],
          ['قدسيا', 'Qudsaya'],
          ['صحنايا', 'Sahnaya'],
          ['الكسوة', 'Al-Kiswah'],
          ['يبرود', 'Yabroud'],
        ],
      ],
      [
        'حلب',
        'Aleppo',
        [
          ['حلب القديمة', 'Old City'],
          ['الفرقان', 'Al-Furqan'],
          ['الجميلية', 'Al-Jamiliyah'],
          ['العزيزية', 'Al-Aziziyah'],
          ['السليمانية', 'Al-Sulaymaniyah'],
          ['الشهباء', 'Al-Shahba'],
          ['الحمدانية', 'Al-Hamdaniyah'],
          ['صلاح الدين', 'Salah al-Din'],
          ['الأعظمية', 'Al-Azamiyah'],
          ['سيف الدولة', 'Saif al-Dawla'],
        ],
      ],
      [
        'حمص',
        'Homs',
        [
          ['الخالدية', 'Al-Khalidiyah'],
          ['الإنشاءات', 'Al-Inshaat'],
          ['الوعر', 'Al-Waer'],
          ['باب السباع', 'Bab al-Sibaa'],
          ['الحمراء', 'Al-Hamra'],
          ['عكرمة', 'Akrama'],
          ['الغوطة', 'Al-Ghouta'],
        ],
      ],
      [
        'حماة',
        'Hama',
        [
          ['الحاضر', 'Al-Hader'],
          ['باب قبلي', 'Bab Qibli'],
          ['طريق حلب', 'Aleppo Road'],
          ['الشريعة', 'Al-Sharia'],
          ['البارودية', 'Al-Baroudiyah'],
        ],
      ],
      [
        'اللاذقية',
        'Latakia',
        [
          ['الزراعة', 'Al-Ziraa'],
          ['الرمل الجنوبي', 'Southern Raml'],
          ['الصليبة', 'Al-Sulaybah'],
          ['الشيخ ضاهر', 'Al-Sheikh Daher'],
          ['المشروع السابع', 'Seventh Project'],
        ],
      ],
      [
        'طرطوس',
        'Tartus',
        [
          ['وسط المدينة', 'City Centre'],
          ['الكورنيش', 'Corniche'],
          ['الرمل', 'Al-Raml'],
        ],
      ],
      [
        'إدلب',
        'Idlib',
        [
          ['وسط المدينة', 'City Centre'],
          ['الضبيط', 'Al-Dubait'],
          ['الحي الشمالي', 'Northern Quarter'],
        ],
      ],
      [
        'درعا',
        'Daraa',
        [
          ['درعا البلد', 'Daraa al-Balad'],
          ['درعا المحطة', 'Daraa al-Mahatta'],
        ],
      ],
      [
        'دير الزور',
        'Deir ez-Zor',
        [
          ['الجورة', 'Al-Joura'],
          ['القصور', 'Al-Qusour'],
          ['الحميدية', 'Al-Hamidiyah'],
        ],
      ],
      [
        'الرقة',
        'Raqqa',
        [
          ['وسط المدينة', 'City Centre'],
          ['المشلب', 'Al-Mashlab'],
        ],
      ],
      [
        'الحسكة',
        'Al-Hasakah',
        [
          ['غويران', 'Ghuwayran'],
          ['النشوة', 'Al-Nashwa'],
        ],
      ],
      ['السويداء', 'As-Suwayda', [['وسط المدينة', 'City Centre']]],
      ['القنيطرة', 'Quneitra', []],
    ],
  ],
  [
    'تركيا',
    'Turkey',
    [
      [
        'إسطنبول',
        'Istanbul',
        [
          ['الفاتح', 'Fatih'],
          ['أسنيورت', 'Esenyurt'],
          ['باشاك شهير', 'Basaksehir'],
        ],
      ],
      [
        'غازي عنتاب',
        'Gaziantep',
        [
          ['شاهين بي', 'Sahinbey'],
          ['شهيد كامل', 'Sehitkamil'],
        ],
      ],
    ],
  ],
  [
    'لبنان',
    'Lebanon',
    [
      [
        'بيروت',
        'Beirut',
        [
          ['الحمرا', 'Hamra'],
          ['الأشرفية', 'Achrafieh'],
        ],
      ],
      [
        'طرابلس',
        'Tripoli',
        [
          ['باب التبانة', 'Bab al-Tabbaneh'],
          ['الميناء', 'Al-Mina'],
        ],
      ],
    ],
  ],
  [
    'الأردن',
    'Jordan',
    [
      [
        'عمّان',
        'Amman',
        [
          ['جبل الحسين', 'Jabal al-Hussein'],
          ['ماركا', 'Marka'],
        ],
      ],
      ['إربد', 'Irbid', [['وسط البلد', 'Downtown']]],
    ],
  ],
];

/**
 * Position sets both id and sort order: "Engineer" gets id 1 and sort order 0, "Other" gets id 16
 * and sort order 15. A title added before "Other" keeps it last but changes its id.
 */
const careerTitles: readonly Named[] = [
  ['مهندس', 'Engineer'],
  ['طبيب', 'Doctor'],
  ['صيدلاني', 'Pharmacist'],
  ['مدرّس', 'Teacher'],
  ['محاسب', 'Accountant'],
  ['محامٍ', 'Lawyer'],
  ['مبرمج', 'Software developer'],
  ['ممرض', 'Nurse'],
  ['طالب جامعي', 'University student'],
  ['طالب مدرسة', 'School student'],
  ['موظف', 'Employee'],
  ['تاجر', 'Merchant'],
  ['حرفي', 'Craftsman'],
  ['سائق', 'Driver'],
  ['متقاعد', 'Retired'],
  ['أخرى', 'Other'],
];

/**
 * The English names act as keys in the other seed steps. After a rename the old key finds nothing;
 * seedSessions, for one, then stores null for the place and reports no error.
 */
export interface PlaceIds {
  /** Country, city and region ids by their English names ("Syria/Damascus/Mezzeh"). */
  byPath: Map<string, number>;
  /**
   * Keyed by the English title alone, so those titles have to be unique.
   */
  careerTitleByName: Map<string, number>;
}

/**
 * Ids start from 1 whatever the tables already hold, so they are expected to be empty.
 */
export function seedLookups(db: Db): PlaceIds {
  const insertCountry = db.prepare(
    'INSERT INTO countries (id, name_ar, name_en, sort_order) VALUES (?, ?, ?, ?)',
  );
  const insertCity = db.prepare(
    'INSERT INTO cities (id, country_id, name_ar, name_en, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const insertRegion = db.prepare(
    'INSERT INTO regions (id, city_id, name_ar, name_en, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const insertTitle = db.prepare(
    'INSERT INTO career_titles (id, name_ar, name_en, sort_order) VALUES (?, ?, ?, ?)',
  );
  // One map holds three separate id sequences: "Syria", "Syria/Damascus" and "Syria/Damascus/Old
  // City" all map to 1. The caller has to know from the path's depth which table an id belongs to.
  const byPath = new Map<string, number>();
  // City and region ids run on across all parents and must not restart inside the loops, or two
  // cities would share an id. Istanbul, the first city of the second country, gets 15 because
  // Syria has fourteen.
  let cityId = 0;
  let regionId = 0;
  places.forEach(([countryAr, countryEn, cities], countryIndex) => {
    const countryId = countryIndex + 1;
    // The country row goes in before its cities, and each city before its regions, so a parent id
    // exists by the time a child row names it. Sort order is the zero-based position within the
    // parent.
    insertCountry.run(countryId, countryAr, countryEn, countryIndex);
    byPath.set(countryEn, countryId);
    cities.forEach(([cityAr, cityEn, regions], cityIndex) => {
      cityId += 1;
      insertCity.run(cityId, countryId, cityAr, cityEn, cityIndex);
      byPath.set(`${countryEn}/${cityEn}`, cityId);
      // For a city without regions this loop does nothing: Quneitra still has its row and its
      // path, but no region rows.
      regions.forEach(([regionAr, regionEn], regionIndex) => {
        regionId += 1;
        // Damascus takes region ids 1 to 14, so the first region of Rif Dimashq gets 15 with sort
        // order 0. A region added to an early city shifts the ids of all that follow.
        insertRegion.run(regionId, cityId, regionAr, regionEn, regionIndex);
        // The full path is needed because region names repeat: both Damascus and Aleppo have an
        // "Old City". A repeated path would silently replace the earlier id.
        byPath.set(`${countryEn}/${cityEn}/${regionEn}`, regionId);
      });
    });
  });
  const careerTitleByName = new Map<string, number>();
  careerTitles.forEach(([ar, en], index) => {
    // Ids count from 1 while sort order counts from 0, and the map below must store the same index
    // + 1 as the row.
    insertTitle.run(index + 1, ar, en, index);
    careerTitleByName.set(en, index + 1);
  });
  return { byPath, careerTitleByName };
}
