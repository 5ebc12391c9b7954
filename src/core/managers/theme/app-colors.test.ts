import { describe, expect, it } from 'vitest';
import type { AppColors } from './app-colors';
import { DarkColors } from './dark-colors';
import { LightColors } from './light-colors';

type NumericGetter = Exclude<
  keyof AppColors,
  'brightness' | 'hintColor' | 'systemUiOverlayStyle' | 'switcherColors' | 'gradientColors'
>;

// getter, light, dark
const palette: [NumericGetter, number, number][] = [
  ['seedColor', 0xff164b3b, 0xff164b3b],
  ['primary', 0xff164b3b, 0xff84c9af],
  ['onPrimary', 0xffffffff, 0xff10382b],
  ['primaryContainer', 0xffd9ede1, 0xff254f3e],
  ['onPrimaryContainer', 0xff123d2b, 0xffccefde],
  ['primaryLight', 0xff32735a, 0xff8ed5b0],
  ['primaryDark', 0xff103d32, 0xff103d32],
  ['secondary', 0xff73581c, 0xffd5b776],
  ['onSecondary', 0xffffffff, 0xff33290d],
  ['secondaryContainer', 0xfff3e7c4, 0xff42391f],
  ['onSecondaryContainer', 0xff45350a, 0xfff2dfae],
  ['tertiary', 0xff50634c, 0xffb8d1c3],
  ['onTertiary', 0xffffffff, 0xff1d382c],
  ['tertiaryContainer', 0xffdee9d6, 0xff2b4235],
  ['onTertiaryContainer', 0xff243620, 0xffd6eadf],
  ['error', 0xffd32f2f, 0xffffb4ab],
  ['onError', 0xffffffff, 0xff690005],
  ['errorContainer', 0xffffdad6, 0xff93000a],
  ['onErrorContainer', 0xff410002, 0xffffdad6],
  ['surface', 0xfff8f7f2, 0xff0c1713],
  ['surfaceDim', 0xffe7ebe2, 0xff0c1713],
  ['surfaceBright', 0xffffffff, 0xff284435],
  ['surfaceContainerLowest', 0xffffffff, 0xff07100c],
  ['surfaceContainerLow', 0xfff8f7f2, 0xff14261f],
  ['containerBackground', 0xfff0f2eb, 0xff172c23],
  ['surfaceContainerHigh', 0xffe9ede5, 0xff1d332a],
  ['surfaceContainerHighest', 0xffe3e9df, 0xff223d2f],
  ['font', 0xff172c23, 0xffedf4ee],
  ['outline', 0xff78887c, 0xff799587],
  ['inverseSurface', 0xff29362f, 0xffedf4ee],
  ['onInverseSurface', 0xfff1f5ed, 0xff28332d],
  ['inversePrimary', 0xff6fd1aa, 0xff1c5e48],
  ['scaffoldBackground', 0xfff8f7f2, 0xff0c1713],
];

const hex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase()}`;

describe('palettes', () => {
  const light = new LightColors();
  const dark = new DarkColors();

  it.each(palette)('%s', (getter, lightValue, darkValue) => {
    expect(hex(light[getter])).toBe(hex(lightValue));
    expect(hex(dark[getter])).toBe(hex(darkValue));
  });

  it('tells its brightness; only the dark palette has a hint colour', () => {
    expect(light.brightness).toBe('light');
    expect(dark.brightness).toBe('dark');
    expect(light.hintColor).toBeUndefined();
    expect(hex(dark.hintColor)).toBe('0xFFA9BCB1');
  });

  it('draws dark system-bar icons on light pages and light icons with a dark navigation bar on dark pages', () => {
    expect(light.systemUiOverlayStyle.statusBarIconBrightness).toBe('dark');
    expect(dark.systemUiOverlayStyle.statusBarIconBrightness).toBe('light');
    expect(hex(dark.systemUiOverlayStyle.systemNavigationBarColor)).toBe('0xFF0C1713');
  });

  it.each([
    ['appBarTitle', '#172c23', '#edf4ee'],
    ['secondaryText', '#4a6154', '#a9bcb1'],
    ['cardBorder', '#dce4da', '#2b4639'],
    ['contentAccent', '#2e7d32', '#79d98d'],
    ['inputText', '#172c23', '#edf4ee'],
    ['panelBackground', '#ffffff', '#14261f'],
  ] as const)('switcher colour %s', (field, lightValue, darkValue) => {
    expect(light.switcherColors[field]).toBe(lightValue);
    expect(dark.switcherColors[field]).toBe(darkValue);
  });

  it('gives both palettes the same seed-to-dark gradient and their own accents', () => {
    for (const colors of [light, dark]) {
      const { primaryGradient, onGradient } = colors.gradientColors;
      expect(primaryGradient.colors).toEqual([0xff164b3b, 0xff103d32]);
      expect(primaryGradient.stops).toEqual([0.1037, 0.8963]);
      expect(primaryGradient.begin).toEqual({ x: -0.41, y: -0.91 });
      expect(primaryGradient.end).toEqual({ x: 0.91, y: 0.41 });
      expect(onGradient).toBe('#ffffff');
    }
    expect(light.gradientColors.gradientAccent).toBe('#f2d580');
    expect(dark.gradientColors.gradientAccent).toBe('#fee090');
  });
});
