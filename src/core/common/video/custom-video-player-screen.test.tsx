/*
 * Runs the player screen inside a real StackNavigator, with fakes for the player, the display mode
 * and the resolver, and checks what the user sees and what is released. setUp pushes the screen
 * above a home page and returns the arrays its factories fill, so a test can inspect objects the
 * screen asked for itself. The outcome passed in decides whether resolving the video succeeds,
 * fails or stays pending.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { PageRoute, StackNavigator, StackView } from '@/lib/navigator';
import { FakeVideoDisplayMode } from '@/platform/video-display/fake-video-display-mode';
import { FakeVideoPlayer } from '@/platform/video-player/fake-video-player';
import { CustomVideoPlayerScreen } from './custom-video-player-screen';
import { VideoPlaybackSource, VideoQuality } from './video-playback-source';
import type { YoutubeStreamResolver } from './youtube-stream-resolver';
import { YoutubeVideo } from './youtube-video';

const video = YoutubeVideo.fromText('https://youtu.be/dQw4w9WgXcQ') as YoutubeVideo;
const quality = new VideoQuality('https://m/720', '720p', 'hls');

/**
 * outcome is a function and not a ready promise because a retry resolves again and may need
 * another answer.
 */
function setUp(outcome: () => Promise<VideoPlaybackSource>) {
  const players: FakeVideoPlayer[] = [];
  const resolvers: { closed: boolean }[] = [];
  const display = new FakeVideoDisplayMode();
  // The home page lies below the player, so a stack length of 2 means the player is open and 1
  // that it has closed.
  const navigator = new StackNavigator({
    routes: [],
    initialRoutes: [new PageRoute('Home', () => <p>home</p>)],
  });
  void navigator.push(
    new PageRoute('Player', () => (
      <CustomVideoPlayerScreen
        video={video}
        title="درس الفقه"
        errorKey="unableToOpenLessonVideo"
        resolverFactory={() => {
          // close records itself on this same object, which is also kept in resolvers, so a test
          // can see it afterwards.
          const resolver = {
            closed: false,
            resolve: outcome,
            close: () => {
              resolver.closed = true;
            },
          };
          resolvers.push(resolver);
          return resolver as unknown as YoutubeStreamResolver;
        }}
        playerFactory={(url, format) => {
          const player = new FakeVideoPlayer(url, format);
          players.push(player);
          return player;
        }}
        displayMode={display}
      />
    )),
  );
  renderThemed(<StackView navigator={navigator} transition={null} />);
  return { players, resolvers, display, navigator };
}

describe('CustomVideoPlayerScreen', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  // This also undoes the visibilityState spy of the last test, which does not restore it itself.
  afterEach(() => vi.restoreAllMocks());

  it('shows the stage while connecting, then the video with its controls', async () => {
    // Filled in by the promise below, so the test can hold the screen in its connecting stage and
    // answer when it chooses.
    let answer: (s: VideoPlaybackSource) => void = () => {};
    const { players } = setUp(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    expect(await screen.findByText('جارٍ الاتصال بالفيديو…')).toBeInTheDocument();
    expect(screen.getByText('الخطوة 2 من 3')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'درس الفقه' })).toBeInTheDocument();
    // The asynchronous act lets the work that follows the answer run before the next check.
    await act(async () => answer(new VideoPlaybackSource(quality.url, 'hls', '720p', [quality])));
    expect(await screen.findByRole('slider', { name: 'تقدم الفيديو' })).toBeInTheDocument();
    // The order counts: the player is initialized before it is told to play.
    expect(players[0].calls).toEqual(['initialize', 'play']);
    expect(screen.getByText('720p')).toBeInTheDocument();
  });

  it('fails with the caller’s text and retries with a fresh resolver', async () => {
    // The first call to outcome rejects and later ones succeed, so the retry button is what leads
    // to the slider.
    let attempts = 0;
    const { resolvers } = setUp(() =>
      ++attempts === 1
        ? Promise.reject(new Error('refused'))
        : Promise.resolve(new VideoPlaybackSource(quality.url, 'hls', '720p', [])),
    );
    expect(await screen.findByText('تعذر فتح فيديو الدرس')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    expect(await screen.findByRole('slider')).toBeInTheDocument();
    expect(resolvers).toHaveLength(2);
    // The resolver that failed and the one that succeeded must both be closed.
    expect(resolvers.every((r) => r.closed)).toBe(true);
  });

  it('back leaves full screen first, and closing the page releases the player and the portrait mode', async () => {
    const { players, display, navigator } = setUp(() =>
      Promise.resolve(new VideoPlaybackSource(quality.url, 'hls', '720p', [])),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'ملء الشاشة' }));
    expect(screen.queryByRole('heading')).toBeNull();
    // The first back request is used up by leaving full screen: the stack still has two pages and
    // the heading returns.
    act(() => void navigator.maybePop());
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'درس الفقه' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'ملء الشاشة' }));
    // pop closes the page while full screen is on again, so closing itself has to reset the
    // display mode.
    act(() => {
      navigator.pop();
    });
    // Waits because the player may be disposed some time after the page is popped.
    await vi.waitFor(() => expect(players[0].disposed).toBe(true));
    // Two pairs: full screen entered and left by back, then entered again and left by closing the
    // page.
    expect(display.calls).toEqual([true, false, true, false]);
  });

  it('the app bar’s back button closes the page', async () => {
    // This promise does not settle, so the back button is tested while the video is still
    // connecting.
    const { navigator } = setUp(() => new Promise(() => {}));
    fireEvent.click(await screen.findByRole('button', { name: 'رجوع' }));
    expect(navigator.stack).toHaveLength(1);
  });

  it('pauses when the app leaves the foreground and shows the paused player on return', async () => {
    const { players } = setUp(() =>
      Promise.resolve(new VideoPlaybackSource(quality.url, 'hls', '720p', [])),
    );
    await screen.findByRole('slider');
    // Only the getter is replaced, which tells nobody by itself; the event sent next is what makes
    // the screen look at it.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(players[0].value.isPlaying).toBe(false);
    expect(screen.queryByRole('slider')).toBeNull();
    hidden.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.getByRole('slider')).toBeInTheDocument();
    // Coming back to the foreground brings the controls back but must not resume playback.
    expect(players[0].value.isPlaying).toBe(false);
  });
});
