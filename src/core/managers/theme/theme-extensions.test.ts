import { describe, expect, it } from 'vitest';
import { argbToCss, argbWithAlpha, cssToArgb, lerpArgb } from './argb';
import { DarkColors } from './dark-colors';
import { GradientColors } from './gradient-colors';
import { LightColors } from './light-colors';
import { LinearGradient } from './linear-gradient';
import { SwitcherColors } from './switcher-colors';

describe('ARGB colours', () => {
  it.each([
    [0xff164b3b, '#164b3b'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s as CSS is %s and reads back', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
    expect(cssToArgb(css)).toBe(argb >>> 0);
  });

  it('replaces the alpha', () => {
    expect(argbWithAlpha(0xff164b3b, 0.22)).toBe('rgba(22, 75, 59, 0.22)');
  });

  it('interpolates each channel and clamps the fraction', () => {
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpArgb(0xff000000, 0xffffffff, 2)).toBe(0xffffffff);
  });
});

describe('SwitcherColors', () => {
  const light = new LightColors().switcherColors;
  const dark = new DarkColors().switcherColors;

  it('interpolates every colour linearly', () => {
    expect(light.lerp(dark, 0).equals(light)).toBe(true);
    expect(light.lerp(dark, 1).equals(dark)).toBe(true);
    const half = light.lerp(dark, 0.5);
    // #ffffff halfway to #14261f
    expect(half.panelBackground).toBe(argbToCss(lerpArgb(0xffffffff, 0xff14261f, 0.5)));
  });

  it('gives an unchanged copy when interpolated with something else', () => {
    const copy = light.lerp(undefined, 0.5);
    expect(copy).not.toBe(light);
    expect(copy).toBeInstanceOf(SwitcherColors);
    expect(copy.equals(light)).toBe(true);
  });
});

describe('GradientColors', () => {
  const light = new LightColors().gradientColors;
  const dark = new DarkColors().gradientColors;

  it('interpolates the accent and gives a copy for anything else', () => {
    expect(light.lerp(dark, 1).gradientAccent).toBe('#fee090');
    const copy = light.lerp('not an extension', 1);
    expect(copy).toBeInstanceOf(GradientColors);
    expect(copy.equals(light)).toBe(true);
  });

  it('maps the alignments of the gradient onto a CSS gradient line', () => {
    expect(light.primaryGradientCss).toBe(
      'linear-gradient(135deg, #164b3b 23.84%, #103d32 76.16%)',
    );
  });

  it('maps a left-to-right gradient to 90deg with its stops as given', () => {
    const g = new LinearGradient({
      begin: { x: -1, y: 0 },
      end: { x: 1, y: 0 },
      colors: [0xff000000, 0xffffffff],
      stops: [0, 1],
    });
    expect(g.toCss()).toBe('linear-gradient(90deg, #000000 0%, #ffffff 100%)');
  });
});
