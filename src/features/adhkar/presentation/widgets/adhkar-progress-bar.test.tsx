/*
 * Checks how the progress bar paints a plain colour and a gradient, first through a render and
 * then through `drawProgressBar` on the same element with no render in between. The helper finds
 * the inner elements by position, so both tests depend on the nesting of bar, moving part and
 * optional paint.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdhkarProgressBar, drawProgressBar } from './adhkar-progress-bar';

function bar(fill: string, value: number) {
  const { getByTestId } = render(
    <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
      <AdhkarProgressBar testId="bar" value={value} height={6} fill={fill} track="#eee" />
    </ThemeProvider>,
  );
  const element = getByTestId('bar') as HTMLDivElement;
  const part = element.firstElementChild as HTMLElement;
  // `paint` is null when the moving part has no child, as with a plain colour.
  return { element, part, paint: part.firstElementChild as HTMLElement | null };
}

describe('AdhkarProgressBar', () => {
  it('moves one filled part for a colour, coming from the start side', () => {
    const { element, part, paint } = bar('rgb(10, 20, 30)', 0.25);
    expect(paint).toBeNull();
    expect(part.style.background).toBe('rgb(10, 20, 30)');
    expect(part.style.transform).toBe('translateX(75%)');

    drawProgressBar(element, 0.6);
    expect(element.dataset.value).toBe('0.600');
    expect(part.style.transform).toBe('translateX(40%)');
  });

  it('holds the paint of a gradient in place while its part moves', () => {
    const { element, part, paint } = bar('linear-gradient(90deg, red, blue)', 0.25);
    expect(paint?.style.background).toContain('linear-gradient');
    expect(part.style.transform).toBe('translateX(75%)');
    expect(paint?.style.transform).toBe('translateX(calc(-75%))');

    // 1.4 is held to 1, so both offsets become zero; the pattern below also accepts a zero with a
    // minus sign.
    drawProgressBar(element, 1.4);
    expect(element.dataset.value).toBe('1.000');
    expect(part.style.transform).toBe('translateX(0%)');
    expect(paint?.style.transform).toMatch(/^translateX\(calc\(-?0%\)\)$/);
  });
});
