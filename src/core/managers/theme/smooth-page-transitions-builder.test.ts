import { describe, expect, it } from 'vitest';
import { SmoothPageTransitionsBuilder as builder } from './smooth-page-transitions-builder';

const animated = { isFirst: false, reducedMotion: false };
const kinds = ['enter', 'exit', 'cover', 'uncover'] as const;

describe('SmoothPageTransitionsBuilder', () => {
  it.each(kinds)(
    '%s: no animation for the first page of a navigator or under reduced motion',
    (kind) => {
      for (const direction of ['rtl', 'ltr'] as const) {
        expect(builder[kind](direction, { isFirst: true, reducedMotion: false })).toBeNull();
        expect(builder[kind](direction, { isFirst: false, reducedMotion: true })).toBeNull();
        expect(builder[kind](direction, animated)).not.toBeNull();
      }
    },
  );

  it('in RTL a pushed page rises from slightly left of and below its place and fades in', () => {
    const enter = builder.enter('rtl', animated)!;
    expect(enter.keyframes).toEqual([
      { transform: 'translate(-3.5%, 0.8%)', opacity: 0 },
      { transform: 'translate(0%, 0%)', opacity: 1 },
    ]);
    expect(enter.options).toMatchObject({
      id: 'app-route-incoming-fade',
      duration: builder.durationMs,
      easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    });
  });

  it('in RTL the covered page drifts right and dims to 96 %', () => {
    const cover = builder.cover('rtl', animated)!;
    expect(cover.keyframes).toEqual([
      { transform: 'translate(0%, 0%)', opacity: 1 },
      { transform: 'translate(1.2%, 0%)', opacity: 0.96 },
    ]);
    expect(cover.options.id).toBe('app-route-outgoing-fade');
    // The covered look holds until the page is uncovered.
    expect(cover.options.fill).toBe('both');
  });

  it('mirrors in LTR: enters from the right, the covered page drifts left', () => {
    expect(builder.enter('ltr', animated)!.keyframes[0].transform).toBe('translate(3.5%, 0.8%)');
    expect(builder.cover('ltr', animated)!.keyframes[1].transform).toBe('translate(-1.2%, 0%)');
  });

  it('plays enter and cover back on pop, with the ease-in curve seen backwards', () => {
    for (const direction of ['rtl', 'ltr'] as const) {
      const enter = builder.enter(direction, animated)!;
      const exit = builder.exit(direction, animated)!;
      expect(exit.keyframes).toEqual([...enter.keyframes].reverse());
      const cover = builder.cover(direction, animated)!;
      const uncover = builder.uncover(direction, animated)!;
      expect(uncover.keyframes).toEqual([...cover.keyframes].reverse());
      expect(exit.options.easing).toBe('cubic-bezier(0.325, 0.81, 0.45, 0.945)');
      expect(uncover.options.duration).toBe(enter.options.duration);
    }
  });
});
