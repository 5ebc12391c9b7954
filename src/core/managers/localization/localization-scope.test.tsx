/*
 * Mounts LocalizationScope around a small heading and checks the text it shows, when it loads
 * translations and which locale it settles on. Some tests run initLocalization first and others
 * leave the store empty, since the scope loads only in the second case. A fake loader records the
 * calls, and the shared store is inspected for the resulting locale.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetLoader } from '@/generated/codegen-loader';
import { ar } from '@/generated/translations/ar';
import { en } from '@/generated/translations/en';
import { initLocalization } from './init-localization';
import { LocalizationConfig } from './localization-config';
import { LocalizationScope } from './localization-scope';
import { localizationStore } from './localization-store';
import { useTr } from './use-tr';

// Inside act: the scope on screen renders again when the store is reset.
afterEach(() => act(() => localizationStore.reset()));

/**
 * Reads its text through useTr, so its heading shows whether a locale change reaches the
 * components under the scope.
 */
function Title() {
  const t = useTr();
  return <h1>{t('tryAgain')}</h1>;
}

describe('LocalizationScope', () => {
  it('shows the Arabic texts and renders again when the locale changes', async () => {
    await initLocalization();
    render(
      <LocalizationScope>
        <Title />
      </LocalizationScope>,
    );
    // The Arabic text is there although initLocalization has set only the locale and left both
    // tables null.
    expect(screen.getByRole('heading')).toHaveTextContent('حاول مرة أخرى');
    expect(LocalizationConfig.currentLanguage).toBe('ar');

    // The store is changed from outside React, so act is needed to apply the new render before the
    // heading is read.
    act(() => localizationStore.setLocale(new Intl.Locale('en'), en, ar));
    expect(screen.getByRole('heading')).toHaveTextContent('Try Again');
  });

  it('does not load again what start-up has loaded', async () => {
    await initLocalization();
    const loader: AssetLoader = { load: vi.fn(() => Promise.resolve(ar)) };
    render(
      <LocalizationScope assetLoader={loader}>
        <Title />
      </LocalizationScope>,
    );
    // A current locale is enough to keep the scope from loading, even though the table itself is
    // still null.
    expect(loader.load).not.toHaveBeenCalled();
  });

  it('loads its start locale when start-up has not', async () => {
    const loader: AssetLoader = { load: vi.fn(() => Promise.resolve(ar)) };
    render(
      <LocalizationScope assetLoader={loader}>
        <Title />
      </LocalizationScope>,
    );
    // The empty async act lets the loader's promise settle and the resulting render finish.
    await act(async () => {});
    expect(loader.load).toHaveBeenCalledWith(
      'assets/translations',
      LocalizationConfig.defaultLocale,
    );
    expect(localizationStore.locale?.toString()).toBe('ar');
  });

  // French is not among the supported languages, so the scope must settle on Arabic, the first of
  // them.
  it('falls back to the first supported locale for an unsupported start locale', async () => {
    render(
      <LocalizationScope startLocale={new Intl.Locale('fr')}>
        <Title />
      </LocalizationScope>,
    );
    await act(async () => {});
    expect(localizationStore.locale?.toString()).toBe('ar');
  });

  it('stops counting as mounted once unmounted', async () => {
    await initLocalization();
    const { unmount } = render(
      <LocalizationScope>
        <Title />
      </LocalizationScope>,
    );
    // The request language follows the store's locale only while this flag is true, so unmounting
    // has to clear it.
    expect(localizationStore.hasScope).toBe(true);
    unmount();
    expect(localizationStore.hasScope).toBe(false);
  });
});
