import { FakeVideoDisplayMode } from '@/platform/video-display/fake-video-display-mode';
import { FakeVideoPlayer } from '@/platform/video-player/fake-video-player';
import type { VideoFormatHint } from '@/platform/video-player/video-player-value';
import { VideoLoadingStage } from './video-loading-stage';
import { VideoPlaybackLogic } from './video-playback-logic';
import { VideoPlaybackSource, VideoQuality } from './video-playback-source';
import type { YoutubeStreamResolver } from './youtube-stream-resolver';
import { YoutubeVideo } from './youtube-video';

const video = YoutubeVideo.fromText('https://youtu.be/dQw4w9WgXcQ') as YoutubeVideo;
const q720 = new VideoQuality('https://m/720.m3u8', '720p', 'hls');
const q360 = new VideoQuality('https://m/360.m3u8', '360p', 'hls');
const source = new VideoPlaybackSource(q720.url, 'hls', '720p', [q720, q360]);

class FakeResolver {
  closed = 0;
  answer: Promise<VideoPlaybackSource>;
  settle: { resolve: (s: VideoPlaybackSource) => void; reject: (e: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  constructor() {
    this.answer = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  resolve() {
    return this.answer;
  }
  close() {
    this.closed += 1;
  }
}

function setUp(onPlayer: (player: FakeVideoPlayer) => void = () => {}) {
  const resolvers: FakeResolver[] = [];
  const players: FakeVideoPlayer[] = [];
  const display = new FakeVideoDisplayMode();
  const qualityErrors: number[] = [];
  const logic = new VideoPlaybackLogic({
    video,
    resolverFactory: () => {
      const resolver = new FakeResolver();
      resolvers.push(resolver);
      return resolver as unknown as YoutubeStreamResolver;
    },
    playerFactory: (url: string, format: VideoFormatHint) => {
      const player = new FakeVideoPlayer(url, format);
      players.push(player);
      onPlayer(player);
      return player;
    },
    displayMode: display,
    showQualityError: () => qualityErrors.push(1),
  });
  return { logic, resolvers, players, display, qualityErrors };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

async function started() {
  const context = setUp();
  const done = context.logic.initialize();
  context.resolvers[0].settle.resolve(source);
  await done;
  return context;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('VideoPlaybackLogic start', () => {
  it('goes through its stages, closes the resolver and plays the default stream', async () => {
    const { logic, resolvers, players } = setUp();
    expect(logic.getView().loadingStage).toBe(VideoLoadingStage.preparing);
    const done = logic.initialize();
    expect(logic.getView().loadingStage).toBe(VideoLoadingStage.connecting);
    resolvers[0].settle.resolve(source);
    await flush();
    expect(resolvers[0].closed).toBe(1);
    expect(logic.getView()).toMatchObject({
      loadingStage: VideoLoadingStage.loading,
      currentQualityLabel: '720p',
    });
    await done;
    expect(players[0]).toMatchObject({ url: q720.url, format: 'hls' });
    expect(players[0].calls).toEqual(['initialize', 'play']);
    expect(logic.getView().controller).toBe(players[0]);
  });

  it.each([
    [
      'resolution fails',
      (c: ReturnType<typeof setUp>) => c.resolvers[0].settle.reject(new Error('no')),
    ],
    ['resolution takes over 30 seconds', async () => vi.advanceTimersByTimeAsync(30_000)],
  ])('shows the failure view when %s, with no resolver and no player', async (_, act) => {
    const context = setUp();
    const done = context.logic.initialize();
    await act(context);
    await done;
    expect(context.logic.getView()).toMatchObject({ failed: true, controller: null });
    expect(context.resolvers[0].closed).toBeGreaterThan(0);
  });

  it('fails when the player does not initialise within 30 seconds, releasing it', async () => {
    const { logic, resolvers, players } = setUp((player) => {
      player.holdInitialize = true;
    });
    const done = logic.initialize();
    resolvers[0].settle.resolve(source);
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    await logic.pendingDisposals;
    expect(logic.getView().failed).toBe(true);
    expect(players[0].disposed).toBe(true);
  });

  it('a refused autoplay leaves the prepared player paused, without failing', async () => {
    const { logic, resolvers, players } = setUp((player) => {
      player.playError = new DOMException('gesture needed', 'NotAllowedError');
    });
    const done = logic.initialize();
    resolvers[0].settle.resolve(source);
    await done;
    expect(logic.getView()).toMatchObject({ failed: false, controller: players[0] });
    expect(players[0].value.isPlaying).toBe(false);
  });

  it('another play error fails the start', async () => {
    const { logic, resolvers } = setUp((player) => {
      player.playError = new DOMException('decode', 'NotSupportedError');
    });
    const done = logic.initialize();
    resolvers[0].settle.resolve(source);
    await done;
    expect(logic.getView().failed).toBe(true);
  });

  it('a player error while playing fails; retry starts again with a fresh resolver and the old start stays quiet', async () => {
    const { logic, resolvers, players } = await started();
    players[0].update({ errorDescription: 'MediaError 2' });
    expect(logic.getView().failed).toBe(true);
    logic.retry();
    expect(logic.getView()).toMatchObject({
      failed: false,
      loadingStage: VideoLoadingStage.connecting,
    });
    expect(resolvers).toHaveLength(2);
    resolvers[1].settle.resolve(source);
    await flush();
    expect(players).toHaveLength(2);
    expect(logic.getView()).toMatchObject({ failed: false, controller: players[1] });
  });

  it('a late answer of an abandoned start changes nothing', async () => {
    const { logic, resolvers, players } = setUp();
    void logic.initialize();
    logic.fail();
    logic.retry();
    resolvers[0].settle.reject(new Error('late failure'));
    await flush();
    expect(logic.getView().failed).toBe(false);
    resolvers[1].settle.resolve(source);
    await flush();
    expect(players).toHaveLength(1);
  });

  it('closing the page during connecting closes the resolver and shows nothing after', async () => {
    const { logic, resolvers, players } = setUp();
    const seen: number[] = [];
    logic.subscribe(() => seen.push(logic.getView().revision));
    void logic.initialize();
    const before = seen.length;
    logic.dispose();
    expect(resolvers[0].closed).toBe(1);
    resolvers[0].settle.resolve(source);
    await flush();
    expect(players).toHaveLength(0);
    expect(seen).toHaveLength(before);
  });

  it('leaving the foreground during loading initialises the player without starting it', async () => {
    const { logic, resolvers, players } = setUp((player) => {
      player.holdInitialize = true;
    });
    const done = logic.initialize();
    resolvers[0].settle.resolve(source);
    await flush();
    logic.didChangeAppLifecycleState('paused');
    players[0].finishInitialize();
    await done;
    expect(players[0].calls).not.toContain('play');
    logic.didChangeAppLifecycleState('resumed');
    expect(logic.getView()).toMatchObject({ inForeground: true, controller: players[0] });
    expect(players[0].value.isPlaying).toBe(false);
  });
});

describe('VideoPlaybackLogic commands', () => {
  it('pauses in the background and refuses commands there; coming back does not resume', async () => {
    const { logic, players } = await started();
    logic.didChangeAppLifecycleState('paused');
    expect(players[0].value.isPlaying).toBe(false);
    await logic.togglePlayback();
    expect(players[0].value.isPlaying).toBe(false);
    logic.didChangeAppLifecycleState('resumed');
    expect(players[0].value.isPlaying).toBe(false);
  });

  it('play on an ended video starts again from 0; skips move by the offset', async () => {
    const { logic, players } = await started();
    players[0].update({ isPlaying: false, isCompleted: true, position: 60_000 });
    await logic.togglePlayback();
    expect(players[0].calls.slice(-2)).toEqual(['seek 0', 'play']);
    await logic.skipPlayback(10_000);
    await logic.skipPlayback(-3_000);
    expect(players[0].value.position).toBe(7_000);
  });

  it('scrubbing pauses, shows the slider position, then seeks and resumes', async () => {
    const { logic, players } = await started();
    await logic.startScrubbing(0);
    expect(players[0].value.isPlaying).toBe(false);
    logic.updateScrubPosition(12_345.6);
    expect(logic.getView().scrubPosition).toBe(12_345.6);
    await logic.finishScrubbing(12_345.6);
    expect(logic.getView().scrubPosition).toBeNull();
    expect(players[0].calls.slice(-2)).toEqual(['seek 12346', 'play']);
  });

  it('a failing command shows the failure view', async () => {
    const { logic, players } = await started();
    players[0].seekTo = () => Promise.reject(new Error('seek failed'));
    await logic.skipPlayback(10_000);
    expect(logic.getView().failed).toBe(true);
  });

  it('full screen goes to the display mode; back leaves it first, then lets the page close', async () => {
    const { logic, display } = await started();
    logic.toggleFullscreen();
    expect(logic.getView().fullscreen).toBe(true);
    expect(logic.handleBack()).toBe(true);
    expect(logic.getView().fullscreen).toBe(false);
    expect(logic.handleBack()).toBe(false);
    logic.toggleFullscreen();
    logic.dispose();
    expect(display.calls).toEqual([true, false, true, false]);
  });
});

describe('VideoPlaybackLogic quality switch', () => {
  it('keeps position, volume and speed, resumes playing, and disposes the old player', async () => {
    const { logic, players } = await started();
    players[0].update({ position: 21_000, volume: 0.4, playbackSpeed: 1.5 });
    await logic.switchQuality(q360);
    const [old, next] = players;
    expect(next.url).toBe(q360.url);
    expect(next.calls).toEqual(['initialize', 'seek 21000', 'volume 0.4', 'speed 1.5', 'play']);
    expect(old.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(logic.getView()).toMatchObject({
      controller: next,
      currentQualityLabel: '360p',
      switching: false,
    });
    expect(old.listeners.size).toBe(0);
  });

  it('does not resume a paused video, nor one whose app left the foreground meanwhile', async () => {
    const paused = await started();
    await paused.players[0].pause();
    await paused.logic.switchQuality(q360);
    expect(paused.players[1].calls).not.toContain('play');

    const away = await started();
    const switching = away.logic.switchQuality(q360);
    away.logic.didChangeAppLifecycleState('paused');
    await switching;
    expect(away.players[1].calls).not.toContain('play');
  });

  it('ignores the quality that plays, and a second choice while one runs', async () => {
    const { logic, players } = await started();
    await logic.switchQuality(q720);
    expect(players).toHaveLength(1);
    players[0].holdInitialize = false;
    const first = logic.switchQuality(q360);
    expect(logic.getView().switching).toBe(true);
    await logic.switchQuality(new VideoQuality('https://m/240', '240p', 'hls'));
    await first;
    expect(players).toHaveLength(2);
  });

  it('a failed switch shows the toast, releases the new player and plays the old one on', async () => {
    const { logic, players, qualityErrors } = await started();
    const switching = logic.switchQuality(q360);
    players[1].initError = new Error('403');
    await switching;
    await logic.pendingDisposals;
    expect(qualityErrors).toHaveLength(1);
    expect(players[1].disposed).toBe(true);
    expect(logic.getView()).toMatchObject({
      controller: players[0],
      switching: false,
      currentQualityLabel: '720p',
    });
    expect(players[0].value.isPlaying).toBe(true);
  });

  it('closing the page releases both players in order, after earlier disposals', async () => {
    const { logic, players } = await started();
    const order: string[] = [];
    let releaseFirst = () => {};
    players[0].dispose = () =>
      new Promise<void>((resolve) => {
        releaseFirst = () => {
          order.push('old');
          resolve();
        };
      });
    void logic.switchQuality(q360);
    await flush();
    // The new one is pending; closing now takes both.
    const queue = logic.clearPlayer();
    logic.dispose();
    await flush();
    expect(order).toEqual([]);
    releaseFirst();
    await queue;
    expect(order).toEqual(['old']);
    expect(players[1].disposed).toBe(true);
  });
});
