/*
 * Checks that the lock passes its orientation to the plugin and that a refusal is treated by
 * platform: swallowed with a debug message on the web, rethrown on Android. The plugin is mocked,
 * and the platform is set by a spy on `Capacitor` where it matters.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '@/test/quiet-console';
import { CapacitorOrientationLock } from './capacitor-orientation-lock';

const plugin = vi.hoisted(() => ({ lock: vi.fn(), unlock: vi.fn() }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the result a test gave `lock`, so that a rejection set in one test cannot carry over
  // into the next.
  plugin.lock.mockReset();
});

describe('CapacitorOrientationLock', () => {
  it('locks to portrait through the plugin', async () => {
    const lock = plugin.lock.mockResolvedValue(undefined);
    await new CapacitorOrientationLock().lock('portrait');
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('on the web, a browser that refuses the lock is noted at debug level, not as an error', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    const refusal = new DOMException(
      'lock() is not available on this device.',
      'NotSupportedError',
    );
    plugin.lock.mockRejectedValue(refusal);
    const debug = quietConsole('debug');
    const error = vi.spyOn(console, 'error');
    // Resolving is half of the rule; the checks below make sure the same refusal object is logged,
    // and at debug level only.
    await expect(new CapacitorOrientationLock().lock('portrait')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      'The screen orientation cannot be locked in this browser: ',
      refusal,
    );
    expect(error).not.toHaveBeenCalled();
  });

  it('on a device, a failed lock still reaches the caller', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugin.lock.mockRejectedValue(new Error('no activity'));
    await expect(new CapacitorOrientationLock().lock('portrait')).rejects.toThrow('no activity');
  });
});
