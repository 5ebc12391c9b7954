import { Capacitor } from '@capacitor/core';

/** Where the stream client asks for players, and which hosts may serve the streams. */
export interface VideoServiceSettings {
  /** The service's address ending in "/" (player requests and watch pages are relative to it). */
  readonly baseUrl: string;
  /** Hosts whose streams are played; an entry also admits its sub-hosts. */
  readonly mediaHosts: readonly string[];
}

const serviceUrl = 'https://www.youtube.com/';
const serviceMediaHosts = ['googlevideo.com'];
const hostPattern = /^[a-z0-9.-]+(:\d{1,5})?$/i;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The settings of the build. Inside the app the service itself, unless set. A browser cannot call
 * the service across origins, so the web build asks the server that served it ("/video-service/"),
 * which stands in for the service and serves its streams from its own host.
 */
export function videoServiceSettings(
  env: Record<string, string | undefined> = import.meta.env,
  native = Capacitor.isNativePlatform(),
  origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin,
): VideoServiceSettings {
  const base = env.VITE_VIDEO_SERVICE_URL?.trim();
  const hosts = (env.VITE_VIDEO_MEDIA_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => hostPattern.test(host));
  if (base) {
    return { baseUrl: withSlash(new URL(base, origin).href), mediaHosts: hosts };
  }
  if (native) {
    return { baseUrl: serviceUrl, mediaHosts: hosts.length > 0 ? hosts : serviceMediaHosts };
  }
  const own = new URL(origin);
  return {
    baseUrl: `${own.origin}/video-service/`,
    mediaHosts: hosts.length > 0 ? hosts : [own.host.toLowerCase()],
  };
}

/**
 * Whether a stream address may be played: https from an allowed host, or plain http only when
 * the service itself is asked over http (a stand-in on this machine).
 */
export function isAllowedStreamUrl(url: URL, settings: VideoServiceSettings): boolean {
  const plainAllowed = new URL(settings.baseUrl).protocol === 'http:';
  if (url.protocol !== 'https:' && !(plainAllowed && url.protocol === 'http:')) return false;
  if (url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  const hostWithPort = url.host.toLowerCase();
  return settings.mediaHosts.some((allowed) => {
    if (allowed.includes(':')) return hostWithPort === allowed;
    return host === allowed || host.endsWith(`.${allowed}`);
  });
}
