import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DarkColors } from './dark-colors';
import { LightColors } from './light-colors';
import { LumaraThemeProvider } from './lumara-theme-provider';
import { MobileTextThemes } from './mobile-text-themes';
import { ThemeManager } from './theme-manager';

const light = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
const dark = ThemeManager.themeData(new DarkColors(), new MobileTextThemes());

function renderIn(mode: 'light' | 'dark', ui: React.ReactNode) {
  return render(
    <LumaraThemeProvider themes={{ light, dark }} themeMode={mode} reducedMotion>
      {ui}
    </LumaraThemeProvider>,
  );
}

function switchParts(name: string) {
  const input = screen.getByRole('switch', { name });
  const base = input.closest('.MuiSwitch-switchBase') as HTMLElement;
  const track = base.parentElement?.querySelector('.MuiSwitch-track') as HTMLElement;
  return { thumb: getComputedStyle(base).color, track: getComputedStyle(track) };
}

describe('component themes', () => {
  // mode, checked, disabled, thumb, track, track outline
  it.each([
    ['light', false, false, 'rgb(22, 75, 59)', 'rgba(22, 75, 59, 0.22)', 'rgba(22, 75, 59, 0.48)'],
    ['light', true, false, 'rgb(255, 255, 255)', 'rgb(22, 75, 59)', 'rgba(0, 0, 0, 0)'],
    [
      'light',
      false,
      true,
      'rgba(74, 97, 84, 0.55)',
      'rgba(74, 97, 84, 0.18)',
      'rgba(22, 75, 59, 0.48)',
    ],
    ['light', true, true, 'rgba(74, 97, 84, 0.55)', 'rgba(74, 97, 84, 0.18)', 'rgba(0, 0, 0, 0)'],
    ['dark', false, false, 'rgb(237, 244, 238)', 'rgb(40, 68, 53)', 'rgb(43, 70, 57)'],
    ['dark', true, false, 'rgb(16, 56, 43)', 'rgb(132, 201, 175)', 'rgba(0, 0, 0, 0)'],
  ] as const)('%s switch, on %s, disabled %s', (mode, checked, disabled, thumb, track, outline) => {
    renderIn(
      mode,
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={() => {}}
        slotProps={{ input: { 'aria-label': 'تبديل' } }}
      />,
    );
    const parts = switchParts('تبديل');
    expect(parts.thumb).toBe(thumb);
    expect(parts.track.backgroundColor).toBe(track);
    expect(parts.track.boxShadow).toContain(outline);
  });

  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(220, 228, 218)'],
    ['dark', 'rgb(20, 38, 31)', 'rgb(43, 70, 57)'],
  ] as const)(
    '%s cards: card surface, rounded 20, outlineVariant side, flat',
    (mode, background, border) => {
      renderIn(mode, <Card data-testid="card">بطاقة</Card>);
      const style = getComputedStyle(screen.getByTestId('card'));
      expect(style.backgroundColor).toBe(background);
      expect(style.borderRadius).toBe('20px');
      expect(style.borderTopColor).toBe(border);
      expect(style.boxShadow).toBe('none');
    },
  );
});
