/*
 * Turns remembrances and counts into channel data, sends it through the plugin in a single call,
 * and reduces the plugin's loose pin answer to a boolean. Plugin rejections are not caught, so
 * they reach the caller.
 */
import { AdhkarHomeWidgetData, type HomeWidgetItem } from './adhkar-home-widget-data';
import { AdhkarHomeWidget, type AdhkarHomeWidgetPlugin } from './adhkar-home-widget-plugin';
import { AdhkarHomeWidgetService } from './adhkar-home-widget-service';

/** The widget bridge over the app's own Capacitor plugin. */
export class HomeWidgetAdhkarService extends AdhkarHomeWidgetService {
  constructor(private readonly _plugin: AdhkarHomeWidgetPlugin = AdhkarHomeWidget) {
    super();
  }

  async update(
    items: readonly HomeWidgetItem[],
    counts: ReadonlyMap<string, number>,
  ): Promise<void> {
    await this._plugin.update(AdhkarHomeWidgetData.fromItems(items, counts).toChannelData());
  }

  async requestPin(): Promise<boolean> {
    const answer = await this._plugin.requestPin();
    // A missing answer, a missing `value` and null all become false.
    return answer?.value === true;
  }
}
