import { youtubeShortLinkHost, youtubeWatchHosts } from './youtube-hosts';

const idPattern = /^[a-zA-Z0-9_-]{11}$/;
const idPathKinds = new Set(['embed', 'shorts', 'live']);

function pathSegments(url: URL): string[] {
  const path = url.pathname;
  if (path === '' || path === '/') return [];
  return path
    .slice(1)
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

function candidateId(url: URL): string | null {
  const host = url.hostname.toLowerCase();
  const segments = pathSegments(url);
  if (host === youtubeShortLinkHost) {
    return segments.length === 1 ? segments[0] : null;
  }
  if (!youtubeWatchHosts.has(host)) return null;
  if (url.pathname === '/watch') return url.searchParams.get('v');
  if (segments.length === 2 && idPathKinds.has(segments[0])) return segments[1];
  return null;
}

/** A video of the video service, known by its validated 11-character id. */
export class YoutubeVideo {
  private constructor(readonly id: string) {}

  /** The video a link names, or null for any link outside the accepted forms. */
  static fromUri(uri: URL | null | undefined): YoutubeVideo | null {
    if (!uri) return null;
    if (uri.protocol !== 'http:' && uri.protocol !== 'https:') return null;
    if (uri.username !== '' || uri.password !== '') return null;
    // The parser drops a port that is its scheme's default, so "" covers 80 on http and 443 on https.
    if (uri.port !== '' && uri.port !== '80' && uri.port !== '443') return null;
    const candidate = candidateId(uri);
    return candidate !== null && idPattern.test(candidate) ? new YoutubeVideo(candidate) : null;
  }

  /** `fromUri` of a link's text; a text that does not parse names no video. */
  static fromText(text: string | null | undefined): YoutubeVideo | null {
    if (!text) return null;
    try {
      return YoutubeVideo.fromUri(new URL(text.trim()));
    } catch {
      return null;
    }
  }
}
