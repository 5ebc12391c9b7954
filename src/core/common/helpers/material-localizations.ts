import { useLocale } from '@/core/managers/localization/use-locale';

/** The platform's own labels of standard controls, in the app's two languages. */
export interface MaterialLocalizations {
  readonly backButtonTooltip: string;
  readonly closeButtonLabel: string;
  readonly dismissLabel: string;
}

const arabic: MaterialLocalizations = {
  backButtonTooltip: 'رجوع',
  closeButtonLabel: 'إغلاق',
  // Not the close button's name: a sheet that has both offers two distinct controls.
  dismissLabel: 'إخفاء اللوحة',
};

const english: MaterialLocalizations = {
  backButtonTooltip: 'Back',
  closeButtonLabel: 'Close',
  dismissLabel: 'Dismiss',
};

export function materialLocalizationsOf(locale: Intl.Locale): MaterialLocalizations {
  return locale.language === 'en' ? english : arabic;
}

/** The labels of the current locale. */
export function useMaterialLocalizations(): MaterialLocalizations {
  return materialLocalizationsOf(useLocale());
}
