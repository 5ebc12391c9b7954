import { describe, expect, it } from 'vitest';
import { AdhkarReadingPreferences } from './adhkar-reading-preferences';
import { FakePreferenceManager } from './testing/fake-preference-manager';

describe('AdhkarReadingPreferences', () => {
  it.each([
    ['absent', undefined, 18],
    ['40', '40', 36],
    ['10', '10', 14],
    ['21.5', '21.5', 21.5],
    ['a text', '"big"', 18],
  ])('reads a stored font size of %s as %s', (_, text, size) => {
    const prefs = new FakePreferenceManager();
    if (text !== undefined) prefs.texts.set('adhkar_reading_font_size', text);
    expect(new AdhkarReadingPreferences(prefs).load('morning_001').fontSize).toBe(size);
  });

  it('reads a favourite flag per remembrance, absent or not true meaning not a favourite', () => {
    const prefs = new FakePreferenceManager();
    prefs.texts.set('adhkar_favorite_morning_001', 'true');
    prefs.texts.set('adhkar_favorite_morning_002', '"true"');
    const reading = new AdhkarReadingPreferences(prefs);
    expect(reading.load('morning_001').favorite).toBe(true);
    expect(reading.load('morning_002').favorite).toBe(false);
    expect(reading.load('morning_003').favorite).toBe(false);
  });

  it('lets a damaged stored value reach the card, which keeps its defaults', () => {
    const prefs = new FakePreferenceManager();
    prefs.texts.set('adhkar_reading_font_size', '{');
    expect(() => new AdhkarReadingPreferences(prefs).load('morning_001')).toThrow(SyntaxError);
  });

  it('writes the size as a number within 14..36 and the favourite as a flag', async () => {
    const prefs = new FakePreferenceManager();
    const reading = new AdhkarReadingPreferences(prefs);
    await reading.saveFontSize(37);
    await reading.saveFavorite('sleep_014', true);
    expect(prefs.texts.get('adhkar_reading_font_size')).toBe('36');
    expect(prefs.texts.get('adhkar_favorite_sleep_014')).toBe('true');
    expect(reading.load('sleep_014')).toEqual({ fontSize: 36, favorite: true });
  });

  it('reports a favourite that was not saved as "Unable to save favorite"', async () => {
    const prefs = new FakePreferenceManager();
    prefs.failingKeys.add('adhkar_favorite_sleep_014');
    await expect(
      new AdhkarReadingPreferences(prefs).saveFavorite('sleep_014', true),
    ).rejects.toThrow('Unable to save favorite');
  });
});
