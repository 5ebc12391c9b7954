import { useSyncExternalStore } from 'react';
import { LocalizationConfig } from './localization-config';
import { localizationStore } from './localization-store';

function currentLocale(): Intl.Locale {
  return localizationStore.locale ?? LocalizationConfig.defaultLocale;
}

/** The current locale; the component renders again when it changes. */
export function useLocale(): Intl.Locale {
  return useSyncExternalStore(localizationStore.subscribe, currentLocale, currentLocale);
}
