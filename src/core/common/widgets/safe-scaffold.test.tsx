/*
 * Checks how SafeScaffold picks its body padding by window width and where it paints its colour
 * and gradient. The width tests set the window size through setWidth, then read the inline style
 * of the body element, and a hook after each test restores the starting width.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppBarType } from './app-bar-type';
import { GlobalAppBar } from './global-app-bar';
import { SafeScaffold } from './safe-scaffold';
import { renderThemed } from './testing/themed';

const initialWidth = window.innerWidth;

/**
 * Assigning innerWidth fires no event by itself, so resize is dispatched by hand; act applies the
 * resulting state updates before the next assertion.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => setWidth(initialWidth));

function body(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-scaffold-body]') as HTMLElement;
}

describe('SafeScaffold', () => {
  it('uses bodyPadding on a phone (599) and largeScreenBodyPadding from 600', () => {
    setWidth(599);
    const { container } = renderThemed(
      <SafeScaffold body={<p>x</p>} bodyPadding="16px" largeScreenBodyPadding="32px" />,
    );
    expect(body(container).style.padding).toBe('16px');
    // Nothing is rendered again here: the mounted scaffold has to follow the resize, going from
    // 16px at 599 to 32px at 600.
    setWidth(600);
    expect(body(container).style.padding).toBe('32px');
    setWidth(1200);
    expect(body(container).style.padding).toBe('32px');
  });

  it('falls back to bodyPadding on large screens and to no padding at all', () => {
    setWidth(800);
    const { container, rerender } = renderThemed(
      <SafeScaffold body={<p>x</p>} bodyPadding="0px 16px" />,
    );
    expect(body(container).style.padding).toBe('0px 16px');
    // Still 800 wide, but without bodyPadding the large-screen value is ignored, so the style
    // stays empty.
    rerender(<SafeScaffold body={<p>x</p>} largeScreenBodyPadding="32px" />);
    expect(body(container).style.padding).toBe('');
  });

  it('paints the page colour behind the bars and holds the app bar and the body', () => {
    const { container, getByRole } = renderThemed(
      <SafeScaffold
        appBar={<GlobalAppBar type={AppBarType.none} title="الإعدادات" />}
        body={<p>x</p>}
        backgroundGradient="linear-gradient(red, blue)"
      />,
    );
    const frame = container.querySelector('[data-scaffold]') as HTMLElement;
    // The light scaffold background 0xFFF8F7F2.
    expect(frame).toHaveStyle({ backgroundColor: '#f8f7f2' });
    expect(getByRole('heading', { name: 'الإعدادات' })).toBeInTheDocument();
    expect(body(container).style.backgroundImage).toBe('linear-gradient(red, blue)');
  });
});
