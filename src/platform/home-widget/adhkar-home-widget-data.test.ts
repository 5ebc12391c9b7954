/*
 * Checks how remembrances and their counts become the widget's values, and the keys under which
 * those values are sent. The table compares only values by position, so a separate test fixes the
 * key order on which that comparison depends.
 */
import { describe, expect, it } from 'vitest';
import { AdhkarHomeWidgetData, type HomeWidgetItem } from './adhkar-home-widget-data';

/**
 * The targets add up to 133, the total in each row that uses these items. With counts 33 and 10
 * the first is complete, so the second is shown as "10 / 100" and the progress is 33 + 10 = 43.
 */
const items: HomeWidgetItem[] = [
  { id: 'custom_1_0', text: 'سُبْحَانَ اللَّهِ', targetCount: 33 },
  { id: 'custom_1_1', text: 'أَسْتَغْفِرُ اللَّهَ', targetCount: 100 },
];
const counts = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('AdhkarHomeWidgetData.fromItems', () => {
  it.each([
    [
      'no remembrances: the placeholder',
      [],
      {},
      [
        'وردي اليومي',
        'أضف أذكارك اليومية من التطبيق',
        'لا توجد أذكار بعد',
        'ابدأ وردك اليومي',
        0,
        0,
        true,
        false,
      ],
    ],
    [
      'some done: the first one short of its target',
      items,
      { custom_1_0: 33, custom_1_1: 10 },
      ['وردي اليومي', 'أَسْتَغْفِرُ اللَّهَ', '10 / 100', '43 / 133', 43, 133, false, false],
    ],
    [
      'none done yet',
      items,
      {},
      ['وردي اليومي', 'سُبْحَانَ اللَّهِ', '0 / 33', '0 / 133', 0, 133, false, false],
    ],
    [
      'all done: the congratulation',
      items,
      { custom_1_0: 33, custom_1_1: 100 },
      ['وردي اليومي', 'أحسنت، اكتمل وردك اليومي', '2 / 2', '133 / 133', 133, 133, false, true],
    ],
    [
      'a count above its target counts as the target, a negative one as 0',
      items,
      { custom_1_0: 50, custom_1_1: -4 },
      ['وردي اليومي', 'أَسْتَغْفِرُ اللَّهَ', '0 / 100', '33 / 133', 33, 133, false, false],
    ],
    [
      'counts of catalogue remembrances change nothing',
      items,
      { morning_013: 100, custom_1_0: 33, custom_1_1: 100 },
      ['وردي اليومي', 'أحسنت، اكتمل وردك اليومي', '2 / 2', '133 / 133', 133, 133, false, true],
    ],
  ])('%s', (_, given, given_counts, expected) => {
    const data = AdhkarHomeWidgetData.fromItems(given, counts(given_counts));
    // `Object.values` follows insertion order, so each expected row lists title, text, counter,
    // progress, both totals, then the empty and complete flags.
    expect(Object.values(data.toChannelData())).toEqual(expected);
  });

  it('sends the eight channel keys in their fixed order', () => {
    // Comparing arrays makes the order count; comparing objects with `toEqual` would ignore it.
    expect(Object.keys(AdhkarHomeWidgetData.fromItems(items, counts({})).toChannelData())).toEqual([
      'adhkar_widget_title',
      'adhkar_widget_text',
      'adhkar_widget_counter',
      'adhkar_widget_progress',
      'adhkar_widget_current_total',
      'adhkar_widget_target_total',
      'adhkar_widget_is_empty',
      'adhkar_widget_is_complete',
    ]);
  });
});
