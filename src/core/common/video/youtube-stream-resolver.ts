/*
 * Finds a playable stream for a video by trying a fixed list of client profiles until one works.
 * Each attempt gets its own loader and time limit: it loads a manifest, lets selectSource choose
 * from it and, unless switched off, probes the choice. A failure moves on to the next attempt,
 * while closing the resolver ends the whole run. The activeLoader and closed fields tie close to a
 * running resolve, so one instance is meant for one resolve at a time.
 */
import {
  androidClientProfile,
  iosClientProfile,
  type YoutubeClientProfile,
} from '@/platform/video-streams/client-profiles';
import type {
  HlsMuxedStream,
  MuxedStream,
  StreamManifest,
} from '@/platform/video-streams/stream-manifest';
import { defaultStreamTransport } from '@/platform/video-streams/stream-transport';
import { videoServiceSettings } from '@/platform/video-streams/video-service-settings';
import { YoutubeStreamClient } from '@/platform/video-streams/youtube-stream-client';
import { withTimeLimit } from './time-limit';
import { heightLabel, VideoPlaybackSource, VideoQuality } from './video-playback-source';
import type { YoutubeVideo } from './youtube-video';

/** One client of the stream component, used for one attempt and then closed. */
export interface YoutubeManifestLoader {
  load(
    videoId: string,
    profile: YoutubeClientProfile,
    requireWatchPage: boolean,
  ): Promise<StreamManifest>;
  /** Fails unless the source's first stream answers. */
  probe(source: VideoPlaybackSource): Promise<void>;
  /**
   * Must tolerate a second call: after the resolver is closed during an attempt, both close and
   * the catch block of resolve call it.
   */
  close(): void;
}

class ClientManifestLoader implements YoutubeManifestLoader {
  private readonly client = new YoutubeStreamClient(
    videoServiceSettings(),
    defaultStreamTransport(),
  );

  /**
   * Passes a single profile, so the order of fallbacks is decided by the attempts list alone.
   */
  load(videoId: string, profile: YoutubeClientProfile, requireWatchPage: boolean) {
    return this.client.getManifest(videoId, [profile], requireWatchPage);
  }

  probe(source: VideoPlaybackSource) {
    return this.client.probe(source.url, source.format);
  }

  close(): void {
    this.client.close();
  }
}

export interface YoutubeStreamResolverOptions {
  /**
   * Milliseconds for one attempt, not for the whole run; 9000 when left out.
   */
  attemptTimeout?: number;
  /**
   * Called once for each attempt, and must return a fresh loader because the previous one has been
   * closed.
   */
  loaderFactory?: () => YoutubeManifestLoader;
  /** Checks the chosen stream inside each attempt, so a refused stream moves on to the next. */
  probeStreams?: boolean;
}

/**
 * Tried in this order; with the default limit, three hanging attempts take about 27 seconds.
 */
const attempts: readonly { profile: YoutubeClientProfile; requireWatchPage: boolean }[] = [
  { profile: androidClientProfile, requireWatchPage: false },
  { profile: androidClientProfile, requireWatchPage: true },
  { profile: iosClientProfile, requireWatchPage: true },
];

export class VideoResolutionClosedError extends Error {
  override readonly name = 'StateError';
  constructor() {
    super('Video resolution closed');
  }
}

export class NoPlayableStreamError extends Error {
  override readonly name = 'StateError';
  constructor() {
    super('No playable audio/video stream');
  }
}

/**
 * Sorts a copy, highest bitrate first, so the manifest stays untouched. Equal bitrates keep their
 * manifest order.
 */
function byBitrate<T extends { bitrate: number }>(streams: readonly T[]): T[] {
  return [...streams].sort((a, b) => b.bitrate - a.bitrate);
}

/** Resolves a video into a playable stream, trying three client profiles in turn. */
export class YoutubeStreamResolver {
  readonly attemptTimeout: number;
  readonly loaderFactory: () => YoutubeManifestLoader;
  readonly probeStreams: boolean;
  private activeLoader: YoutubeManifestLoader | null = null;
  /**
   * Never reset, so a closed resolver can't be used again.
   */
  private closed = false;

  constructor(options: YoutubeStreamResolverOptions = {}) {
    this.attemptTimeout = options.attemptTimeout ?? 9000;
    this.loaderFactory = options.loaderFactory ?? (() => new ClientManifestLoader());
    this.probeStreams = options.probeStreams ?? true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    // Set before the loader is closed, so the failure this causes is seen by resolve as a closing
    // and not as a reason for another attempt.
    this.closed = true;
    const loader = this.activeLoader;
    this.activeLoader = null;
    loader?.close();
  }

  async resolve(video: YoutubeVideo): Promise<VideoPlaybackSource> {
    let lastError: unknown = null;
    for (const attempt of attempts) {
      if (this.closed) throw new VideoResolutionClosedError();
      const loader = this.loaderFactory();
      this.activeLoader = loader;
      try {
        // One limit spans load and probe together, so a slow manifest leaves less time for the
        // probe.
        const source = await withTimeLimit(
          this.runAttempt(loader, video, attempt),
          this.attemptTimeout,
          'Attempt',
        );
        // If close has already taken the loader, the field no longer matches and the loader isn't
        // closed twice.
        if (this.activeLoader === loader) {
          this.activeLoader = null;
          loader.close();
        }
        return source;
      } catch (error) {
        lastError = error;
        // Rethrows at once instead of moving on; the caller gets whatever error ended the attempt.
        if (this.closed) {
          if (this.activeLoader === loader) this.activeLoader = null;
          loader.close();
          throw error;
        }
        // After a timeout the load may still be running, and closing its loader is what tells it
        // to stop.
        if (this.activeLoader === loader) {
          this.activeLoader = null;
          loader.close();
        }
      }
    }
    // Only the last attempt's error is reported; those of earlier attempts are dropped.
    throw lastError;
  }

  private async runAttempt(
    loader: YoutubeManifestLoader,
    video: YoutubeVideo,
    attempt: (typeof attempts)[number],
  ): Promise<VideoPlaybackSource> {
    const manifest = await loader.load(video.id, attempt.profile, attempt.requireWatchPage);
    // Closing may happen while the load is pending, and a load that succeeds anyway must not lead
    // to a probe.
    if (this.closed) throw new VideoResolutionClosedError();
    const source = YoutubeStreamResolver.selectSource(manifest);
    if (this.probeStreams) {
      await loader.probe(source);
      if (this.closed) throw new VideoResolutionClosedError();
    }
    return source;
  }

  /** The default stream (the best HLS one, else the best MP4 file) and one quality per height. */
  static selectSource(manifest: StreamManifest): VideoPlaybackSource {
    const hls = byBitrate<HlsMuxedStream>(manifest.hlsMuxed);
    const mp4 = byBitrate<MuxedStream>(manifest.muxed.filter((s) => s.container === 'mp4'));
    if (hls.length === 0 && mp4.length === 0) throw new NoPlayableStreamError();

    const byHeight = new Map<number, VideoQuality>();
    // HLS comes before MP4, so at equal height the HLS stream takes the place whatever its
    // bitrate.
    const walk = [
      ...hls.map((stream) => ({ stream, format: 'hls' as const })),
      ...mp4.map((stream) => ({ stream, format: 'none' as const })),
    ];
    for (const { stream, format } of walk) {
      // The first stream of a height wins, which after sorting is the one with the highest
      // bitrate: of 720 at 3000 and 720 at 1000, the former stays. Streams of height 0 can't be
      // labelled and are left out of the list.
      if (stream.height > 0 && !byHeight.has(stream.height)) {
        byHeight.set(
          stream.height,
          new VideoQuality(stream.url, heightLabel(stream.height), format),
        );
      }
    }
    // A map keeps insertion order, here by format and bitrate, so the entries are sorted again
    // with the tallest first.
    const qualities = [...byHeight.entries()].sort((a, b) => b[0] - a[0]).map(([, q]) => q);

    // Chosen by bitrate, not height: with HLS streams of 480 at 2600 and 720 at 2500, the default
    // is 480p although 720p heads the list.
    const first =
      hls.length > 0
        ? { stream: hls[0], format: 'hls' as const }
        : { stream: mp4[0], format: 'none' as const };
    const label = first.stream.height >= 1 ? heightLabel(first.stream.height) : null;
    return new VideoPlaybackSource(first.stream.url, first.format, label, qualities);
  }
}
