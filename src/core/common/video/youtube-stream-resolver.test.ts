/*
 * Checks how YoutubeStreamResolver picks a stream from a manifest and how it moves through its
 * attempts. The selection tests feed hand-made manifests to the static selectSource. The resolve
 * tests replace the network client with ScriptedLoader, whose loaders share one log, so the order
 * of loads, probes and closes can be compared as plain text. Fake timers make the attempt limits
 * exact and instant.
 */
import type { YoutubeClientProfile } from '@/platform/video-streams/client-profiles';
import type { StreamManifest } from '@/platform/video-streams/stream-manifest';
import type { VideoPlaybackSource } from './video-playback-source';
import { type YoutubeManifestLoader, YoutubeStreamResolver } from './youtube-stream-resolver';
import { YoutubeVideo } from './youtube-video';

const video = YoutubeVideo.fromText('https://youtu.be/dQw4w9WgXcQ') as YoutubeVideo;

/**
 * Height and bitrate are written into the URL, so an expected URL names exactly one stream of the
 * manifest.
 */
const hls = (height: number, bitrate: number) => ({
  url: `https://h/${height}-${bitrate}`,
  bitrate,
  height,
});
/**
 * The container also ends the URL; pass another one to build a file that selectSource must leave
 * out.
 */
const mp4 = (height: number, bitrate: number, container = 'mp4') => ({
  url: `https://m/${height}-${bitrate}.${container}`,
  bitrate,
  height,
  container,
});

describe('YoutubeStreamResolver.selectSource', () => {
  // Each row gives a title, a manifest and the expected choice. Streams are often listed out of
  // order on purpose, so a pass depends on the sorting.
  it.each<
    [
      string,
      StreamManifest,
      { url: string; format: string; label: string | null; qualities: string[] },
    ]
  >([
    [
      'HLS and MP4 of 720 and 360: the best HLS stream, both qualities on HLS',
      { hlsMuxed: [hls(360, 800), hls(720, 2500)], muxed: [mp4(720, 2000), mp4(360, 600)] },
      {
        url: 'https://h/720-2500',
        format: 'hls',
        label: '720p',
        qualities: ['720p hls https://h/720-2500', '360p hls https://h/360-800'],
      },
    ],
    [
      'MP4 only: the best file, format none',
      { hlsMuxed: [], muxed: [mp4(360, 600), mp4(720, 2000)] },
      {
        url: 'https://m/720-2000.mp4',
        format: 'none',
        label: '720p',
        qualities: ['720p none https://m/720-2000.mp4', '360p none https://m/360-600.mp4'],
      },
    ],
    [
      'a single stream of height 0: no label, no qualities',
      { hlsMuxed: [hls(0, 900)], muxed: [] },
      { url: 'https://h/0-900', format: 'hls', label: null, qualities: [] },
    ],
    [
      'webm files are not played; HLS fills heights first, MP4 adds the others',
      {
        hlsMuxed: [hls(480, 1200)],
        muxed: [mp4(1080, 9000, 'webm'), mp4(480, 1000), mp4(240, 300)],
      },
      {
        url: 'https://h/480-1200',
        format: 'hls',
        label: '480p',
        qualities: ['480p hls https://h/480-1200', '240p none https://m/240-300.mp4'],
      },
    ],
    [
      'the first stream met of a height wins, ordered by bitrate',
      { hlsMuxed: [hls(720, 1000), hls(720, 3000)], muxed: [] },
      {
        url: 'https://h/720-3000',
        format: 'hls',
        label: '720p',
        qualities: ['720p hls https://h/720-3000'],
      },
    ],
  ])('%s', (_, manifest, expected) => {
    const source = YoutubeStreamResolver.selectSource(manifest);
    expect({
      url: source.url,
      format: source.format,
      label: source.label,
      qualities: source.qualities.map((q) => `${q.label} ${q.format} ${q.url}`),
    }).toEqual(expected);
    // toEqual ignores frozenness, so it is checked apart: holders of the source must not be able
    // to change its quality list.
    expect(Object.isFrozen(source.qualities)).toBe(true);
  });

  // Both manifests leave no candidate after the container filter, the second although it does hold
  // files.
  it.each<[string, StreamManifest]>([
    ['nothing at all', { hlsMuxed: [], muxed: [] }],
    [
      'only files that are not mp4',
      { hlsMuxed: [], muxed: [mp4(720, 100, 'webm'), mp4(360, 50, '3gpp')] },
    ],
  ])('fails on %s', (_, manifest) => {
    expect(() => YoutubeStreamResolver.selectSource(manifest)).toThrow(
      'No playable audio/video stream',
    );
  });
});

/**
 * What one loader does: 'ok' loads and probes, 'fail' rejects the load, 'hang' stays pending until
 * closed, 'refuse' loads but rejects the probe, and 'empty' loads a manifest without streams.
 */
type Step = 'ok' | 'fail' | 'hang' | 'refuse' | 'empty';

/** A loader that answers each attempt as scripted and records what it was asked. */
class ScriptedLoader implements YoutubeManifestLoader {
  closed = false;
  /**
   * Does nothing until a hanging load replaces it with the rejection of its own promise.
   */
  private onClose: () => void = () => {};
  constructor(
    private readonly step: Step,
    private readonly log: string[],
  ) {}

  load(id: string, profile: YoutubeClientProfile, watch: boolean): Promise<StreamManifest> {
    // Logged before the step is played, so failed and hanging loads are recorded too.
    this.log.push(`load ${id} ${profile.name} watch=${watch}`);
    // Like the real client, a request under way fails when its client is closed.
    if (this.step === 'hang') {
      return new Promise((_, reject) => {
        this.onClose = () => reject(new Error('Video client closed'));
      });
    }
    // The number is the shared log's length at that moment, which tells the errors of different
    // attempts apart.
    if (this.step === 'fail') return Promise.reject(new Error(`failed ${this.log.length}`));
    if (this.step === 'empty') return Promise.resolve({ hlsMuxed: [], muxed: [] });
    return Promise.resolve({ hlsMuxed: [hls(720, 100)], muxed: [] });
  }

  probe(source: VideoPlaybackSource): Promise<void> {
    this.log.push(`probe ${source.url}`);
    return this.step === 'refuse' ? Promise.reject(new Error('403')) : Promise.resolve();
  }

  close(): void {
    this.closed = true;
    this.log.push('close');
    this.onClose();
  }
}

/**
 * Builds a resolver whose n-th loader plays the n-th step. Attempts beyond the list fail, so a
 * test can leave out steps it doesn't expect to reach.
 */
function scripted(steps: Step[], options: { probeStreams?: boolean } = {}) {
  const log: string[] = [];
  const loaders: ScriptedLoader[] = [];
  const resolver = new YoutubeStreamResolver({
    ...options,
    loaderFactory: () => {
      // The count of loaders made so far is the index of the next step, so the push must come
      // after this line.
      const loader = new ScriptedLoader(steps[loaders.length] ?? 'fail', log);
      loaders.push(loader);
      return loader;
    },
  });
  return { resolver, log, loaders };
}

describe('YoutubeStreamResolver.resolve', () => {
  // Installed before each test, since the attempt limit must be set on the fake clock to be driven
  // by it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks Android, Android with the watch page, then iOS with the watch page, closing each client', async () => {
    // The second loader does answer, but its empty manifest makes selectSource throw; this is why
    // no probe is logged before its close.
    const { resolver, log, loaders } = scripted(['fail', 'empty', 'ok']);
    const source = await resolver.resolve(video);
    expect(source.url).toBe('https://h/720-100');
    expect(log).toEqual([
      'load dQw4w9WgXcQ android watch=false',
      'close',
      'load dQw4w9WgXcQ android watch=true',
      'close',
      'load dQw4w9WgXcQ ios watch=true',
      'probe https://h/720-100',
      'close',
    ]);
    expect(loaders.every((l) => l.closed)).toBe(true);
  });

  it('fails with the last attempt’s error after three failures', async () => {
    const { resolver, log } = scripted(['fail', 'fail', 'fail']);
    // The log holds load, close, load, close, load when the third attempt fails, hence 5.
    await expect(resolver.resolve(video)).rejects.toThrow('failed 5');
    expect(log.filter((l) => l === 'close')).toHaveLength(3);
  });

  it('gives each attempt its own 9 seconds, about 27 seconds in all', async () => {
    const { resolver, log } = scripted(['hang', 'hang', 'hang']);
    // The catch is attached right away; otherwise the rejection would occur while the clock is
    // advanced, with nobody handling it.
    const outcome = resolver.resolve(video).catch((error: Error) => error);
    // One millisecond short of the limit: the first client must still be open and no second load
    // made.
    await vi.advanceTimersByTimeAsync(8999);
    expect(log).toEqual(['load dQw4w9WgXcQ android watch=false']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.slice(1, 3)).toEqual(['close', 'load dQw4w9WgXcQ android watch=true']);
    // Covers the two remaining limits of 9000 ms, which brings the total to 27000.
    await vi.advanceTimersByTimeAsync(18_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(Error);
    // The time limit's own error must surface, not the 'Video client closed' one that closing the
    // hanging loader causes afterwards.
    expect((error as Error).name).toBe('TimeoutError');
    expect(log.filter((l) => l === 'close')).toHaveLength(3);
  });

  it('honours a shorter attempt limit', async () => {
    const log: string[] = [];
    const resolver = new YoutubeStreamResolver({
      attemptTimeout: 100,
      // The log is empty only when the first loader is made, so that one hangs and the next
      // succeeds.
      loaderFactory: () => new ScriptedLoader(log.length === 0 ? 'hang' : 'ok', log),
    });
    const outcome = resolver.resolve(video);
    await vi.advanceTimersByTimeAsync(100);
    await expect(outcome).resolves.toMatchObject({ url: 'https://h/720-100' });
  });

  it('moves on when the service refuses the chosen stream, unless probing is off', async () => {
    // The first load succeeds and its probe is refused, so two loads prove that a refusal counts
    // as a failed attempt.
    const probed = scripted(['refuse', 'ok']);
    await expect(probed.resolver.resolve(video)).resolves.toBeDefined();
    expect(probed.log.filter((l) => l.startsWith('load'))).toHaveLength(2);

    // The same refusing loader is accepted here because its probe is never called.
    const unprobed = scripted(['refuse'], { probeStreams: false });
    await expect(unprobed.resolver.resolve(video)).resolves.toBeDefined();
    expect(unprobed.log.some((l) => l.startsWith('probe'))).toBe(false);
  });

  it('closing during an attempt closes its client and makes no further attempt', async () => {
    const { resolver, log, loaders } = scripted(['hang', 'ok']);
    const outcome = resolver.resolve(video).catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(1000);
    resolver.close();
    expect(loaders[0].closed).toBe(true);
    // The client's own rejection is passed on unchanged when the resolver is closed in the middle
    // of a load.
    expect(((await outcome) as Error).message).toBe('Video client closed');
    // Longer than three full limits, so a late further attempt would show up in the log.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(log.filter((l) => l.startsWith('load'))).toHaveLength(1);
  });

  it('a manifest that arrives after closing is not used', async () => {
    // Filled in when load runs; it lets the test deliver the manifest after the resolver is
    // closed.
    let release: (m: StreamManifest) => void = () => {};
    const log: string[] = [];
    const resolver = new YoutubeStreamResolver({
      loaderFactory: () => ({
        load: () =>
          new Promise<StreamManifest>((r) => {
            release = r;
          }),
        probe: async () => {
          log.push('probe');
        },
        close: () => log.push('close'),
      }),
    });
    const outcome = resolver.resolve(video).catch((error: Error) => error);
    await vi.advanceTimersByTimeAsync(0);
    resolver.close();
    // The manifest holds a playable stream, so only the check for closing can keep it from being
    // probed.
    release({ hlsMuxed: [hls(720, 1)], muxed: [] });
    expect(((await outcome) as Error).message).toBe('Video resolution closed');
    expect(log).not.toContain('probe');
  });

  it('a closed resolver refuses to start', async () => {
    const { resolver, log } = scripted(['ok']);
    resolver.close();
    await expect(resolver.resolve(video)).rejects.toThrow('Video resolution closed');
    // An empty log shows that neither a load nor a close took place.
    expect(log).toEqual([]);
  });
});
