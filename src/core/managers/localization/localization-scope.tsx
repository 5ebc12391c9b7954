import { type ReactNode, useEffect } from 'react';
import { type AssetLoader, CodegenLoader } from '@/generated/codegen-loader';
import { LocalizationConfig } from './localization-config';
import { localizationStore } from './localization-store';

export interface LocalizationScopeProps {
  supportedLocales?: readonly Intl.Locale[];
  startLocale?: Intl.Locale;
  fallbackLocale?: Intl.Locale;
  path?: string;
  assetLoader?: AssetLoader;
  children: ReactNode;
}

/**
 * The root of the localised tree. Start-up has normally made the start locale current already
 * (`initLocalization`, whose tables come with the pages' code); the scope loads it only when it
 * differs from the current one.
 */
export function LocalizationScope({
  supportedLocales = LocalizationConfig.supportedLocales,
  startLocale = LocalizationConfig.defaultLocale,
  fallbackLocale = LocalizationConfig.defaultLocale,
  path = LocalizationConfig.translationsPath,
  assetLoader = CodegenLoader,
  children,
}: LocalizationScopeProps) {
  const supported = supportedLocales.some((l) => l.toString() === startLocale.toString());
  const locale = supported ? startLocale : (supportedLocales[0] ?? fallbackLocale);

  useEffect(() => localizationStore.attachScope(), []);

  useEffect(() => {
    const current = localizationStore.locale;
    if (current?.toString() === locale.toString()) return;
    localizationStore.load(assetLoader, path, locale, fallbackLocale).catch((error: unknown) => {
      console.error('Unable to load the translation tables: ', error);
    });
  }, [assetLoader, path, locale, fallbackLocale]);

  return children;
}
