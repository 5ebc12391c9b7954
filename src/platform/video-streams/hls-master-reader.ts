import type { HlsMuxedStream } from './stream-manifest';
import { isAllowedStreamUrl, type VideoServiceSettings } from './video-service-settings';
import { VideoStreamError } from './video-stream-error';

const videoCodec = /^(avc1|avc3|hvc1|hev1|vp09|vp8|vp9|av01|mp4v)\b/i;
const audioCodec = /^(mp4a|ac-3|ec-3|opus|mp3|flac)\b/i;

/** The attributes of a tag such as EXT-X-STREAM-INF; quoted values may hold commas. */
export function readAttributes(list: string): Map<string, string> {
  const attributes = new Map<string, string>();
  const pattern = /([A-Z0-9-]+)=("[^"]*"|[^,]*)/g;
  for (const match of list.matchAll(pattern)) {
    const raw = match[2];
    attributes.set(match[1], raw.startsWith('"') ? raw.slice(1, -1) : raw.trim());
  }
  return attributes;
}

function muxedVariant(attributes: Map<string, string>): boolean {
  const codecs = attributes.get('CODECS');
  if (codecs === undefined) return true;
  const list = codecs.split(',').map((codec) => codec.trim());
  const hasVideo = list.some((codec) => videoCodec.test(codec));
  const hasAudio = list.some((codec) => audioCodec.test(codec)) || attributes.has('AUDIO');
  return hasVideo && hasAudio;
}

function heightOf(resolution: string | undefined): number {
  const match = /^(\d{1,5})x(\d{1,5})$/.exec(resolution ?? '');
  return match ? Number(match[2]) : 0;
}

/**
 * Reads the variants of an HLS master playlist that carry audio and video together, with their
 * addresses resolved against the playlist's own. A media playlist is a single stream of its own.
 * Variants from hosts outside the allowed ones are left out.
 */
export function readHlsMaster(
  text: string,
  masterUrl: string,
  settings: VideoServiceSettings,
): HlsMuxedStream[] {
  const lines = text.split(/\r?\n/).map((line) => line.trim());
  if (lines.find((line) => line !== '') !== '#EXTM3U') {
    throw new VideoStreamError('Not an HLS playlist');
  }
  if (!lines.some((line) => line.startsWith('#EXT-X-STREAM-INF:'))) {
    const isMedia = lines.some((line) => line.startsWith('#EXTINF:'));
    return isMedia ? [{ url: masterUrl, bitrate: 0, height: 0 }] : [];
  }
  const streams: HlsMuxedStream[] = [];
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i].startsWith('#EXT-X-STREAM-INF:')) continue;
    const attributes = readAttributes(lines[i].slice('#EXT-X-STREAM-INF:'.length));
    let j = i + 1;
    while (j < lines.length && (lines[j] === '' || lines[j].startsWith('#'))) j++;
    if (j >= lines.length) break;
    i = j;
    if (!muxedVariant(attributes)) continue;
    let url: URL;
    try {
      url = new URL(lines[j], masterUrl);
    } catch {
      continue;
    }
    if (!isAllowedStreamUrl(url, settings)) continue;
    const bandwidth = Number(attributes.get('BANDWIDTH'));
    streams.push({
      url: url.href,
      bitrate: Number.isSafeInteger(bandwidth) && bandwidth > 0 ? bandwidth : 0,
      height: heightOf(attributes.get('RESOLUTION')),
    });
  }
  return streams;
}
