import { CustomToast } from '@/core/common/widgets/custom-toast';
import { tr } from '@/core/managers/localization/tr';
import type { LocaleKeys } from '@/generated/locale-keys';
import { urlLauncherClient } from '@/platform/launcher/url-launcher-client';

/** Where the caller stands: steps are skipped once the screen that asked has gone. */
export interface LaunchContext {
  isMounted?: () => boolean;
}

const defaultMapsHost = 'www.google.com';
const hostPattern = /^[a-z0-9.-]+$/i;

function mapsHost(): string {
  const setting = String(import.meta.env.VITE_MAPS_HOST ?? '').trim();
  return setting !== '' && hostPattern.test(setting) ? setting : defaultMapsHost;
}

// A scheme, "//" and an authority must be written out: the URL parser would otherwise accept
// forms such as "https:example.com" that name no host.
const webLink = /^https?:\/\/[^/?#\s]/i;

/** The text as a web address worth opening (http or https with a host), else null. */
export function parseWebLink(text: string): URL | null {
  const trimmed = text.trim();
  if (!webLink.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.hostname === '' ? null : url;
  } catch {
    return null;
  }
}

/** A number as its shortest decimal text, with ".0" for a whole number. */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function isLatitude(value: number): boolean {
  return Number.isFinite(value) && value >= -90 && value <= 90;
}

function isLongitude(value: number): boolean {
  return Number.isFinite(value) && value >= -180 && value <= 180;
}

/** The map-search address of a point, or null when the point is not a place on Earth. */
export function mapsSearchUrl(latitude: number, longitude: number): URL | null {
  if (!isLatitude(latitude) || !isLongitude(longitude)) return null;
  const url = new URL(`https://${mapsHost()}/maps/search/`);
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${coordinateText(latitude)},${coordinateText(longitude)}`);
  return url;
}

const mounted = (context: LaunchContext) => context.isMounted?.() ?? true;

/** Opens web pages and map searches outside the app, after checking them. */
export const AppLauncher = {
  async openLink(link: string, context: LaunchContext = {}): Promise<void> {
    if (!mounted(context)) return;
    const url = parseWebLink(link);
    if (!url) {
      AppLauncher._showError('invalidExternalLink', context);
      return;
    }
    await AppLauncher._launch(url, 'unableToOpenLink', context);
  },

  async openMaps(latitude: number, longitude: number, context: LaunchContext = {}): Promise<void> {
    if (!mounted(context)) return;
    const url = mapsSearchUrl(latitude, longitude);
    if (!url) {
      AppLauncher._showError('mapLocationUnavailable', context);
      return;
    }
    await AppLauncher._launch(url, 'unableToOpenMaps', context);
  },

  async _launch(url: URL, failureKey: LocaleKeys, context: LaunchContext = {}): Promise<void> {
    let opened: boolean;
    try {
      opened = await urlLauncherClient.get().launch(url.href);
    } catch {
      opened = false;
    }
    if (!opened) AppLauncher._showError(failureKey, context);
  },

  _showError(key: LocaleKeys, context: LaunchContext = {}): void {
    if (mounted(context)) CustomToast.showErrorMessage(tr(key));
  },
} as const;
