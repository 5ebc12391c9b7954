import { type AssetLoader, CodegenLoader } from '@/generated/codegen-loader';
import { LocalizationConfig } from './localization-config';
import { localizationStore } from './localization-store';

/**
 * Start-up step: makes the default locale (Arabic, also the fallback) current. The first screens'
 * texts come with the first page; the whole tables come with the code of the pages after them
 * (`completeLocalization`), so the first screens wait for neither.
 */
export function initLocalization(): Promise<void> {
  localizationStore.setLocale(LocalizationConfig.defaultLocale, null, null);
  return Promise.resolve();
}

/**
 * Loads the current locale's table and the fallback table through `loader`, unless they are in.
 * A failed load leaves them out, and the next call tries again.
 */
export function completeLocalization(loader: AssetLoader = CodegenLoader): Promise<void> {
  if (localizationStore.table) return Promise.resolve();
  const locale = localizationStore.locale ?? LocalizationConfig.defaultLocale;
  return localizationStore.load(
    loader,
    LocalizationConfig.translationsPath,
    locale,
    LocalizationConfig.defaultLocale,
  );
}
