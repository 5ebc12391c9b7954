/*
 * Exercises the widget service against hand-made plugins and then against the registered one. The
 * hand-made plugins show what is sent, how loose pin answers are read and that failures pass
 * through; the registered one shows the behaviour on the web.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdhkarHomeWidgetChannelData } from './adhkar-home-widget-data';
import {
  AdhkarHomeWidget,
  type AdhkarHomeWidgetPlugin,
  adhkarHomeWidgetChannel,
} from './adhkar-home-widget-plugin';
import { HomeWidgetAdhkarService } from './home-widget-adhkar-service';

const item = { id: 'custom_1_0', text: 'سُبْحَانَ اللَّهِ', targetCount: 33 };

/**
 * Builds a plugin that gives `answer` to every pin request and collects each update in `sent`, so
 * a test can compare the whole payload.
 */
function pluginAnswering(answer: Awaited<ReturnType<AdhkarHomeWidgetPlugin['requestPin']>>) {
  const sent: AdhkarHomeWidgetChannelData[] = [];
  const plugin: AdhkarHomeWidgetPlugin = {
    update: vi.fn(async (data: AdhkarHomeWidgetChannelData) => {
      sent.push(data);
    }),
    requestPin: vi.fn(async () => answer),
  };
  return { plugin, sent };
}

describe('HomeWidgetAdhkarService', () => {
  it('sends the whole picture in one update', async () => {
    const { plugin, sent } = pluginAnswering(undefined);
    // A count of 5 against a target of 33 is incomplete, so the item's own text is shown. With a
    // single item, the counter and the progress are both "5 / 33".
    await new HomeWidgetAdhkarService(plugin).update([item], new Map([['custom_1_0', 5]]));
    expect(sent).toEqual([
      {
        adhkar_widget_title: 'وردي اليومي',
        adhkar_widget_text: 'سُبْحَانَ اللَّهِ',
        adhkar_widget_counter: '5 / 33',
        adhkar_widget_progress: '5 / 33',
        adhkar_widget_current_total: 5,
        adhkar_widget_target_total: 33,
        adhkar_widget_is_empty: false,
        adhkar_widget_is_complete: false,
      },
    ]);
  });

  // The native side may answer with null, an empty object or nothing at all; only a literal `true`
  // counts as pinned.
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: null }, false],
    [{}, false],
    [undefined, false],
  ])('reads the pin answer %j as %s', async (answer, pinned) => {
    const { plugin } = pluginAnswering(answer);
    await expect(new HomeWidgetAdhkarService(plugin).requestPin()).resolves.toBe(pinned);
  });

  it('lets platform failures reach the caller', async () => {
    const plugin: AdhkarHomeWidgetPlugin = {
      update: async () => {
        throw new Error('"update" is not implemented on android');
      },
      requestPin: async () => {
        throw new Error('launcher refused');
      },
    };
    const service = new HomeWidgetAdhkarService(plugin);
    // An empty list still produces placeholder data and reaches the plugin, so the rejection comes
    // from the plugin's `update`.
    await expect(service.update([], new Map())).rejects.toThrow('not implemented');
    await expect(service.requestPin()).rejects.toThrow('launcher refused');
  });

  it('is registered under the channel name, and on the web accepts updates and never pins', async () => {
    expect(adhkarHomeWidgetChannel).toBe('com.orvanta.lumara/adhkar_home_widget');
    // With no argument the service uses the registered plugin, which resolves to the web
    // implementation when the tests run outside a native platform.
    const service = new HomeWidgetAdhkarService();
    await expect(service.update([item], new Map())).resolves.toBeUndefined();
    await expect(service.requestPin()).resolves.toBe(false);
    await expect(AdhkarHomeWidget.requestPin()).resolves.toEqual({ value: false });
  });
});
