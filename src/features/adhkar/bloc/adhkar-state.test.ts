/*
 * Exercises the pure calculations of `AdhkarState` on hand-built items and on the real catalogue,
 * with no repository or cubit involved. The cases pin down how counts are limited to their
 * targets, which categories make up the daily progress, and how a copy treats the error text.
 */
import { describe, expect, it } from 'vitest';
import { AdhkarCatalog } from '../data/adhkar-catalog';
import { AdhkarCategory } from '../data/models/adhkar-category';
import { AdhkarItem } from '../data/models/adhkar-item';
import { AdhkarState, AdhkarStatus } from './adhkar-state';

/**
 * The numbers are the count first and then the target. The default category is custom, which
 * `dailyProgress` leaves out.
 */
const item = (id: string, count: number, target: number, category = AdhkarCategory.custom) =>
  new AdhkarItem({ id, category, text: id, targetCount: target, count });

describe('AdhkarState', () => {
  // Counts are limited to 0 up to the target before summing. In the first row 5 counts as 3,
  // giving 3 / 6; in the third -2 counts as 0, giving 1 / 8. A target of 0 drops the item from
  // both sums.
  it.each([
    ['counts 5 and 0 of targets 3 and 3', [item('a', 5, 3), item('b', 0, 3)], 0.5],
    ['an empty list', [], 0],
    ['a negative count', [item('a', -2, 4), item('b', 1, 4)], 0.125],
    ['items without a target of at least 1', [item('a', 3, 0), item('b', 1, 2)], 0.5],
    ['only items without a target', [item('a', 3, 0)], 0],
  ])('calculateProgress of %s', (_, items, progress) => {
    expect(AdhkarState.calculateProgress(items)).toBe(progress);
  });

  it('counts only the morning, evening and sleep remembrances in the daily progress', () => {
    // Completes everything outside the morning list, so the expected share is 361 of 612, about
    // 0.59.
    const items = AdhkarCatalog.items.map((entry) =>
      entry.category === AdhkarCategory.morning ? entry : entry.copyWith(entry.targetCount),
    );
    const state = new AdhkarState(AdhkarStatus.loaded, [...items, item('custom_1_0', 5, 5)], null);
    expect(state.dailyProgress).toBeCloseTo((246 + 115) / (251 + 246 + 115));
    expect(state.categoryProgress(AdhkarCategory.morning)).toBe(0);
    expect(state.categoryProgress(AdhkarCategory.leavingHome)).toBe(1);
  });

  it('finds the next incomplete item after an id, skipping complete ones, without wrapping', () => {
    const items = [item('a', 0, 1), item('b', 1, 1), item('c', 1, 1), item('d', 0, 2)];
    expect(AdhkarState.nextIncompleteItemAfter(items, 'a')?.id).toBe('d');
    // An earlier incomplete item, here `a`, is not offered once the end is reached.
    expect(AdhkarState.nextIncompleteItemAfter(items, 'd')).toBeNull();
    expect(AdhkarState.nextIncompleteItemAfter(items.slice(0, 3), 'b')).toBeNull();
    expect(AdhkarState.nextIncompleteItemAfter(items, 'x')).toBeNull();
  });

  it('clears the error in a copy unless one is given', () => {
    const failed = AdhkarState.initial().copyWith({ errorMessage: 'disk full' });
    expect(failed.errorMessage).toBe('disk full');
    expect(failed.copyWith({ status: AdhkarStatus.loaded }).errorMessage).toBeNull();
    // `clearError` wins over a message given in the same call.
    expect(failed.copyWith({ errorMessage: 'other', clearError: true }).errorMessage).toBeNull();
    expect(failed.copyWith()).not.toBe(failed);
  });

  it('lists the items of a category in list order and finds an item by id', () => {
    const state = new AdhkarState(AdhkarStatus.loaded, AdhkarCatalog.items, null);
    expect(state.itemsFor(AdhkarCategory.leavingHome).map((i) => i.id)).toEqual([
      'leaving_home_001',
      'leaving_home_002',
    ]);
    expect(state.itemById('sleep_014')?.note).toBe('يكون من آخر ما يقول قبل النوم.');
    expect(state.itemById('custom_1_0')).toBeNull();
  });
});
