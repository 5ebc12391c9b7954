import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import Slider from '@mui/material/Slider';
import SnackbarContent from '@mui/material/SnackbarContent';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DarkColors } from './dark-colors';
import { LightColors } from './light-colors';
import { LumaraThemeProvider } from './lumara-theme-provider';
import { MobileTextThemes } from './mobile-text-themes';
import { ThemeManager } from './theme-manager';

const light = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
const dark = ThemeManager.themeData(new DarkColors(), new MobileTextThemes());

type Mode = 'light' | 'dark';

/** The colours the components read, written as the palettes give them (0xRRGGBB). */
const roles: Record<Mode, Record<string, number>> = {
  light: {
    primary: 0x164b3b,
    onPrimary: 0xffffff,
    secondary: 0x73581c,
    error: 0xd32f2f,
    onSurface: 0x172c23,
    muted: 0x4a6154,
    outline: 0x78887c,
    outlineVariant: 0xdce4da,
    surfaceContainer: 0xf0f2eb,
    cardSurface: 0xffffff,
    scaffold: 0xf8f7f2,
    inverseSurface: 0x29362f,
    onInverseSurface: 0xf1f5ed,
  },
  dark: {
    primary: 0x84c9af,
    onPrimary: 0x10382b,
    secondary: 0xd5b776,
    error: 0xffb4ab,
    onSurface: 0xedf4ee,
    muted: 0xa9bcb1,
    outline: 0x799587,
    outlineVariant: 0x2b4639,
    surfaceContainer: 0x172c23,
    cardSurface: 0x14261f,
    scaffold: 0x0c1713,
    inverseSurface: 0xedf4ee,
    onInverseSurface: 0x28332d,
  },
};

function rgb(value: number, alpha?: number): string {
  const channels = `${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}`;
  return alpha === undefined ? `rgb(${channels})` : `rgba(${channels}, ${alpha})`;
}

function styleOf(mode: Mode, ui: ReactElement, selector: string): CSSStyleDeclaration {
  render(
    <LumaraThemeProvider themes={{ light, dark }} themeMode={mode} reducedMotion>
      {ui}
    </LumaraThemeProvider>,
  );
  const element = document.querySelector(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  return getComputedStyle(element);
}

type Row = [
  name: string,
  ui: ReactElement,
  selector: string,
  expected: (c: Record<string, number>) => Partial<Record<keyof CSSStyleDeclaration, string>>,
];

const path = <path d="M0 0h24v24H0z" />;

const rows: Row[] = [
  [
    'elevated (contained) button',
    <Button key="b" variant="contained">
      حفظ
    </Button>,
    '.MuiButton-root',
    (c) => ({
      backgroundColor: rgb(c.primary),
      color: rgb(c.onPrimary),
      minWidth: '48px',
      minHeight: '52px',
      paddingTop: '14px',
      paddingLeft: '20px',
      borderTopLeftRadius: '14px',
      boxShadow: 'none',
      fontSize: '14px',
      fontWeight: '600',
      textTransform: 'none',
    }),
  ],
  [
    'outlined button',
    <Button key="b" variant="outlined">
      إلغاء
    </Button>,
    '.MuiButton-root',
    (c) => ({
      color: rgb(c.primary),
      minHeight: '52px',
      paddingRight: '20px',
      paddingBottom: '14px',
      borderTopLeftRadius: '14px',
      borderTopColor: rgb(c.outlineVariant),
      borderTopWidth: '1px',
      fontWeight: '600',
    }),
  ],
  [
    'text button',
    <Button key="b">المزيد</Button>,
    '.MuiButton-root',
    () => ({ minWidth: '48px', minHeight: '48px', fontSize: '14px', fontWeight: '600' }),
  ],
  [
    'icon button',
    <IconButton key="b" aria-label="رجوع">
      <SvgIcon>{path}</SvgIcon>
    </IconButton>,
    '.MuiIconButton-root',
    (c) => ({ color: rgb(c.muted), minWidth: '48px', minHeight: '48px' }),
  ],
  [
    'icon outside a control',
    <SvgIcon key="i">{path}</SvgIcon>,
    '.MuiSvgIcon-root',
    (c) => ({ color: rgb(c.primary), fontSize: '22px' }),
  ],
  [
    'divider',
    <Divider key="d" />,
    '.MuiDivider-root',
    (c) => ({
      borderBottomColor: rgb(c.outlineVariant),
      borderBottomWidth: '1px',
      marginTop: '11.5px',
      marginBottom: '11.5px',
    }),
  ],
  [
    'app bar',
    <AppBar key="a" position="static">
      العنوان
    </AppBar>,
    '.MuiAppBar-root',
    (c) => ({
      backgroundColor: rgb(c.scaffold),
      color: rgb(c.onSurface),
      boxShadow: 'none',
      fontSize: '20px',
      fontWeight: '600',
    }),
  ],
  [
    'selected list tile',
    <ListItemButton key="l" selected>
      عنصر
    </ListItemButton>,
    '.MuiListItemButton-root',
    (c) => ({
      color: rgb(c.primary),
      backgroundColor: rgb(c.primary, 0.1),
      minHeight: '56px',
      borderTopLeftRadius: '14px',
    }),
  ],
  [
    'list tile',
    <ListItemButton key="l">عنصر</ListItemButton>,
    '.MuiListItemButton-root',
    (c) => ({ color: rgb(c.onSurface), minHeight: '56px' }),
  ],
  [
    'dialog',
    <Dialog key="d" open>
      نافذة
    </Dialog>,
    '.MuiDialog-paper',
    (c) => ({ backgroundColor: rgb(c.cardSurface), borderTopLeftRadius: '28px' }),
  ],
  [
    'input field',
    <TextField key="t" label="الاسم" />,
    '.MuiOutlinedInput-root',
    (c) => ({ backgroundColor: rgb(c.cardSurface), borderTopLeftRadius: '14px' }),
  ],
  [
    'input content padding',
    <TextField key="t" label="الاسم" />,
    '.MuiOutlinedInput-input',
    () => ({
      paddingTop: '16px',
      paddingRight: '16px',
      paddingBottom: '16px',
      paddingLeft: '16px',
    }),
  ],
  [
    'input border',
    <TextField key="t" label="الاسم" />,
    '.MuiOutlinedInput-notchedOutline',
    (c) => ({ borderTopColor: rgb(c.outlineVariant), borderTopWidth: '1px' }),
  ],
  [
    'focused input border',
    <TextField key="t" label="الاسم" focused />,
    '.MuiOutlinedInput-notchedOutline',
    (c) => ({ borderTopColor: rgb(c.primary), borderTopWidth: '2px' }),
  ],
  [
    'input border in error',
    <TextField key="t" label="الاسم" error />,
    '.MuiOutlinedInput-notchedOutline',
    (c) => ({ borderTopColor: rgb(c.error), borderTopWidth: '1px' }),
  ],
  [
    'focused input border in error',
    <TextField key="t" label="الاسم" error focused />,
    '.MuiOutlinedInput-notchedOutline',
    (c) => ({ borderTopColor: rgb(c.error), borderTopWidth: '2px' }),
  ],
  [
    'input label',
    <TextField key="t" label="الاسم" />,
    '.MuiInputLabel-root',
    (c) => ({ color: rgb(c.muted), fontSize: '14px', fontWeight: '400' }),
  ],
  [
    'chip',
    <Chip key="c" label="الكل" />,
    '.MuiChip-root',
    (c) => ({
      backgroundColor: rgb(c.surfaceContainer),
      color: rgb(c.muted),
      paddingTop: '8px',
      paddingLeft: '12px',
      borderTopColor: rgb(c.outlineVariant),
      borderTopWidth: '1px',
      fontSize: '12px',
      fontWeight: '500',
    }),
  ],
  [
    'selected chip',
    <Chip key="c" label="الكل" color="primary" />,
    '.MuiChip-root',
    (c) => ({ backgroundColor: rgb(c.primary), color: rgb(c.onPrimary) }),
  ],
  [
    'check box',
    <Checkbox key="c" slotProps={{ input: { 'aria-label': 'تذكرني' } }} />,
    '.LumaraCheckbox-box',
    // jsdom rounds the 1.5 width away, so the width is read from the style sheet below.
    (c) => ({ borderTopLeftRadius: '5px', borderTopColor: rgb(c.outline) }),
  ],
  [
    'linear progress track',
    <LinearProgress key="p" />,
    '.MuiLinearProgress-root',
    (c) => ({ backgroundColor: rgb(c.primary, 0.12) }),
  ],
  [
    'linear progress bar',
    <LinearProgress key="p" />,
    '.MuiLinearProgress-bar',
    (c) => ({ backgroundColor: rgb(c.primary) }),
  ],
  [
    'slider inactive track',
    <Slider key="s" defaultValue={30} aria-label="الحجم" />,
    '.MuiSlider-rail',
    (c) => ({ backgroundColor: rgb(c.outlineVariant), height: '4px' }),
  ],
  [
    'slider active track',
    <Slider key="s" defaultValue={30} aria-label="الحجم" />,
    '.MuiSlider-track',
    (c) => ({ backgroundColor: rgb(c.primary), height: '4px' }),
  ],
  [
    'slider thumb',
    <Slider key="s" defaultValue={30} aria-label="الحجم" />,
    '.MuiSlider-thumb',
    (c) => ({ backgroundColor: rgb(c.secondary) }),
  ],
  [
    'snack bar',
    <SnackbarContent key="s" message="تم الحفظ" />,
    '.MuiSnackbarContent-root',
    (c) => ({
      backgroundColor: rgb(c.inverseSurface),
      color: rgb(c.onInverseSurface),
      borderTopLeftRadius: '14px',
      fontSize: '14px',
    }),
  ],
];

describe('component themes of both palettes', () => {
  describe.each(['light', 'dark'] as const)('%s', (mode) => {
    it.each(rows)('%s', (_name, ui, selector, expected) => {
      const style = styleOf(mode, ui, selector);
      const want = expected(roles[mode]);
      const got = Object.fromEntries(
        Object.keys(want).map((key) => [key, style[key as keyof CSSStyleDeclaration]]),
      );
      expect(got).toEqual(want);
    });

    it('check box side is 1.5 wide', () => {
      styleOf(
        mode,
        <Checkbox slotProps={{ input: { 'aria-label': 'تذكرني' } }} />,
        '.LumaraCheckbox-box',
      );
      const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
      const hex = roles[mode].outline.toString(16).padStart(6, '0');
      expect(css).toMatch(new RegExp(`LumaraCheckbox-box\\{[^}]*border:1\\.5px solid #${hex}`));
    });
  });
});
