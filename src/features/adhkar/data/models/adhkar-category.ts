import type { LocaleKeys } from '@/generated/locale-keys';

/** The seven categories of remembrances, in display order. */
export const AdhkarCategory = {
  morning: 'morning',
  evening: 'evening',
  sleep: 'sleep',
  afterSunset: 'afterSunset',
  afterPrayer: 'afterPrayer',
  leavingHome: 'leavingHome',
  custom: 'custom',
} as const;

export type AdhkarCategory = (typeof AdhkarCategory)[keyof typeof AdhkarCategory];

interface CategoryFacts {
  readonly idStem: string | null;
  readonly resetsDaily: boolean;
  readonly titleKey: LocaleKeys;
  readonly subtitleKey: LocaleKeys;
}

const facts: Readonly<Record<AdhkarCategory, CategoryFacts>> = {
  morning: {
    idStem: 'morning',
    resetsDaily: true,
    titleKey: 'morningAdhkar',
    subtitleKey: 'morningAdhkarSubtitle',
  },
  evening: {
    idStem: 'evening',
    resetsDaily: true,
    titleKey: 'eveningAdhkar',
    subtitleKey: 'eveningAdhkarSubtitle',
  },
  sleep: {
    idStem: 'sleep',
    resetsDaily: true,
    titleKey: 'sleepAdhkar',
    subtitleKey: 'sleepAdhkarSubtitle',
  },
  afterSunset: {
    idStem: 'after_sunset',
    resetsDaily: false,
    titleKey: 'afterSunsetAdhkar',
    subtitleKey: 'afterSunsetAdhkarSubtitle',
  },
  afterPrayer: {
    idStem: 'after_prayer',
    resetsDaily: false,
    titleKey: 'afterPrayerAdhkar',
    subtitleKey: 'afterPrayerAdhkarSubtitle',
  },
  leavingHome: {
    idStem: 'leaving_home',
    resetsDaily: false,
    titleKey: 'leavingHomeAdhkar',
    subtitleKey: 'leavingHomeAdhkarSubtitle',
  },
  custom: {
    idStem: null,
    resetsDaily: true,
    titleKey: 'customAdhkar',
    subtitleKey: 'customAdhkarSubtitle',
  },
};

/** Rules and facts of a category. */
export const AdhkarCategoryX = {
  /** Every category in display order (its position is the category index). */
  values: Object.freeze(Object.values(AdhkarCategory)) as readonly AdhkarCategory[],

  /**
   * Whether the category's counts start again on a new day; the others carry over so that a
   * remembrance said once after sunset or after prayer is not asked for again at midnight.
   */
  resetsDaily(category: AdhkarCategory): boolean {
    return facts[category].resetsDaily;
  },

  /** The id stem of the category's catalogue items; none for custom remembrances. */
  idStem(category: AdhkarCategory): string | null {
    return facts[category].idStem;
  },

  titleKey(category: AdhkarCategory): LocaleKeys {
    return facts[category].titleKey;
  },

  subtitleKey(category: AdhkarCategory): LocaleKeys {
    return facts[category].subtitleKey;
  },
} as const;
