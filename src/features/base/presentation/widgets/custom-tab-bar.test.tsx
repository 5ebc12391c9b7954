/*
 * Checks the bottom bar as rendered in the DOM, then two pure functions: the clearance pages leave
 * for the bar and the tab fade. The bar tests share one render helper, whose props each test
 * overrides, and find the parts by their data attributes, since the pill, surface and border have
 * no accessible role. Colours are compared after passing through the DOM's own style parser.
 * Global changes, such as the page direction and the motion spy, are undone after each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { Route, TabsRouter } from '@/lib/navigator';
import { tabFadeTransition } from '../tab-fade-transition';
import { darkTheme, lightTheme } from '../testing/shell-harness';
import { CustomTabBar } from './custom-tab-bar';
import type { CustomTabBarItem } from './custom-tab-bar-item';
import { withOpacity } from './with-opacity';

/**
 * The order gives the bar index: the last label belongs to index 4.
 */
const labels = ['الرئيسية', 'الأذكار', 'الجلسات', 'تعلّم', 'حسابي'];
/**
 * The data-icon markers let a test tell which of the two pictures a slot is showing.
 */
const items: CustomTabBarItem[] = labels.map((label) => ({
  icon: <i data-icon="inactive" />,
  activeIcon: <i data-icon="active" />,
  label,
}));

/**
 * The given props are spread last and win over the defaults; the returned spy therefore sees taps
 * only if the caller passes no onTap of its own.
 */
function renderBar(props: Partial<Parameters<typeof CustomTabBar>[0]> = {}, dark = false) {
  const onTap = vi.fn();
  render(
    <div dir="rtl">
      <ThemeProvider theme={dark ? darkTheme : lightTheme}>
        <CustomTabBar items={items} currentIndex={0} onTap={onTap} {...props} />
      </ThemeProvider>
    </div>,
  );
  return { onTap };
}

/**
 * The pill fills a wrapper that carries the position, width and transition, hence the step to the
 * parent. With no pill in the document the optional chain yields undefined, not null.
 */
const pill = () => document.querySelector<HTMLElement>('[data-navigation-pill]')?.parentElement;

// document.dir belongs to the shared document and outlives the rendered tree, so a right-to-left
// test would otherwise affect the next one.
afterEach(() => {
  vi.restoreAllMocks();
  document.dir = '';
});

describe('CustomTabBar', () => {
  it('announces each slot as a button named by its label with its selected state', async () => {
    const user = userEvent.setup();
    const { onTap } = renderBar({ currentIndex: 2 });
    for (const [index, label] of labels.entries()) {
      const button = screen.getByRole('button', { name: label });
      expect(button).toHaveAttribute('aria-pressed', String(index === 2));
      // The label is not drawn, and only the selected slot shows the active picture.
      expect(button).not.toHaveTextContent(label);
      const icon = button.querySelector('[data-icon]');
      expect(icon).toHaveAttribute('data-icon', index === 2 ? 'active' : 'inactive');
      expect(icon?.parentElement).toHaveAttribute('aria-hidden', 'true');
    }
    await user.click(screen.getByRole('button', { name: 'حسابي' }));
    expect(onTap).toHaveBeenCalledWith(4);
  });

  it('scales the selected picture to 1.08 over 180 ms', () => {
    renderBar({ currentIndex: 1 });
    const icons = [...document.querySelectorAll<HTMLElement>('[data-destination-icon]')];
    expect(icons.map((icon) => icon.style.transform)).toEqual([
      'scale(1)',
      'scale(1.08)',
      'scale(1)',
      'scale(1)',
      'scale(1)',
    ]);
    // The duration is checked on the selected icon, though each slot's icon carries the same
    // transition.
    expect(icons[1]!.style.transition).toContain('180ms');
  });

  it('places the pill 6 in from the start of the selected slot, one slot less 12 wide', () => {
    // The bar consults theme.direction and document.dir, not the dir attribute of the wrapper in
    // renderBar, so the page direction is set before rendering.
    document.dir = 'rtl';
    renderBar({ currentIndex: 3 });
    const style = pill()!.getAttribute('style') ?? '';
    // Three fifths of the row from the right edge (the start in RTL) plus 6; a fifth less 12 wide.
    expect(style).toContain('right: calc(60% + 6px)');
    // The component writes (100% / 5) less twice the inset of 6; the style parser folds this to
    // 20% - 12px and drops the inner calc.
    expect(style).toContain('width: max(0px, 20% - 12px)');
    expect(style).toMatch(/top: 6px;.*bottom: 6px/);
    expect(style).toContain('320ms cubic-bezier(0.215, 0.61, 0.355, 1)');
  });

  // With five items the valid indices are 0 to 4, so -1 and 5 fall just outside. The empty list
  // keeps the default index 0, and the count check also avoids dividing 100% by zero.
  it.each([
    ['no item is selected', { currentIndex: -1 }],
    ['the index lies past the items', { currentIndex: 5 }],
    ['there are no items', { items: [] }],
  ])('draws no pill when %s', (_, props) => {
    renderBar(props);
    expect(pill()).toBeUndefined();
  });

  it('changes at once under reduced motion', () => {
    // The spy is in place before the render, so the first styles written already use the reduced
    // durations.
    vi.spyOn(AppMotion, 'isReduced').mockReturnValue(true);
    renderBar({ currentIndex: 1 });
    expect(pill()!.style.transition).toContain('0ms');
    // Needed beside the check above, because '320ms' also contains '0ms'; this pattern rejects a
    // duration with a non-zero value.
    expect(pill()!.style.transition).not.toMatch(/[1-9]\d*ms/);
    const icon = document.querySelectorAll<HTMLElement>('[data-destination-icon]')[1]!;
    expect(icon.style.transition).toContain('0ms');
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'draws the %s surface in the page colour at 0.6 opacity under a primary shadow at 0.14',
    (_, dark) => {
      renderBar({}, dark);
      const theme = dark ? darkTheme : lightTheme;
      // Writing a colour to a probe and reading it back gives the notation the DOM uses, so both
      // sides compare as equal text.
      const css = (color: string) => {
        const probe = document.createElement('div');
        probe.style.color = color;
        return probe.style.color;
      };
      const surface = document.querySelector<HTMLElement>('[data-tab-bar-surface]')!;
      expect(surface.style.backgroundColor).toBe(
        css(withOpacity(theme.lumara.scaffoldBackground, 0.6)),
      );
      expect(surface.style.borderRadius).toBe('32px');
      expect(surface.style.transition).toBe('background-color 200ms linear');
      // Offset 0 across and 12 down, blur 28, spread 0 (which the style may leave out).
      const shadow = surface.parentElement!.style.boxShadow.replace(/ 0px$/, '');
      // The component writes the colour after the lengths, but the style reads back with the
      // colour first.
      expect(shadow).toBe(
        `${css(withOpacity(theme.lumara.colorScheme.primary, 0.14))} 0px 12px 28px`,
      );
      expect(surface.firstElementChild).toHaveStyle({ height: '68px' });
    },
  );

  // The light border is fixed white at half opacity, while the dark one follows the theme's
  // outlineVariant.
  it.each([
    ['light', false, 'rgba(255, 255, 255, 0.5)'],
    ['dark', true, darkTheme.lumara.colorScheme.outlineVariant],
  ])('borders the %s surface by the theme rule', (_, dark, border) => {
    renderBar({}, dark);
    const surface = document.querySelector<HTMLElement>('[data-tab-bar-surface]')!;
    // The border is a separate overlay, the last child of the surface, after the row of slots.
    const overlay = surface.lastElementChild as HTMLElement;
    const expected = document.createElement('div');
    expected.style.borderColor = border;
    expect(overlay.style.borderColor).toBe(expected.style.borderColor);
    // Searching the attribute text accepts the blur under either the prefixed or the plain
    // property name.
    expect(surface.getAttribute('style')).toContain('blur(24px)');
  });
});

describe('CustomTabBar.contentClearance', () => {
  const tabs = new TabsRouter({ routes: [new Route('HomeRoute', undefined)] });
  // Outside the tabs the inset of 34 is ignored. Inside, the gap of 12 and the bar of 68 give 80,
  // and an inset of 34 makes 114.
  it.each([
    ['outside the tabs', null, 34, 0],
    ['inside the tabs without an inset', tabs, 0, 80],
    ['inside the tabs above the system navigation', tabs, 34, 114],
  ])('is %s', (_, router, inset, expected) => {
    expect(CustomTabBar.contentClearance(router, inset)).toBe(expected);
  });
});

describe('tabFadeTransition', () => {
  it('fades a tab in over 300 ms, and not at all under reduced motion', () => {
    // The role must be 'enter', since any other role gets no transition and would hide the effect
    // of reducedMotion.
    const request = { role: 'enter', isFirst: false, direction: 'rtl' } as const;
    const fade = tabFadeTransition({ ...request, reducedMotion: false });
    expect(fade?.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(fade?.options).toMatchObject({ duration: 300 });
    expect(tabFadeTransition({ ...request, reducedMotion: true })).toBeNull();
  });
});
