/*
 * Stands in for the widget bridge in tests: updates go through the real `fromItems` conversion and
 * are kept in order, while failures and the pin answer are set through fields.
 */
import { AdhkarHomeWidgetData, type HomeWidgetItem } from './adhkar-home-widget-data';
import { AdhkarHomeWidgetService } from './adhkar-home-widget-service';

/** Records every update as the data the widget would show. */
export class FakeAdhkarHomeWidgetService extends AdhkarHomeWidgetService {
  readonly updates: AdhkarHomeWidgetData[] = [];
  updateError: Error | null = null;
  pinAnswer: boolean | Error = true;

  async update(
    items: readonly HomeWidgetItem[],
    counts: ReadonlyMap<string, number>,
  ): Promise<void> {
    // The throw comes before the push, so a failed update leaves `updates` and `last` unchanged.
    if (this.updateError) throw this.updateError;
    this.updates.push(AdhkarHomeWidgetData.fromItems(items, counts));
  }

  async requestPin(): Promise<boolean> {
    if (this.pinAnswer instanceof Error) throw this.pinAnswer;
    return this.pinAnswer;
  }

  get last(): AdhkarHomeWidgetData | undefined {
    return this.updates.at(-1);
  }
}
