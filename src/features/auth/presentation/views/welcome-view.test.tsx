/*
 * Renders the welcome page inside a real `AppRouter` with placeholder pages around it, and checks
 * its texts, its two ways out and the motion of its glow. The navigation tests click a button and
 * then read the router's stack, so they cover the route calls as well as the buttons. The motion
 * setting is global and is restored after each test. A separate table checks the shadow string of
 * `glowShadow` at both ends of its range.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { AppRouter } from '@/core/managers/router/app-router';
import { RouterView } from '@/core/managers/router/router-view';
import { WelcomeRoute } from '@/core/managers/router/routes';
import { DarkColors } from '@/core/managers/theme/dark-colors';
import { LightColors } from '@/core/managers/theme/light-colors';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { FakeBackSource } from '@/lib/navigator';
import { WelcomeScreen } from '../screens/welcome-screen';
import { placeholderPages } from '../testing/placeholder-pages';
import { glowShadow } from '../widgets/welcome-brand-glow';

/**
 * Only the welcome route gets its real screen here; the pages it leads to come from
 * `placeholderPages`, so a navigation can finish without their dependencies.
 */
const pages = placeholderPages({ WelcomeRoute: () => <WelcomeScreen /> });

async function renderWelcome(dark = false) {
  const router = new AppRouter({ pages });
  const theme = ThemeManager.themeData(
    dark ? new DarkColors() : new LightColors(),
    new MobileTextThemes(),
  );
  render(
    <div dir="rtl">
      <ThemeProvider theme={theme}>
        <RouterView router={router} backSource={new FakeBackSource()} transition={null} />
      </ThemeProvider>
    </div>,
  );
  // The router starts without the page, so the navigation is awaited inside `act`; the queries
  // that follow then see the rendered screen.
  await act(() => router.replaceAll([WelcomeRoute]));
  return router;
}

afterEach(() => {
  // The flag is static and outlives a rendered tree. Without this reset, a test that fails halfway
  // under reduced motion would change the ones after it.
  AppMotion.setAccessibleNavigation(false);
});

describe('WelcomeView', () => {
  it('shows its texts with the title as the heading', async () => {
    await renderWelcome();
    expect(screen.getByRole('heading', { name: 'مرحباً بك في لومارا' })).toBeVisible();
    expect(screen.getByText('يجمعنا القرآن، وتطمئن قلوبنا بذكر الله.')).toBeVisible();
    expect(screen.getByText(/^مَا اجْتَمَعَ قَوْمٌ فِي بَيْتٍ مِنْ بُيُوتِ اللَّهِ/)).toBeVisible();
    expect(screen.getByText('متاحة دون تسجيل الدخول')).toBeVisible();
  });

  it('pushes the sign-in page over itself', async () => {
    const router = await renderWelcome();
    await userEvent.setup().click(screen.getByRole('button', { name: 'عِش مع القرآن' }));
    // The stack lists the bottom route first: the welcome page stays under the sign-in page, so
    // going back returns to it.
    expect(router.stack.map((route) => route.toString())).toEqual(['WelcomeRoute', 'SignInRoute']);
  });

  it('opens the shell on its adhkar tab as the only route', async () => {
    const router = await renderWelcome();
    await userEvent.setup().click(screen.getByRole('button', { name: 'فتح الأذكار دون إنترنت' }));
    // The brackets hold the nested route. One entry in the list proves that the welcome page is
    // gone and that the shell was opened directly on the adhkar tab.
    expect(router.stack.map((route) => route.toString())).toEqual(['BaseRoute [AdhkarRoute]']);
  });

  it('keeps the glow still under reduced motion and moves it again when that ends', async () => {
    // Set before rendering, so that the very first render already has to be still. The later
    // switch checks the same element, which shows that the mounted glow reacts to the setting
    // without being rendered anew by the test.
    AppMotion.setAccessibleNavigation(true);
    await renderWelcome();
    const glow = document.querySelector('[data-glow]');
    expect(glow).toHaveAttribute('data-glow', 'still');
    expect(glow).toHaveAttribute('aria-hidden', 'true');
    act(() => AppMotion.setAccessibleNavigation(false));
    expect(glow).toHaveAttribute('data-glow', 'moving');
  });
});

describe('glowShadow', () => {
  it.each([
    ['light, faintest', false, 0, '0 0 24px 4px', 0.035, '0 0 32px 2px', 0.015],
    ['light, brightest', false, 1, '0 0 36px 10px', 0.08, '0 0 40px 2px', 0.035],
    ['dark, faintest', true, 0, '0 0 24px 4px', 0.06, '0 0 32px 2px', 0.015],
    ['dark, brightest', true, 1, '0 0 36px 10px', 0.14, '0 0 40px 2px', 0.035],
  ])('%s', (_name, dark, t, first, firstAlpha, second, secondAlpha) => {
    // Splitting at `), ` cuts between the two shadows and takes the closing bracket from the first
    // one only. That is why the bracket is optional in the first pattern below and required in the
    // second.
    const [a, b] = glowShadow('#000000', '#ffffff', dark, t).split('), ');
    expect(a.startsWith(first)).toBe(true);
    // The last number before the end is the alpha. It is compared with a tolerance because it may
    // carry a floating-point remainder.
    expect(Number(a.match(/,\s*([\d.]+)\)?$/)?.[1])).toBeCloseTo(firstAlpha, 5);
    expect(b.startsWith(second)).toBe(true);
    expect(Number(b.match(/,\s*([\d.]+)\)$/)?.[1])).toBeCloseTo(secondAlpha, 5);
  });
});
