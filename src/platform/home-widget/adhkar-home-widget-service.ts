import type { HomeWidgetItem } from './adhkar-home-widget-data';

/** The bridge to the adhkar home-screen widget. */
export abstract class AdhkarHomeWidgetService {
  /** Shows `items` with today's `counts` on the widget; fails when the platform refuses. */
  abstract update(
    items: readonly HomeWidgetItem[],
    counts: ReadonlyMap<string, number>,
  ): Promise<void>;
  /** Whether the launcher was asked to pin the widget. */
  abstract requestPin(): Promise<boolean>;
}
