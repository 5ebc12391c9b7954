/** What the widget needs of a remembrance. */
export interface HomeWidgetItem {
  readonly id: string;
  readonly text: string;
  readonly targetCount: number;
}

/** The values sent over the widget's channel, under these keys and in this order. */
export interface AdhkarHomeWidgetChannelData {
  adhkar_widget_title: string;
  adhkar_widget_text: string;
  adhkar_widget_counter: string;
  adhkar_widget_progress: string;
  adhkar_widget_current_total: number;
  adhkar_widget_target_total: number;
  adhkar_widget_is_empty: boolean;
  adhkar_widget_is_complete: boolean;
}

const title = 'وردي اليومي';

/** What the home-screen widget shows: the day's progress of the user's own remembrances. */
export class AdhkarHomeWidgetData {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly counter: string,
    readonly progress: string,
    readonly currentTotal: number,
    readonly targetTotal: number,
    readonly isEmpty: boolean,
    readonly isComplete: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads only the given remembrances' counts, each clamped to 0..its target; the text and counter
   * show the first remembrance still short of its target.
   */
  static fromItems(
    items: readonly HomeWidgetItem[],
    counts: ReadonlyMap<string, number>,
  ): AdhkarHomeWidgetData {
    if (items.length === 0) {
      return new AdhkarHomeWidgetData(
        title,
        'أضف أذكارك اليومية من التطبيق',
        'لا توجد أذكار بعد',
        'ابدأ وردك اليومي',
        0,
        0,
        true,
        false,
      );
    }
    let currentTotal = 0;
    let targetTotal = 0;
    let firstIncomplete: { item: HomeWidgetItem; count: number } | null = null;
    for (const item of items) {
      const target = Math.max(0, item.targetCount);
      const count = Math.min(target, Math.max(0, counts.get(item.id) ?? 0));
      targetTotal += target;
      currentTotal += count;
      if (firstIncomplete === null && count < target) firstIncomplete = { item, count };
    }
    const complete = currentTotal >= targetTotal;
    const text =
      complete || firstIncomplete === null ? 'أحسنت، اكتمل وردك اليومي' : firstIncomplete.item.text;
    const counter =
      complete || firstIncomplete === null
        ? `${items.length} / ${items.length}`
        : `${firstIncomplete.count} / ${firstIncomplete.item.targetCount}`;
    return new AdhkarHomeWidgetData(
      title,
      text,
      counter,
      `${currentTotal} / ${targetTotal}`,
      currentTotal,
      targetTotal,
      false,
      complete,
    );
  }

  toChannelData(): AdhkarHomeWidgetChannelData {
    return {
      adhkar_widget_title: this.title,
      adhkar_widget_text: this.text,
      adhkar_widget_counter: this.counter,
      adhkar_widget_progress: this.progress,
      adhkar_widget_current_total: this.currentTotal,
      adhkar_widget_target_total: this.targetTotal,
      adhkar_widget_is_empty: this.isEmpty,
      adhkar_widget_is_complete: this.isComplete,
    };
  }
}
