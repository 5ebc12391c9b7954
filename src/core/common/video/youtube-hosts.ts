// The video service's hosts that links may name. A setting of the app, kept in one place.

/** The short-link host: the id is the only path segment. */
export const youtubeShortLinkHost = 'youtu.be';

/** The watch hosts: "/watch?v=", or "/embed/", "/shorts/" and "/live/" followed by the id. */
export const youtubeWatchHosts: ReadonlySet<string> = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
