/*
 * Runs the reading preferences over a fake backend whose `data` maps each key to a JSON text. The
 * tests put stored texts there before calling `open`, which loads them, and then check what `load`
 * makes of them. The saving tests go the other way and look at the text that reached the backend,
 * or at the error that reached the caller.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceManagerImpl } from '@/core/managers/preferences/preference-manager-impl';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import { AdhkarReadingPreferences } from './adhkar-reading-preferences';

/** The reading preferences over `prefs`, loaded as at start-up. */
async function open(prefs: FakePreferencesBackend): Promise<AdhkarReadingPreferences> {
  return new AdhkarReadingPreferences(
    new PreferenceManagerImpl(await LoadedPreferences.load(prefs)),
  );
}

describe('AdhkarReadingPreferences', () => {
  // The clamp also applies on reading: 40 becomes 36 and 10 becomes 14, while 21.5 stays, since
  // sizes are not rounded. The quoted text is valid JSON of the wrong kind, so it counts as absent
  // and gives 18.
  it.each([
    ['absent', undefined, 18],
    ['40', '40', 36],
    ['10', '10', 14],
    ['21.5', '21.5', 21.5],
    ['a text', '"big"', 18],
  ])('reads a stored font size of %s as %s', async (_, text, size) => {
    const prefs = new FakePreferencesBackend();
    if (text !== undefined) prefs.data.set('adhkar_reading_font_size', text);
    expect((await open(prefs)).load('morning_001').fontSize).toBe(size);
  });

  it('reads a favourite flag per remembrance, absent or not true meaning not a favourite', async () => {
    const prefs = new FakePreferencesBackend();
    prefs.data.set('adhkar_favorite_morning_001', 'true');
    // The inner quotes make this a JSON text rather than a boolean, and `load` accepts nothing but
    // `true` itself.
    prefs.data.set('adhkar_favorite_morning_002', '"true"');
    const reading = await open(prefs);
    expect(reading.load('morning_001').favorite).toBe(true);
    expect(reading.load('morning_002').favorite).toBe(false);
    expect(reading.load('morning_003').favorite).toBe(false);
  });

  it('lets a damaged stored value reach the card, which keeps its defaults', async () => {
    const prefs = new FakePreferencesBackend();
    // Cut-off JSON cannot be parsed at all, so it throws instead of falling back to 18 like a
    // value of the wrong kind.
    prefs.data.set('adhkar_reading_font_size', '{');
    const reading = await open(prefs);
    expect(() => reading.load('morning_001')).toThrow(SyntaxError);
  });

  it('writes the size as a number within 14..36 and the favourite as a flag', async () => {
    const prefs = new FakePreferencesBackend();
    const reading = await open(prefs);
    await reading.saveFontSize(37);
    await reading.saveFavorite('sleep_014', true);
    expect(prefs.data.get('adhkar_reading_font_size')).toBe('36');
    expect(prefs.data.get('adhkar_favorite_sleep_014')).toBe('true');
    expect(reading.load('sleep_014')).toEqual({ fontSize: 36, favorite: true });
  });

  it('reports a favourite that was not saved as "Unable to save favorite"', async () => {
    const prefs = new FakePreferencesBackend();
    prefs.failingKeys.add('adhkar_favorite_sleep_014');
    const reading = await open(prefs);
    await expect(reading.saveFavorite('sleep_014', true)).rejects.toThrow(
      'Unable to save favorite',
    );
  });
});
