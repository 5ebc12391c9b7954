import type { PreferenceManager } from '@/core/managers/preferences/preference-manager';

export interface AdhkarReadingSettings {
  fontSize: number;
  favorite: boolean;
}

/**
 * The reading font size (one value for every remembrance) and the favourite flags, kept in the main
 * preferences without a backup.
 */
export class AdhkarReadingPreferences {
  static readonly fontSizeKey = 'adhkar_reading_font_size';
  static readonly defaultFontSize = 18;
  static readonly minFontSize = 14;
  static readonly maxFontSize = 36;

  constructor(private readonly _prefs: PreferenceManager) {}

  static favoriteKey(id: string): string {
    return `adhkar_favorite_${id}`;
  }

  static clampFontSize(size: number): number {
    if (Number.isNaN(size)) return AdhkarReadingPreferences.defaultFontSize;
    return Math.min(
      AdhkarReadingPreferences.maxFontSize,
      Math.max(AdhkarReadingPreferences.minFontSize, size),
    );
  }

  /**
   * The font size (absent: 18, always within 14..36) and whether `id` is a favourite (absent:
   * false). Throws when a stored value is not readable; the card then keeps the defaults.
   */
  load(id: string): AdhkarReadingSettings {
    const size = this._prefs.get(AdhkarReadingPreferences.fontSizeKey, 'number');
    const favorite = this._prefs.get(AdhkarReadingPreferences.favoriteKey(id), 'boolean');
    return {
      fontSize: AdhkarReadingPreferences.clampFontSize(
        size ?? AdhkarReadingPreferences.defaultFontSize,
      ),
      favorite: favorite === true,
    };
  }

  /** Stores the size, clamped to 14..36; a failed write reaches the caller. */
  async saveFontSize(size: number): Promise<void> {
    await this._prefs.set(
      AdhkarReadingPreferences.fontSizeKey,
      AdhkarReadingPreferences.clampFontSize(size),
    );
  }

  /** Stores the flag; a write that was not done fails with "Unable to save favorite". */
  async saveFavorite(id: string, favorite: boolean): Promise<void> {
    try {
      await this._prefs.set(AdhkarReadingPreferences.favoriteKey(id), favorite);
    } catch (error) {
      throw new Error('Unable to save favorite', { cause: error });
    }
  }
}
