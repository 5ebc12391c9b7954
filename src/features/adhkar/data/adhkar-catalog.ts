/*
 * Holds the built-in remembrances as constants and offers them as a list and as a map by id. Texts
 * used more than once are named first, then `item` turns each row into an `AdhkarItem` with count
 * 0, and the rows form one frozen array when the module loads. `AdhkarCatalog` hands out that
 * array and a map built from it on first use. Today's counts are not kept here: the cubit lays
 * them over copies of these items, matching them by id.
 */
import { AdhkarCategory } from './models/adhkar-category';
import { AdhkarItem } from './models/adhkar-item';
import { unmodifiableMap } from './models/unmodifiable-map';

/*!
 * Lumara adhkar catalogue. The Quranic verses are from quran-json 3.1.2 by Risan Bagja Pradana
 * (https://github.com/risan/quran-json), the Uthmani text of The Noble Qur'an Encyclopedia
 * (https://quranenc.com), licensed CC BY-SA 4.0 (https://creativecommons.org/licenses/by-sa/4.0/).
 * Changed: verses joined with spaces; open tanween written as U+08F0 to U+08F2. NOTICE.txt has more.
 */

/*
 * The built-in remembrances, kept here as data so that the bundle carries only these texts. The
 * comment above is kept by the build, so the shipped chunk carries the licence of its verses.
 *
 * The package encodes the open (staggered) tanween with code points that only a Quran font draws
 * as tanween: U+0657 for open fathatan, U+065E for open dammatan and U+0656 for open kasratan.
 * The app's font draws those as what Unicode names them (an inverted damma, a fatha with two dots,
 * a subscript alef), so the verses here carry Unicode's own open tanween instead (U+08F0, U+08F1,
 * U+08F2). No other letter or mark is changed; a test checks every verse against the package
 * through that mapping. See NOTICE.md beside this file.
 *
 * The supplications are in the wording of Hisn al-Muslim and the hadith collections it cites;
 * the two attributed ones name their collection in `source`.
 */

// al-Fatiha 1:1.
const basmala = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';

// al-Baqara 2:255, the verse of the Throne.
const ayatAlKursi =
  'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُۚ لَا تَأۡخُذُهُۥ سِنَةࣱ وَلَا نَوۡمࣱۚ لَّهُۥ مَا فِي ٱلسَّمَٰوَٰتِ وَمَا فِي ٱلۡأَرۡضِۗ مَن ذَا ٱلَّذِي يَشۡفَعُ عِندَهُۥٓ إِلَّا بِإِذۡنِهِۦۚ يَعۡلَمُ مَا بَيۡنَ أَيۡدِيهِمۡ وَمَا خَلۡفَهُمۡۖ وَلَا يُحِيطُونَ بِشَيۡءࣲ مِّنۡ عِلۡمِهِۦٓ إِلَّا بِمَا شَآءَۚ وَسِعَ كُرۡسِيُّهُ ٱلسَّمَٰوَٰتِ وَٱلۡأَرۡضَۖ وَلَا يَـُٔودُهُۥ حِفۡظُهُمَاۚ وَهُوَ ٱلۡعَلِيُّ ٱلۡعَظِيمُ';

// al-Baqara 2:285-286.
const lastTwoVersesOfAlBaqara = [
  'ءَامَنَ ٱلرَّسُولُ بِمَآ أُنزِلَ إِلَيۡهِ مِن رَّبِّهِۦ وَٱلۡمُؤۡمِنُونَۚ كُلٌّ ءَامَنَ بِٱللَّهِ وَمَلَـٰٓئِكَتِهِۦ وَكُتُبِهِۦ وَرُسُلِهِۦ لَا نُفَرِّقُ بَيۡنَ أَحَدࣲ مِّن رُّسُلِهِۦۚ وَقَالُواْ سَمِعۡنَا وَأَطَعۡنَاۖ غُفۡرَانَكَ رَبَّنَا وَإِلَيۡكَ ٱلۡمَصِيرُ',
  'لَا يُكَلِّفُ ٱللَّهُ نَفۡسًا إِلَّا وُسۡعَهَاۚ لَهَا مَا كَسَبَتۡ وَعَلَيۡهَا مَا ٱكۡتَسَبَتۡۗ رَبَّنَا لَا تُؤَاخِذۡنَآ إِن نَّسِينَآ أَوۡ أَخۡطَأۡنَاۚ رَبَّنَا وَلَا تَحۡمِلۡ عَلَيۡنَآ إِصۡرࣰا كَمَا حَمَلۡتَهُۥ عَلَى ٱلَّذِينَ مِن قَبۡلِنَاۚ رَبَّنَا وَلَا تُحَمِّلۡنَا مَا لَا طَاقَةَ لَنَا بِهِۦۖ وَٱعۡفُ عَنَّا وَٱغۡفِرۡ لَنَا وَٱرۡحَمۡنَآۚ أَنتَ مَوۡلَىٰنَا فَٱنصُرۡنَا عَلَى ٱلۡقَوۡمِ ٱلۡكَٰفِرِينَ',
].join(' ');

// Sura 112, al-Ikhlas, after the basmala.
const alIkhlas = [
  basmala,
  'قُلۡ هُوَ ٱللَّهُ أَحَدٌ',
  'ٱللَّهُ ٱلصَّمَدُ',
  'لَمۡ يَلِدۡ وَلَمۡ يُولَدۡ',
  'وَلَمۡ يَكُن لَّهُۥ كُفُوًا أَحَدُۢ',
].join(' ');

// Sura 113, al-Falaq, after the basmala.
const alFalaq = [
  basmala,
  'قُلۡ أَعُوذُ بِرَبِّ ٱلۡفَلَقِ',
  'مِن شَرِّ مَا خَلَقَ',
  'وَمِن شَرِّ غَاسِقٍ إِذَا وَقَبَ',
  'وَمِن شَرِّ ٱلنَّفَّـٰثَٰتِ فِي ٱلۡعُقَدِ',
  'وَمِن شَرِّ حَاسِدٍ إِذَا حَسَدَ',
].join(' ');

// Sura 114, an-Nas, after the basmala.
const anNas = [
  basmala,
  'قُلۡ أَعُوذُ بِرَبِّ ٱلنَّاسِ',
  'مَلِكِ ٱلنَّاسِ',
  'إِلَٰهِ ٱلنَّاسِ',
  'مِن شَرِّ ٱلۡوَسۡوَاسِ ٱلۡخَنَّاسِ',
  'ٱلَّذِي يُوَسۡوِسُ فِي صُدُورِ ٱلنَّاسِ',
  'مِنَ ٱلۡجِنَّةِ وَٱلنَّاسِ',
].join(' ');

/**
 * Used in `morning_001` only, where a line break separates it from the verse, since it is not part
 * of the verse. It is spelled in ordinary vowelled Arabic, not in the Uthmani script of the verses
 * around it.
 */
const taawwudh = 'أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ';

/**
 * Source line of `morning_005`, `morning_019`, `evening_005` and `evening_009`. The catalogue test
 * compares these strings exactly.
 */
const narratedByMuslim = 'رواه مسلم';
/**
 * Source line of `morning_007` and `evening_012`, which are the same supplication in the two
 * lists.
 */
const narratedByBukhari = 'رواه البخاري';
/**
 * The title shown as the note of that supplication; the supplication itself is
 * `sayyidAlIstighfarText`.
 */
const sayyidAlIstighfar = 'سيد الاستغفار';

// Shared by the morning and evening lists.
const sayyidAlIstighfarText =
  'اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَى عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ لَكَ بِذَنْبِي فَاغْفِرْ لِي، فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ';
/**
 * Said 3 times in both lists, as `morning_008` and `evening_007`. Sharing the constant shares only
 * the wording: the two items have their own ids and so their own counts.
 */
const afiniFiBadani =
  'اللَّهُمَّ عَافِنِي فِي بَدَنِي، اللَّهُمَّ عَافِنِي فِي سَمْعِي، اللَّهُمَّ عَافِنِي فِي بَصَرِي، لَا إِلَهَ إِلَّا أَنْتَ، اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْكُفْرِ وَالْفَقْرِ، وَأَعُوذُ بِكَ مِنْ عَذَابِ الْقَبْرِ، لَا إِلَهَ إِلَّا أَنْتَ';
/**
 * Has a target of 7 in both lists but a different place in each: `morning_010` and `evening_017`.
 */
const hasbiyaAllah = 'حَسْبِيَ اللَّهُ لَا إِلَهَ إِلَّا هُوَ عَلَيْهِ تَوَكَّلْتُ وَهُوَ رَبُّ الْعَرْشِ الْعَظِيمِ';
/**
 * Becomes `morning_011` and `evening_008`, each with a target of 3.
 */
const bismillahiLladhi =
  'بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ وَهُوَ السَّمِيعُ الْعَلِيمُ';
/**
 * Becomes `morning_012` and `evening_014`, each with a target of 3.
 */
const raditu = 'رَضِيتُ بِاللَّهِ رَبًّا، وَبِالْإِسْلَامِ دِينًا، وَبِمُحَمَّدٍ صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ نَبِيًّا';
/**
 * The whole text of `morning_013` and `evening_010`, each said 100 times. `morning_019` opens with
 * the same words but writes them out itself, so a change here does not reach it.
 */
const subhanAllahiWaBihamdihi = 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ';
/**
 * Stands alone in `morning_014` and `evening_011` (10 times) and in `after_prayer_008` (once), and
 * also opens `after_prayer_003` and `after_prayer_004`. Those two add an Arabic comma directly
 * after it, so it must end without punctuation or a space.
 */
const tahlil = 'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ';
/**
 * Becomes `morning_016` and `evening_015`, each said once.
 */
const alAfwaWalAfiya =
  'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي الدُّنْيَا وَالْآخِرَةِ، اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي دِينِي وَدُنْيَايَ وَأَهْلِي وَمَالِي، اللَّهُمَّ اسْتُرْ عَوْرَاتِي، وَآمِنْ رَوْعَاتِي، اللَّهُمَّ احْفَظْنِي مِنْ بَيْنِ يَدَيَّ، وَمِنْ خَلْفِي، وَعَنْ يَمِينِي، وَعَنْ شِمَالِي، وَمِنْ فَوْقِي، وَأَعُوذُ بِعَظَمَتِكَ أَنْ أُغْتَالَ مِنْ تَحْتِي';
/**
 * Used in three lists, not two: `morning_017`, `evening_016` and `sleep_013`. A change of wording
 * shows in all of them.
 */
const alimAlGhaybi =
  'اللَّهُمَّ عَالِمَ الْغَيْبِ وَالشَّهَادَةِ فَاطِرَ السَّمَاوَاتِ وَالْأَرْضِ، رَبَّ كُلِّ شَيْءٍ وَمَلِيكَهُ، أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا أَنْتَ، أَعُوذُ بِكَ مِنْ شَرِّ نَفْسِي، وَمِنْ شَرِّ الشَّيْطَانِ وَشِرْكِهِ، وَأَنْ أَقْتَرِفَ عَلَى نَفْسِي سُوءًا، أَوْ أَجُرَّهُ إِلَى مُسْلِمٍ';
/**
 * Becomes `morning_018` and `evening_018`, each said 100 times. The shorter wording of
 * `after_prayer_001` is a text of its own and does not follow changes made here.
 */
const astaghfiruAllahaWaAtubu = 'أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ';
/**
 * Becomes `morning_020` and `evening_019`, each said once.
 */
const yaHayyuYaQayyum =
  'يَا حَيُّ يَا قَيُّومُ بِرَحْمَتِكَ أَسْتَغِيثُ، أَصْلِحْ لِي شَأْنِي كُلَّهُ، وَلَا تَكِلْنِي إِلَى نَفْسِي طَرْفَةَ عَيْنٍ';
/**
 * This and the next two constants are used before sleep and after prayer, with targets that differ
 * between the lists. Before sleep they are 33, 33 and 34, which makes 100. After prayer they are
 * 33 each, which makes 99, and `after_prayer_008` adds the one that completes the hundred, as its
 * note says.
 */
const subhanAllah = 'سُبْحَانَ اللَّهِ';
const alhamdulillah = 'الْحَمْدُ لِلَّهِ';
const allahuAkbar = 'اللَّهُ أَكْبَرُ';

/**
 * Both fields are optional, and a row that has neither leaves the whole argument out. `source`
 * says where the text comes from, while `note` is a remark about it, such as its title or when to
 * say it.
 */
type Extra = { source?: string; note?: string };

/**
 * Keeps the rows of the table short. The id and the category are passed separately and must agree:
 * the catalogue test derives the expected id from the category's stem and the position within it.
 */
function item(
  id: string,
  category: AdhkarCategory,
  text: string,
  targetCount: number,
  extra: Extra = {},
): AdhkarItem {
  // Every entry starts at 0 because the catalogue is the same for every day. The cubit produces
  // the shown items with `copyWith`, using the stored count for the id, or 0 when there is none,
  // limited to the target.
  return new AdhkarItem({ id, category, text, targetCount, ...extra, count: 0 });
}

/**
 * `custom` is left out on purpose: custom remembrances are read from the repository, and the cubit
 * appends them after these.
 */
const { morning, evening, sleep, afterSunset, afterPrayer, leavingHome } = AdhkarCategory;

/**
 * The order of the rows is the order on screen, and ids count up from 001 within each category.
 * Stored counts are looked up by id, so renaming or renumbering an entry makes its count for the
 * day read as 0, and giving an old id to another text passes the count on to it. Targets must be
 * at least 1, because `calculateProgress` skips anything lower. The freeze covers the array
 * itself, so rows cannot be added, removed or reordered at run time.
 */
const catalogItems: readonly AdhkarItem[] = Object.freeze([
  item('morning_001', morning, `${taawwudh}\n${ayatAlKursi}`, 1, {
    source: 'آية الكرسي - البقرة: 255',
  }),
  item('morning_002', morning, alIkhlas, 3, { source: 'سورة الإخلاص' }),
  item('morning_003', morning, alFalaq, 3, { source: 'سورة الفلق' }),
  item('morning_004', morning, anNas, 3, { source: 'سورة الناس' }),
  item(
    'morning_005',
    morning,
    'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذَا الْيَوْمِ وَخَيْرَ مَا بَعْدَهُ، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذَا الْيَوْمِ وَشَرِّ مَا بَعْدَهُ، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ',
    1,
    { source: narratedByMuslim },
  ),
  item('morning_006', morning, 'اللَّهُمَّ بِكَ أَصْبَحْنَا، وَبِكَ أَمْسَيْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ النُّشُورُ', 1),
  item('morning_007', morning, sayyidAlIstighfarText, 1, {
    source: narratedByBukhari,
    note: sayyidAlIstighfar,
  }),
  item('morning_008', morning, afiniFiBadani, 3),
  item(
    'morning_009',
    morning,
    'اللَّهُمَّ إِنِّي أَصْبَحْتُ أُشْهِدُكَ، وَأُشْهِدُ حَمَلَةَ عَرْشِكَ، وَمَلَائِكَتَكَ، وَجَمِيعَ خَلْقِكَ، أَنَّكَ أَنْتَ اللَّهُ لَا إِلَهَ إِلَّا أَنْتَ وَحْدَكَ لَا شَرِيكَ لَكَ، وَأَنَّ مُحَمَّدًا عَبْدُكَ وَرَسُولُكَ',
    4,
  ),
  item('morning_010', morning, hasbiyaAllah, 7),
  item('morning_011', morning, bismillahiLladhi, 3),
  item('morning_012', morning, raditu, 3),
  item('morning_013', morning, subhanAllahiWaBihamdihi, 100),
  item('morning_014', morning, tahlil, 10),
  item(
    'morning_015',
    morning,
    'اللَّهُمَّ مَا أَصْبَحَ بِي مِنْ نِعْمَةٍ أَوْ بِأَحَدٍ مِنْ خَلْقِكَ فَمِنْكَ وَحْدَكَ لَا شَرِيكَ لَكَ، فَلَكَ الْحَمْدُ وَلَكَ الشُّكْرُ',
    1,
  ),
  item('morning_016', morning, alAfwaWalAfiya, 1),
  item('morning_017', morning, alimAlGhaybi, 1),
  item('morning_018', morning, astaghfiruAllahaWaAtubu, 100),
  item(
    'morning_019',
    morning,
    'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ، عَدَدَ خَلْقِهِ، وَرِضَا نَفْسِهِ، وَزِنَةَ عَرْشِهِ، وَمِدَادَ كَلِمَاتِهِ',
    3,
    { source: narratedByMuslim },
  ),
  item('morning_020', morning, yaHayyuYaQayyum, 1),
  item(
    'morning_021',
    morning,
    'أَصْبَحْنَا عَلَى فِطْرَةِ الْإِسْلَامِ، وَعَلَى كَلِمَةِ الْإِخْلَاصِ، وَعَلَى دِينِ نَبِيِّنَا مُحَمَّدٍ صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ، وَعَلَى مِلَّةِ أَبِينَا إِبْرَاهِيمَ، حَنِيفًا مُسْلِمًا وَمَا كَانَ مِنَ الْمُشْرِكِينَ',
    1,
  ),

  item('evening_001', evening, 'آية الكرسي', 1, { source: 'البقرة: 255' }),
  item('evening_002', evening, alIkhlas, 3, { source: 'سورة الإخلاص' }),
  item('evening_003', evening, alFalaq, 3, { source: 'سورة الفلق' }),
  item('evening_004', evening, anNas, 3, { source: 'سورة الناس' }),
  item(
    'evening_005',
    evening,
    'أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، رَبِّ أَسْأَلُكَ خَيْرَ مَا فِي هَذِهِ اللَّيْلَةِ وَخَيْرَ مَا بَعْدَهَا، وَأَعُوذُ بِكَ مِنْ شَرِّ مَا فِي هَذِهِ اللَّيْلَةِ وَشَرِّ مَا بَعْدَهَا، رَبِّ أَعُوذُ بِكَ مِنَ الْكَسَلِ وَسُوءِ الْكِبَرِ، رَبِّ أَعُوذُ بِكَ مِنْ عَذَابٍ فِي النَّارِ وَعَذَابٍ فِي الْقَبْرِ',
    1,
    { source: narratedByMuslim },
  ),
  item('evening_006', evening, 'اللَّهُمَّ بِكَ أَمْسَيْنَا، وَبِكَ أَصْبَحْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ الْمَصِيرُ', 1),
  item('evening_007', evening, afiniFiBadani, 3),
  item('evening_008', evening, bismillahiLladhi, 3),
  item('evening_009', evening, 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ', 3, {
    source: narratedByMuslim,
  }),
  item('evening_010', evening, subhanAllahiWaBihamdihi, 100),
  item('evening_011', evening, tahlil, 10),
  item('evening_012', evening, sayyidAlIstighfarText, 1, {
    source: narratedByBukhari,
    note: sayyidAlIstighfar,
  }),
  item(
    'evening_013',
    evening,
    'اللَّهُمَّ مَا أَمْسَى بِي مِنْ نِعْمَةٍ أَوْ بِأَحَدٍ مِنْ خَلْقِكَ فَمِنْكَ وَحْدَكَ لَا شَرِيكَ لَكَ، فَلَكَ الْحَمْدُ وَلَكَ الشُّكْرُ',
    1,
  ),
  item('evening_014', evening, raditu, 3),
  item('evening_015', evening, alAfwaWalAfiya, 1),
  item('evening_016', evening, alimAlGhaybi, 1),
  item('evening_017', evening, hasbiyaAllah, 7),
  item('evening_018', evening, astaghfiruAllahaWaAtubu, 100),
  item('evening_019', evening, yaHayyuYaQayyum, 1),

  item('sleep_001', sleep, 'آية الكرسي', 1, { source: 'البقرة: 255' }),
  item('sleep_002', sleep, [alIkhlas, alFalaq, anNas].join(' '), 3),
  item('sleep_003', sleep, 'بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا', 1),
  item('sleep_004', sleep, 'اللَّهُمَّ قِنِي عَذَابَكَ يَوْمَ تَبْعَثُ عِبَادَكَ', 3),
  item('sleep_005', sleep, subhanAllah, 33),
  item('sleep_006', sleep, alhamdulillah, 33),
  item('sleep_007', sleep, allahuAkbar, 34),
  item('sleep_008', sleep, lastTwoVersesOfAlBaqara, 1, { source: 'البقرة: 285-286' }),
  item(
    'sleep_009',
    sleep,
    'بِاسْمِكَ رَبِّي وَضَعْتُ جَنْبِي، وَبِكَ أَرْفَعُهُ، فَإِنْ أَمْسَكْتَ نَفْسِي فَارْحَمْهَا، وَإِنْ أَرْسَلْتَهَا فَاحْفَظْهَا بِمَا تَحْفَظُ بِهِ عِبَادَكَ الصَّالِحِينَ',
    1,
  ),
  item(
    'sleep_010',
    sleep,
    'اللَّهُمَّ إِنَّكَ خَلَقْتَ نَفْسِي وَأَنْتَ تَوَفَّاهَا، لَكَ مَمَاتُهَا وَمَحْيَاهَا، إِنْ أَحْيَيْتَهَا فَاحْفَظْهَا، وَإِنْ أَمَتَّهَا فَاغْفِرْ لَهَا، اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَافِيَةَ',
    1,
  ),
  item(
    'sleep_011',
    sleep,
    'اللَّهُمَّ رَبَّ السَّمَاوَاتِ وَرَبَّ الْأَرْضِ وَرَبَّ الْعَرْشِ الْعَظِيمِ، رَبَّنَا وَرَبَّ كُلِّ شَيْءٍ، فَالِقَ الْحَبِّ وَالنَّوَى، وَمُنْزِلَ التَّوْرَاةِ وَالْإِنْجِيلِ وَالْفُرْقَانِ، أَعُوذُ بِكَ مِنْ شَرِّ كُلِّ شَيْءٍ أَنْتَ آخِذٌ بِنَاصِيَتِهِ، اللَّهُمَّ أَنْتَ الْأَوَّلُ فَلَيْسَ قَبْلَكَ شَيْءٌ، وَأَنْتَ الْآخِرُ فَلَيْسَ بَعْدَكَ شَيْءٌ، وَأَنْتَ الظَّاهِرُ فَلَيْسَ فَوْقَكَ شَيْءٌ، وَأَنْتَ الْبَاطِنُ فَلَيْسَ دُونَكَ شَيْءٌ، اقْضِ عَنَّا الدَّيْنَ، وَأَغْنِنَا مِنَ الْفَقْرِ',
    1,
  ),
  item(
    'sleep_012',
    sleep,
    'الْحَمْدُ لِلَّهِ الَّذِي أَطْعَمَنَا وَسَقَانَا، وَكَفَانَا، وَآوَانَا، فَكَمْ مِمَّنْ لَا كَافِيَ لَهُ وَلَا مُؤْوِيَ',
    1,
  ),
  item('sleep_013', sleep, alimAlGhaybi, 1),
  item(
    'sleep_014',
    sleep,
    'اللَّهُمَّ أَسْلَمْتُ نَفْسِي إِلَيْكَ، وَفَوَّضْتُ أَمْرِي إِلَيْكَ، وَوَجَّهْتُ وَجْهِي إِلَيْكَ، وَأَلْجَأْتُ ظَهْرِي إِلَيْكَ، رَغْبَةً وَرَهْبَةً إِلَيْكَ، لَا مَلْجَأَ وَلَا مَنْجَا مِنْكَ إِلَّا إِلَيْكَ، آمَنْتُ بِكِتَابِكَ الَّذِي أَنْزَلْتَ، وَبِنَبِيِّكَ الَّذِي أَرْسَلْتَ',
    1,
    { note: 'يكون من آخر ما يقول قبل النوم.' },
  ),

  item('after_sunset_001', afterSunset, lastTwoVersesOfAlBaqara, 1, {
    source: 'آخر آيتين من سورة البقرة',
  }),
  item(
    'after_sunset_002',
    afterSunset,
    'اللَّهُمَّ إِنَّ هَذَا إِقْبَالُ لَيْلِكَ، وَإِدْبَارُ نَهَارِكَ، وَأَصْوَاتُ دُعَاتِكَ، فَاغْفِرْ لِي',
    1,
  ),
  item('after_sunset_003', afterSunset, 'قراءة سورة الملك كل ليلة.', 1, { source: 'سورة الملك' }),

  item('after_prayer_001', afterPrayer, 'أَسْتَغْفِرُ اللَّهَ', 3),
  item(
    'after_prayer_002',
    afterPrayer,
    'اللَّهُمَّ أَنْتَ السَّلَامُ، وَمِنْكَ السَّلَامُ، تَبَارَكْتَ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ',
    1,
  ),
  item(
    'after_prayer_003',
    afterPrayer,
    `${tahlil}، اللَّهُمَّ لَا مَانِعَ لِمَا أَعْطَيْتَ، وَلَا مُعْطِيَ لِمَا مَنَعْتَ، وَلَا يَنْفَعُ ذَا الْجَدِّ مِنْكَ الْجَدُّ`,
    1,
  ),
  item(
    'after_prayer_004',
    afterPrayer,
    `${tahlil}، لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ، لَا إِلَهَ إِلَّا اللَّهُ، وَلَا نَعْبُدُ إِلَّا إِيَّاهُ، لَهُ النِّعْمَةُ وَلَهُ الْفَضْلُ، وَلَهُ الثَّنَاءُ الْحَسَنُ، لَا إِلَهَ إِلَّا اللَّهُ مُخْلِصِينَ لَهُ الدِّينَ وَلَوْ كَرِهَ الْكَافِرُونَ`,
    1,
  ),
  item('after_prayer_005', afterPrayer, subhanAllah, 33),
  item('after_prayer_006', afterPrayer, alhamdulillah, 33),
  item('after_prayer_007', afterPrayer, allahuAkbar, 33),
  item('after_prayer_008', afterPrayer, tahlil, 1, {
    note: 'تمام المائة بعد التسبيح والتحميد والتكبير.',
  }),
  item('after_prayer_009', afterPrayer, 'آية الكرسي.', 1, { source: 'البقرة: 255' }),
  item('after_prayer_010', afterPrayer, 'قراءة سور الإخلاص والفلق والناس دبر كل صلاة.', 1),

  item('leaving_home_001', leavingHome, 'بِسْمِ اللَّهِ، تَوَكَّلْتُ عَلَى اللَّهِ، وَلَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ', 1),
  item(
    'leaving_home_002',
    leavingHome,
    'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ أَنْ أَضِلَّ أَوْ أُضَلَّ، أَوْ أَزِلَّ أَوْ أُزَلَّ، أَوْ أَظْلِمَ أَوْ أُظْلَمَ، أَوْ أَجْهَلَ أَوْ يُجْهَلَ عَلَيَّ',
    1,
  ),
]);

/**
 * Stays undefined until `byId` is first read, then holds the one map that every later read
 * returns.
 */
let catalogById: ReadonlyMap<string, AdhkarItem> | undefined;

/** The 69 built-in remembrances, category after category in display order, each with count 0. */
export const AdhkarCatalog = {
  // Returns the same array each time, not a copy. Sorting or pushing on it throws because it is
  // frozen, so a caller that needs another order has to copy it first.
  get items(): readonly AdhkarItem[] {
    return catalogItems;
  },

  /** Built once on first use. */
  get byId(): ReadonlyMap<string, AdhkarItem> {
    // The map can be kept for good because the list it is built from never changes. If two rows
    // had the same id, the later one would replace the earlier here while both stayed in `items`;
    // the test on the size of 69 catches that. The wrapper makes changes throw, which matters
    // because all callers share this one map.
    catalogById ??= unmodifiableMap(new Map(catalogItems.map((entry) => [entry.id, entry])));
    return catalogById;
  },
};
