import { type AssetLoader, CodegenLoader } from '@/generated/codegen-loader';
import { LocalizationConfig } from './localization-config';
import { localizationStore } from './localization-store';

/** Start-up step: makes the default locale (Arabic, also the fallback) current with its table. */
export function initLocalization(loader: AssetLoader = CodegenLoader): Promise<void> {
  const locale = LocalizationConfig.defaultLocale;
  return localizationStore.load(loader, LocalizationConfig.translationsPath, locale, locale);
}
