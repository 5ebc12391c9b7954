/*
 * Gives one card its reading tools: it loads the stored settings on the first render, then changes
 * the font size, flips the favourite mark and opens the share sheet. The font size lives in a
 * store shared outside the hook, while the favourite and sharing flags are the card's own. Changes
 * show at once and are saved afterwards; a failed favourite save is taken back with a message, a
 * failed font size save is only logged. Refs mirror the state so that the callbacks read current
 * values without being rebuilt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '@/core/managers/localization/tr';
import { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import type { LocaleKeys } from '@/generated/locale-keys';
import { getIt } from '@/lib/locator/service-locator';
import { logAdhkarError } from '../../data/adhkar-log';
import { AdhkarReadingPreferences } from '../../data/adhkar-reading-preferences';
import type { AdhkarItem } from '../../data/models/adhkar-item';
import { AdhkarFontSizeStore, useAdhkarFontSize } from '../adhkar-font-size-store';
import { adhkarShareSheet } from '../adhkar-share';
import { useAdhkarSnackbar } from '../adhkar-snackbar';

export interface AdhkarCounterActions {
  /**
   * False while the stored settings could not be opened or read; a later change tries to open them
   * again.
   */
  readonly preferencesOpen: boolean;
  readonly fontSize: number;
  readonly favorite: boolean;
  readonly sharing: boolean;
  readonly resizeFont: (step: 1 | -1) => void;
  readonly toggleFavorite: () => void;
  /**
   * The button is needed for its position on screen, which anchors the share sheet.
   */
  readonly share: (button: HTMLElement) => void;
}

interface Loaded {
  readonly preferences: AdhkarReadingPreferences | null;
  readonly fontSize: number;
  readonly favorite: boolean;
}

/**
 * May throw, so callers run it inside a `try` or an async function whose rejection is caught.
 */
function openPreferences(): AdhkarReadingPreferences {
  return new AdhkarReadingPreferences(getIt.get(PreferenceManager));
}

/** The stored reading settings of `id`; the defaults and no preferences when they cannot be read. */
function _loadPreferences(id: string): Loaded {
  try {
    const preferences = openPreferences();
    const settings = preferences.load(id);
    return { preferences, ...settings };
  } catch (error) {
    logAdhkarError('Unable to load adhkar reading preferences: ', error);
    return {
      preferences: null,
      fontSize: AdhkarReadingPreferences.defaultFontSize,
      favorite: false,
    };
  }
}

/** The reading tools of one remembrance card: font size, favourite and sharing. */
export function useAdhkarCounterActions(item: AdhkarItem): AdhkarCounterActions {
  const showSnackbar = useAdhkarSnackbar();
  // The preferences are in memory, so the card starts with the stored values on its first frame.
  const [loaded] = useState(() => _loadPreferences(item.id));
  // Loaded for the id of the first render only: a card that is to show another remembrance has to
  // be mounted anew. When null, the first change that needs saving fills it in.
  const preferences = useRef(loaded.preferences);
  const [favorite, setFavorite] = useState(loaded.favorite);
  // Holds the newest value between renders, so two quick taps flip the mark twice instead of both
  // starting from the same rendered value.
  const favoriteRef = useRef(loaded.favorite);
  const [sharing, setSharing] = useState(false);
  const sharingRef = useRef(false);
  const mounted = useRef(true);
  const latestItem = useRef(item);
  latestItem.current = item;

  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect once more; otherwise
    // the flag would stay false on a mounted card.
    mounted.current = true;
    // Skipped after a failed read, so that the default size does not replace one already in the
    // shared store.
    if (loaded.preferences) AdhkarFontSizeStore.set(loaded.fontSize);
    return () => {
      mounted.current = false;
    };
  }, [loaded]);

  // The shared size wins; the loaded one only fills in while the store has none, as it may on the
  // first render before the effect has run.
  const fontSize = useAdhkarFontSize() ?? loaded.fontSize;

  const _showError = useCallback((key: LocaleKeys) => showSnackbar(tr(key)), [showSnackbar]);

  const resizeFont = useCallback((step: 1 | -1) => {
    const current = AdhkarFontSizeStore.get() ?? AdhkarReadingPreferences.defaultFontSize;
    const next = AdhkarReadingPreferences.clampFontSize(current + step);
    // Shown before it is saved and kept even if saving fails, so the reader's choice holds for
    // now.
    AdhkarFontSizeStore.set(next);
    try {
      preferences.current ??= openPreferences();
    } catch (error) {
      logAdhkarError('Unable to save adhkar font size: ', error);
      return;
    }
    preferences.current.saveFontSize(next).catch((error: unknown) => {
      logAdhkarError('Unable to save adhkar font size: ', error);
    });
  }, []);

  const toggleFavorite = useCallback(() => {
    const old = favoriteRef.current;
    const next = !old;
    favoriteRef.current = next;
    setFavorite(next);
    // Taken at the moment of the tap, so the save belongs to the item shown then.
    const id = latestItem.current.id;
    // Being async, it turns an exception from opening the preferences into a rejection, so the one
    // `catch` below handles both failures.
    const save = async () => {
      preferences.current ??= openPreferences();
      await preferences.current.saveFavorite(id, next);
    };
    save().catch((error: unknown) => {
      logAdhkarError('Unable to save adhkar favorite: ', error);
      // The failure is logged in any case, but an unmounted card has no mark to put back and shows
      // no message.
      if (!mounted.current) return;
      favoriteRef.current = old;
      setFavorite(old);
      _showError('adhkarSaveFailed');
    });
  }, [_showError]);

  const share = useCallback(
    (button: HTMLElement) => {
      // The ref blocks a second tap at once; the `sharing` state would only change with the next
      // render.
      if (sharingRef.current) return;
      const box = button.getBoundingClientRect();
      sharingRef.current = true;
      setSharing(true);
      const { text, source } = latestItem.current;
      // An empty or absent source leaves the text alone, without trailing blank lines.
      const shared = source ? `${text}\n\n${source}` : text;
      adhkarShareSheet()
        .share({
          text: shared,
          anchor: { x: box.x, y: box.y, width: box.width, height: box.height },
        })
        .catch((error: unknown) => {
          logAdhkarError('Unable to share adhkar: ', error);
          if (mounted.current) _showError('adhkarShareFailed');
        })
        .finally(() => {
          // Runs after success and failure alike, so the button can be used again either way.
          sharingRef.current = false;
          if (mounted.current) setSharing(false);
        });
    },
    [_showError],
  );

  return {
    preferencesOpen: preferences.current !== null,
    fontSize,
    favorite,
    sharing,
    resizeFont,
    toggleFavorite,
    share,
  };
}
