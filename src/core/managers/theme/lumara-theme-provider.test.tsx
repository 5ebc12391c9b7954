import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DarkColors } from './dark-colors';
import { LightColors } from './light-colors';
import { LumaraThemeProvider, themeChangeDurationMs } from './lumara-theme-provider';
import { MobileTextThemes } from './mobile-text-themes';
import { ThemeDataExtensions } from './theme-data-extensions';
import { ThemeManager } from './theme-manager';

const light = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
const dark = ThemeManager.themeData(new DarkColors(), new MobileTextThemes());

// A controllable matchMedia: jsdom has none.
const media = new Map<string, { matches: boolean; listeners: Set<() => void> }>();
function setMedia(query: string, matches: boolean) {
  const entry = media.get(query) ?? { matches, listeners: new Set() };
  entry.matches = matches;
  media.set(query, entry);
  for (const listener of entry.listeners) listener();
}

beforeEach(() => {
  media.clear();
  vi.stubGlobal('matchMedia', (query: string) => {
    const entry = media.get(query) ?? { matches: false, listeners: new Set<() => void>() };
    media.set(query, entry);
    return {
      get matches() {
        return entry.matches;
      },
      media: query,
      addEventListener: (_: string, l: () => void) => entry.listeners.add(l),
      removeEventListener: (_: string, l: () => void) => entry.listeners.delete(l),
    };
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function Demo() {
  const theme = useTheme();
  return (
    <Box>
      <Typography variant="titleLarge">حلقات التحفيظ</Typography>
      <Box
        data-testid="start-gap"
        sx={{ marginLeft: '7px', color: theme.lumara.colorScheme.primaryContainer }}
      />
      <Box data-testid="title" sx={{ color: ThemeDataExtensions.switcher(theme).appBarTitle }} />
      <Button variant="contained">حفظ</Button>
      <TextField label="البريد الإلكتروني" />
      <Switch slotProps={{ input: { 'aria-label': 'الوضع الداكن' } }} />
      <output>{theme.palette.mode}</output>
    </Box>
  );
}

function transitionRulesPresent(): boolean {
  return [...document.querySelectorAll('style')].some((s) =>
    (s.textContent ?? '').includes(`${themeChangeDurationMs}ms`),
  );
}

describe('LumaraThemeProvider', () => {
  it('renders MUI right to left with the app theme', () => {
    render(
      <LumaraThemeProvider themes={{ light, dark }} themeMode="light">
        <Demo />
      </LumaraThemeProvider>,
    );
    expect(screen.getByText('حلقات التحفيظ')).toHaveStyle({ fontSize: '20px', fontWeight: '600' });
    // Left and right are mirrored by the RTL cache.
    const gap = getComputedStyle(screen.getByTestId('start-gap'));
    expect(gap.marginRight).toBe('7px');
    expect(gap.marginLeft).not.toBe('7px');
    expect(gap.color).toBe('rgb(217, 237, 225)');
    expect(getComputedStyle(screen.getByTestId('title')).color).toBe('rgb(23, 44, 35)');
    expect(getComputedStyle(screen.getByRole('button', { name: 'حفظ' })).backgroundColor).toBe(
      'rgb(22, 75, 59)',
    );
    expect(screen.getByRole('textbox', { name: 'البريد الإلكتروني' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'الوضع الداكن' })).toBeInTheDocument();
    expect(document.querySelector('style[data-emotion^="muirtl"]')).not.toBeNull();
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(248, 247, 242)');
  });

  it('switches to the dark theme, sets the page colour scheme and animates the change for 380 ms', () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <LumaraThemeProvider themes={{ light, dark }} themeMode="light">
        <Demo />
      </LumaraThemeProvider>,
    );
    expect(transitionRulesPresent()).toBe(false);
    expect(document.documentElement.style.colorScheme).toBe('light');

    rerender(
      <LumaraThemeProvider themes={{ light, dark }} themeMode="dark">
        <Demo />
      </LumaraThemeProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('dark');
    expect(document.documentElement.style.colorScheme).toBe('dark');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      '#0c1713',
    );
    expect(transitionRulesPresent()).toBe(true);
    expect(getComputedStyle(document.body).transitionDuration).toBe('0.38s');

    act(() => vi.advanceTimersByTime(themeChangeDurationMs - 1));
    expect(transitionRulesPresent()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(transitionRulesPresent()).toBe(false);
  });

  it('changes at once under reduced motion', () => {
    setMedia('(prefers-reduced-motion: reduce)', true);
    const { rerender } = render(
      <LumaraThemeProvider themes={{ light, dark }} themeMode="light">
        <Demo />
      </LumaraThemeProvider>,
    );
    rerender(
      <LumaraThemeProvider themes={{ light, dark }} themeMode="dark">
        <Demo />
      </LumaraThemeProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('dark');
    expect(transitionRulesPresent()).toBe(false);
  });

  it('follows the system preference in system mode, reading only the theme it shows', () => {
    const read: string[] = [];
    const themes = {
      get light() {
        read.push('light');
        return light;
      },
      get dark() {
        read.push('dark');
        return dark;
      },
    };
    render(
      <LumaraThemeProvider themes={themes} themeMode="system">
        <Demo />
      </LumaraThemeProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('light');
    expect(new Set(read)).toEqual(new Set(['light']));
    act(() => setMedia('(prefers-color-scheme: dark)', true));
    expect(screen.getByRole('status')).toHaveTextContent('dark');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(12, 23, 19)');
  });

  it('does not animate when a rebuilt theme of the same brightness arrives', () => {
    const { rerender } = render(
      <LumaraThemeProvider themes={{ light, dark }} themeMode="light">
        <Demo />
      </LumaraThemeProvider>,
    );
    const rebuilt = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
    rerender(
      <LumaraThemeProvider themes={{ light: rebuilt, dark }} themeMode="light">
        <Demo />
      </LumaraThemeProvider>,
    );
    expect(transitionRulesPresent()).toBe(false);
  });
});
