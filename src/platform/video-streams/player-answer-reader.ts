import type { MuxedStream } from './stream-manifest';
import { isAllowedStreamUrl, type VideoServiceSettings } from './video-service-settings';
import { VideoStreamError } from './video-stream-error';

/** What a player answer offers: its muxed files and the address of its HLS master playlist. */
export interface PlayerAnswer {
  readonly muxed: readonly MuxedStream[];
  readonly hlsManifestUrl: string | null;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function allowedUrl(value: unknown, settings: VideoServiceSettings): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return isAllowedStreamUrl(url, settings) ? url.href : null;
  } catch {
    return null;
  }
}

function wholeNumber(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

// "video/mp4; codecs=..." → "mp4"; only video types count.
function containerOf(mimeType: unknown): string | null {
  if (typeof mimeType !== 'string') return null;
  const match = /^video\/([a-z0-9.+-]+)\s*(;|$)/i.exec(mimeType.trim());
  return match ? match[1].toLowerCase() : null;
}

function readFormat(entry: unknown, settings: VideoServiceSettings): MuxedStream | null {
  if (!isObject(entry)) return null;
  // A ciphered address would need the service's player script to be run: never done, skipped.
  if ('signatureCipher' in entry || 'cipher' in entry) return null;
  const url = allowedUrl(entry.url, settings);
  const container = containerOf(entry.mimeType);
  const bitrate = wholeNumber(entry.bitrate);
  const height = wholeNumber(entry.height);
  if (url === null || container === null || bitrate === null || height === null) return null;
  return { url, bitrate, height, container };
}

/**
 * Reads the service's answer to a player request. A video the service will not play, or an
 * answer without streaming data, fails; single entries that are ciphered, malformed or served
 * from a host outside the allowed ones are left out.
 */
export function readPlayerAnswer(answer: unknown, settings: VideoServiceSettings): PlayerAnswer {
  if (!isObject(answer)) throw new VideoStreamError('Player answer is not an object');
  const playability = answer.playabilityStatus;
  if (!isObject(playability) || typeof playability.status !== 'string') {
    throw new VideoStreamError('Player answer has no playability status');
  }
  if (playability.status !== 'OK') {
    throw new VideoStreamError(`Video is not playable: ${playability.status}`);
  }
  const streaming = answer.streamingData;
  if (!isObject(streaming)) throw new VideoStreamError('Player answer has no streaming data');
  const formats = streaming.formats ?? [];
  if (!Array.isArray(formats)) throw new VideoStreamError('Player answer formats are not a list');
  const muxed = formats
    .map((entry) => readFormat(entry, settings))
    .filter((stream) => stream !== null);
  return { muxed, hlsManifestUrl: allowedUrl(streaming.hlsManifestUrl, settings) };
}
