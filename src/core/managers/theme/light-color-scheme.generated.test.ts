import { describe, expect, it } from 'vitest';
import type { ColorSchemeRoles } from './color-scheme';
import { colorSchemeOf } from './color-scheme';
import { lightColorSchemeGenerated } from './light-color-scheme.generated';
import { LightColors } from './light-colors';
import type { Brightness } from './system-ui-overlay-style';
import { tonalSpotScheme } from './tonal-spot-scheme';

const stale = 'stale: run `npx node scripts/generate-light-scheme.mts` and commit the result';

describe('the light scheme generated at build time', () => {
  it('is the tonal-spot scheme of the light palette’s seed, as the colour library computes it now', () => {
    const seed = new LightColors().seedColor;
    const fresh: ColorSchemeRoles = tonalSpotScheme(seed, false);
    expect(lightColorSchemeGenerated.seed, stale).toBe(seed);
    expect(lightColorSchemeGenerated.roles, stale).toStrictEqual(fresh);
  });

  it.each<[string, number, Brightness]>([
    ['another seed', 0xff6750a4, 'light'],
    ['a dark palette other than DarkColors', 0xff164b3b, 'dark'],
  ])('is not passed off as the scheme of %s', (_, seed, brightness) => {
    class OtherColors extends LightColors {
      override get seedColor() {
        return seed;
      }
      override get brightness(): Brightness {
        return brightness;
      }
    }
    expect(() => colorSchemeOf(new OtherColors())).toThrow(/No generated colour scheme/);
  });
});
