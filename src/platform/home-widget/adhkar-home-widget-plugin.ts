import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { AdhkarHomeWidgetChannelData } from './adhkar-home-widget-data';

/** The channel of the app's own Android side that draws the adhkar home-screen widget. */
export const adhkarHomeWidgetChannel = 'com.orvanta.lumara/adhkar_home_widget';

export interface AdhkarHomeWidgetPlugin {
  /** Hands the widget its values; completes once the native side has taken them. */
  update(data: AdhkarHomeWidgetChannelData): Promise<void>;
  /** Asks the launcher to pin the widget; `value` is true when the launcher was asked. */
  requestPin(): Promise<{ value?: boolean | null } | undefined>;
}

/** Browsers have no home screen: updates are accepted and kept, pinning is never possible. */
export class AdhkarHomeWidgetWeb extends WebPlugin implements AdhkarHomeWidgetPlugin {
  lastUpdate: AdhkarHomeWidgetChannelData | null = null;

  async update(data: AdhkarHomeWidgetChannelData): Promise<void> {
    this.lastUpdate = { ...data };
  }

  async requestPin(): Promise<{ value: boolean }> {
    return { value: false };
  }
}

export const AdhkarHomeWidget = registerPlugin<AdhkarHomeWidgetPlugin>(adhkarHomeWidgetChannel, {
  web: () => new AdhkarHomeWidgetWeb(),
});
