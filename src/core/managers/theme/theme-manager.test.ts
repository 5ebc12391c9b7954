import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { ColorSchemeRole } from './color-scheme';
import { DarkColors } from './dark-colors';
import { LightColors } from './light-colors';
import { MobileTextThemes } from './mobile-text-themes';
import { SmoothPageTransitionsBuilder } from './smooth-page-transitions-builder';
import { SwitcherColors } from './switcher-colors';
import { TabletTextThemes } from './tablet-text-themes';
import { textStyleNames } from './text-theme';
import { ThemeDataExtensions } from './theme-data-extensions';
import { ThemeManager } from './theme-manager';

const hex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase()}`;

const lightTheme = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
const darkTheme = ThemeManager.themeData(new DarkColors(), new MobileTextThemes());

describe('light colour scheme', () => {
  const roles = lightTheme.lumara.colorSchemeArgb;

  it.each<[ColorSchemeRole, number]>([
    ['primary', 0xff164b3b],
    ['onPrimary', 0xffffffff],
    ['primaryContainer', 0xffd9ede1],
    ['onPrimaryContainer', 0xff123d2b],
    ['secondary', 0xff73581c],
    ['onSecondary', 0xffffffff],
    ['secondaryContainer', 0xfff3e7c4],
    ['onSecondaryContainer', 0xff45350a],
    ['tertiary', 0xff50634c],
    ['onTertiary', 0xffffffff],
    ['tertiaryContainer', 0xffdee9d6],
    ['onTertiaryContainer', 0xff243620],
    ['error', 0xffd32f2f],
    ['onError', 0xffffffff],
    ['errorContainer', 0xffffdad6],
    ['onErrorContainer', 0xff410002],
    ['surface', 0xfff8f7f2],
    ['surfaceDim', 0xffe7ebe2],
    ['surfaceBright', 0xffffffff],
    ['surfaceContainerLowest', 0xffffffff],
    ['surfaceContainerLow', 0xfff8f7f2],
    ['surfaceContainer', 0xfff0f2eb],
    ['surfaceContainerHigh', 0xffe9ede5],
    ['surfaceContainerHighest', 0xffe3e9df],
    ['onSurface', 0xff172c23],
    ['onSurfaceVariant', 0xff4a6154],
    ['outline', 0xff78887c],
    ['outlineVariant', 0xffdce4da],
    ['inverseSurface', 0xff29362f],
    ['onInverseSurface', 0xfff1f5ed],
    ['inversePrimary', 0xff6fd1aa],
  ])('takes %s from the palette', (role, value) => {
    expect(hex(roles[role])).toBe(hex(value));
  });

  // Tonal spot of 0xFF164B3B at standard contrast, light.
  it.each<[ColorSchemeRole, number]>([
    ['primaryFixed', 0xffa4f2d4],
    ['primaryFixedDim', 0xff89d6b9],
    ['onPrimaryFixed', 0xff002117],
    ['onPrimaryFixedVariant', 0xff00513e],
    ['secondaryFixed', 0xffcee9dc],
    ['secondaryFixedDim', 0xffb2ccc0],
    ['onSecondaryFixed', 0xff082018],
    ['onSecondaryFixedVariant', 0xff344c42],
    ['tertiaryFixed', 0xffc3e8fe],
    ['tertiaryFixedDim', 0xffa7cce1],
    ['onTertiaryFixed', 0xff001e2b],
    ['onTertiaryFixedVariant', 0xff274b5d],
    ['surfaceTint', 0xff176b53],
    ['shadow', 0xff000000],
    ['scrim', 0xff000000],
  ])('generates %s from the seed', (role, value) => {
    expect(hex(roles[role])).toBe(hex(value));
  });

  it('is light', () => {
    expect(roles.brightness).toBe('light');
    expect(lightTheme.palette.mode).toBe('light');
  });
});

describe('dark colour scheme', () => {
  const roles = darkTheme.lumara.colorSchemeArgb;

  it.each<[ColorSchemeRole, number]>([
    ['primary', 0xff84c9af],
    ['onPrimary', 0xff10382b],
    ['primaryContainer', 0xff254f3e],
    ['onPrimaryContainer', 0xffccefde],
    ['primaryFixed', 0xffaaf2cb],
    ['primaryFixedDim', 0xff8ed5b0],
    ['onPrimaryFixed', 0xff002113],
    ['onPrimaryFixedVariant', 0xff005236],
    ['secondary', 0xffd5b776],
    ['onSecondary', 0xff33290d],
    ['secondaryContainer', 0xff42391f],
    ['onSecondaryContainer', 0xfff2dfae],
    ['secondaryFixed', 0xfffee090],
    ['secondaryFixedDim', 0xffd5b776],
    ['onSecondaryFixed', 0xff241a00],
    ['onSecondaryFixedVariant', 0xff42391f],
    ['tertiary', 0xffb8d1c3],
    ['onTertiary', 0xff1d382c],
    ['tertiaryContainer', 0xff2b4235],
    ['onTertiaryContainer', 0xffd6eadf],
    ['tertiaryFixed', 0xffc5ebd5],
    ['tertiaryFixedDim', 0xffa9cfb9],
    ['onTertiaryFixed', 0xff002114],
    ['onTertiaryFixedVariant', 0xff2b4d3d],
    ['error', 0xffffb4ab],
    ['onError', 0xff690005],
    ['errorContainer', 0xff93000a],
    ['onErrorContainer', 0xffffdad6],
    ['surface', 0xff0c1713],
    ['onSurface', 0xffedf4ee],
    ['surfaceDim', 0xff0c1713],
    ['surfaceBright', 0xff284435],
    ['surfaceContainerLowest', 0xff07100c],
    ['surfaceContainerLow', 0xff14261f],
    ['surfaceContainer', 0xff172c23],
    ['surfaceContainerHigh', 0xff1d332a],
    ['surfaceContainerHighest', 0xff223d2f],
    ['onSurfaceVariant', 0xffa9bcb1],
    ['outline', 0xff799587],
    ['outlineVariant', 0xff2b4639],
    ['inverseSurface', 0xffedf4ee],
    ['onInverseSurface', 0xff28332d],
    ['inversePrimary', 0xff1c5e48],
    ['surfaceTint', 0xff8ed5b0],
    ['shadow', 0xff000000],
    ['scrim', 0xff000000],
  ])('%s is fixed', (role, value) => {
    expect(hex(roles[role])).toBe(hex(value));
  });

  it('does not depend on the palette getters it never reads', () => {
    class ChangedDarkColors extends DarkColors {
      get surface() {
        return 0xffff0000;
      }
      get surfaceDim() {
        return 0xffff0000;
      }
      get containerBackground() {
        return 0xffff0000;
      }
      get font() {
        return 0xffff0000;
      }
    }
    const changed = ThemeManager.themeData(new ChangedDarkColors(), new MobileTextThemes());
    expect(changed.lumara.colorScheme).toEqual(darkTheme.lumara.colorScheme);
    expect(JSON.stringify(changed.palette)).toBe(JSON.stringify(darkTheme.palette));
    expect(JSON.stringify(changed.components)).toBe(JSON.stringify(darkTheme.components));
  });
});

describe('theme-wide values', () => {
  it.each([
    ['light', lightTheme, '#ffffff', 'rgba(0, 0, 0, 0.05)', '#32735a', '#f8f7f2'],
    ['dark', darkTheme, '#14261f', 'rgba(0, 0, 0, 0.24)', '#8ed5b0', '#0c1713'],
  ] as const)(
    '%s: card surface, shadow, primary light/dark, scaffold',
    (_, theme, card, shadow, primaryLight, scaffold) => {
      expect(theme.lumara.cardSurface).toBe(card);
      expect(theme.palette.background.paper).toBe(card);
      expect(theme.lumara.shadowColor).toBe(shadow);
      expect(theme.palette.primary.light).toBe(primaryLight);
      expect(theme.palette.primary.dark).toBe('#103d32');
      expect(theme.palette.background.default).toBe(scaffold);
      expect(theme.lumara.scaffoldBackground).toBe(scaffold);
      expect(theme.lumara.mutedColor).toBe(theme.lumara.colorScheme.onSurfaceVariant);
      expect(theme.palette.text.primary).toBe(theme.lumara.colorScheme.onSurface);
      expect(theme.palette.divider).toBe(theme.lumara.colorScheme.outlineVariant);
    },
  );

  it('is right to left in the app font, with the page transitions', () => {
    for (const theme of [lightTheme, darkTheme]) {
      expect(theme.direction).toBe('rtl');
      expect(theme.typography.fontFamily).toContain('IBMPlexSansArabic');
      expect(theme.lumara.pageTransitions).toBe(SmoothPageTransitionsBuilder);
    }
  });

  it('carries both extensions on both themes', () => {
    for (const theme of [lightTheme, darkTheme]) {
      expect(ThemeDataExtensions.switcher(theme)).toBeInstanceOf(SwitcherColors);
      expect(ThemeDataExtensions.gradients(theme).onGradient).toBe('#ffffff');
    }
    expect(ThemeDataExtensions.switcher(darkTheme).panelBackground).toBe('#14261f');
  });

  it('gives a plain MUI theme the extensions of the palette of its brightness', () => {
    const plainDark = createTheme({ palette: { mode: 'dark' } });
    expect(ThemeDataExtensions.switcher(plainDark).appBarTitle).toBe('#edf4ee');
    expect(ThemeDataExtensions.gradients(createTheme()).gradientAccent).toBe('#f2d580');
  });

  it('builds new objects on every call', () => {
    const again = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
    expect(again).not.toBe(lightTheme);
    expect(again.lumara.colorScheme).toEqual(lightTheme.lumara.colorScheme);
  });
});

describe('text styles', () => {
  it.each([
    ['displayLarge', 36, 700, 50],
    ['displayMedium', 32, 700, 44],
    ['displaySmall', 28, 700, 40],
    ['headlineLarge', 28, 700, 40],
    ['headlineMedium', 26, 700, 38],
    ['headlineSmall', 24, 700, 36],
    ['titleLarge', 20, 600, 30],
    ['titleMedium', 18, 600, 28],
    ['titleSmall', 16, 600, 26],
    ['bodyLarge', 16, 400, 28],
    ['bodyMedium', 14, 400, 24],
    ['bodySmall', 13, 400, 22],
    ['labelLarge', 14, 600, 22],
    ['labelMedium', 12, 500, 18],
    ['labelSmall', 11, 500, 16],
  ] as const)('%s: %ipx, weight %i, line %ipx', (name, size, weight, lineHeight) => {
    for (const theme of [lightTheme, darkTheme]) {
      const style = theme.lumara.textTheme[name];
      expect(style.fontFamily).toBe('IBMPlexSansArabic');
      expect(style.fontSize).toBe(size);
      expect(style.fontWeight).toBe(weight);
      expect(style.letterSpacing).toBe(0);
      expect((style.height ?? 0) * size).toBeCloseTo(lineHeight, 9);
      expect(style.color).toBe(theme.lumara.colorScheme.onSurface);
      const variant = theme.typography[name];
      expect(variant.fontSize).toBe(`${size}px`);
      expect(variant.fontWeight).toBe(weight);
      expect(variant.lineHeight).toBeCloseTo(lineHeight / size, 9);
    }
  });

  it('plain text and buttons use bodyMedium and labelLarge without capitals', () => {
    expect(lightTheme.typography.body1.fontSize).toBe('14px');
    expect(lightTheme.typography.button.fontWeight).toBe(600);
    expect(lightTheme.typography.button.textTransform).toBe('none');
  });

  it('is the same for the phone and tablet variants', () => {
    const tablet = ThemeManager.themeData(new LightColors(), new TabletTextThemes());
    expect(tablet.lumara.textTheme).toEqual(lightTheme.lumara.textTheme);
    for (const name of textStyleNames) {
      expect(tablet.typography[name]).toEqual(lightTheme.typography[name]);
    }
  });
});
