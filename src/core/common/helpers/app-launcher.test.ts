/*
 * Drives AppLauncher against a fake platform launcher and a silenced error toast, so each case can
 * tell what was opened from what the user was told. Links and coordinates are checked before the
 * launcher is reached: refused input leaves the launched list empty and shows one toast, while a
 * platform failure shows a different one. The fake and the spy are set up afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { FakeUrlLauncher } from '@/platform/launcher/fake-url-launcher';
import { urlLauncherClient } from '@/platform/launcher/url-launcher-client';
import { AppLauncher, coordinateText } from './app-launcher';

/**
 * The Arabic texts behind the four error keys. They all differ, so comparing the whole text also
 * proves which key was chosen.
 */
const invalidLink = 'هذا الرابط غير صالح أو غير مدعوم.';
const linkFailed = 'تعذر فتح الرابط. يرجى المحاولة مرة أخرى.';
const noLocation = 'هذا الموقع غير متاح.';
const mapsFailed = 'تعذر فتح الخرائط. يرجى المحاولة مرة أخرى.';

let launcher: FakeUrlLauncher;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  urlLauncherClient.use(launcher);
  // AppLauncher looks the method up on CustomToast at call time, so replacing the property is
  // enough to catch the message.
  toast = vi.spyOn(CustomToast, 'showErrorMessage').mockImplementation(() => {});
});

afterEach(() => {
  urlLauncherClient.use(null);
  vi.restoreAllMocks();
});

describe('AppLauncher.openLink', () => {
  // What is launched is the parsed address, not the typed text: trimmed, scheme and host in lower
  // case, a space written as %20 and a bare host given its slash.
  it.each([
    ['https://example.com', 'https://example.com/'],
    ['  https://example.com/page?id=4#top \n', 'https://example.com/page?id=4#top'],
    ['HTTP://Example.com/a b', 'http://example.com/a%20b'],
    ['https://user@example.com:8443/x', 'https://user@example.com:8443/x'],
  ])('opens the web link %j', async (link, opened) => {
    await AppLauncher.openLink(link);
    expect(launcher.launched).toEqual([opened]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Most of these fail the pattern that wants http or https, two slashes and a host character. The
  // last one passes it, but the URL constructor throws on the space in the host, which also counts
  // as invalid.
  it.each([
    'mailto:someone@example.com',
    'ftp://example.com/file',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'tel:+963999999999',
    'example.com',
    'www.example.com/page',
    'https://',
    'https:///path',
    'https:example.com',
    'http:/example.com',
    '',
    '   ',
    'https://exa mple.com',
  ])('refuses %j with the invalid-link toast', async (link) => {
    await AppLauncher.openLink(link);
    expect(launcher.launched).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(invalidLink);
  });

  // A false answer and a thrown error must look the same to the user; _launch turns the error into
  // false.
  it.each([
    [
      'answers false',
      () => {
        launcher.result = false;
      },
    ],
    [
      'throws',
      () => {
        launcher.failure = new Error('no browser');
      },
    ],
  ])('shows the failure toast when the platform %s', async (_, arrange) => {
    arrange();
    await AppLauncher.openLink('https://example.com');
    expect(toast).toHaveBeenCalledExactlyOnceWith(linkFailed);
  });

  it('does nothing for a screen that has gone, and shows no late failure', async () => {
    await AppLauncher.openLink('https://example.com', { isMounted: () => false });
    await AppLauncher.openLink('nope', { isMounted: () => false });
    expect(launcher.launched).toEqual([]);

    // openLink runs up to the launch call before it returns its promise, so the screen is still
    // mounted at the first check and gone by the second, just before the toast. The launch
    // therefore counts, but its failure stays silent.
    let mounted = true;
    launcher.result = false;
    const pending = AppLauncher.openLink('https://example.com', { isMounted: () => mounted });
    mounted = false;
    await pending;
    expect(launcher.launched).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('AppLauncher.openMaps', () => {
  // The limits themselves are valid. Whole numbers gain ".0" and the comma is encoded as %2C, so
  // (90, -180) becomes 90.0%2C-180.0. The expected host is the default, which mapsHost gives when
  // VITE_MAPS_HOST is blank.
  it.each([
    [33.5138, 36.2765, 'query=33.5138%2C36.2765'],
    [90, -180, 'query=90.0%2C-180.0'],
    [-90, 180, 'query=-90.0%2C180.0'],
    [0, 0, 'query=0.0%2C0.0'],
    [1e-7, 36, 'query=1e-7%2C36.0'],
  ])('opens the map search of (%d, %d)', async (latitude, longitude, query) => {
    await AppLauncher.openMaps(latitude, longitude);
    expect(launcher.launched).toEqual([`https://www.google.com/maps/search/?api=1&${query}`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [91, 0],
    [-90.0001, 0],
    [0, 180.5],
    [0, -181],
    [Number.NaN, 0],
    [0, Number.NaN],
    [Number.POSITIVE_INFINITY, 0],
    [0, Number.NEGATIVE_INFINITY],
  ])('refuses (%d, %d) with the location toast', async (latitude, longitude) => {
    await AppLauncher.openMaps(latitude, longitude);
    expect(launcher.launched).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(noLocation);
  });

  it('shows the maps failure toast when the platform cannot open it', async () => {
    launcher.result = false;
    await AppLauncher.openMaps(33.5, 36.3);
    expect(toast).toHaveBeenCalledExactlyOnceWith(mapsFailed);
  });
});

describe('coordinateText', () => {
  // String(-0) is "0", so the sign survives only through a branch of its own.
  it.each([
    [36, '36.0'],
    [36.25, '36.25'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
