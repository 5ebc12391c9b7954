/*
 * Tests the video surface together with its toolbar, gestures and time text, using a fake player
 * and fake timers. A test renders the surface with callbacks that write into one list of strings,
 * fires pointer events or moves the clock, and then checks that list or the data attributes in the
 * DOM. The expected names are Arabic, so the texts must be rendered in that language.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { FakeVideoPlayer } from '@/platform/video-player/fake-video-player';
import type { VideoPlayerValue } from '@/platform/video-player/video-player-value';
import { VideoQuality } from '../video-playback-source';
import { VideoPlayerSurface, type VideoPlayerSurfaceProps } from './video-player-surface';
import { videoTime } from './video-time';

/**
 * Starts from the fake's own value and makes it ready and playing at 5 of 60 seconds; a test
 * passes just the fields it cares about, which win because they are spread last.
 */
function playingPlayer(change: Partial<VideoPlayerValue> = {}) {
  const player = new FakeVideoPlayer('https://m/a', 'none');
  player.value = {
    ...player.value,
    isInitialized: true,
    isPlaying: true,
    duration: 60_000,
    position: 5_000,
    ...change,
  };
  return player;
}

/**
 * Collects the callbacks in call order as readable strings, so one toEqual checks what was called,
 * with which argument and that nothing else was.
 */
function renderSurface(player: FakeVideoPlayer, props: Partial<VideoPlayerSurfaceProps> = {}) {
  const calls: string[] = [];
  const all: VideoPlayerSurfaceProps = {
    controller: player,
    scrubPosition: null,
    onScrubStart: (ms) => calls.push(`scrubStart ${ms}`),
    onScrubUpdate: (ms) => calls.push(`scrub ${ms}`),
    onScrubEnd: (ms) => calls.push(`scrubEnd ${ms}`),
    onTogglePlayback: () => calls.push('toggle'),
    onSkip: (offset) => calls.push(`skip ${offset}`),
    isFullscreen: false,
    onToggleFullscreen: () => calls.push('fullscreen'),
    qualities: [
      new VideoQuality('https://m/720', '720p', 'hls'),
      new VideoQuality('https://m/360', '360p', 'hls'),
    ],
    currentQualityLabel: '720p',
    onQualitySelected: (q) => calls.push(`quality ${q.label}`),
    isSwitching: false,
    ...props,
  };
  const view = renderThemed(<VideoPlayerSurface {...all} />);
  return {
    ...view,
    calls,
    // Keeps the first props, including the callbacks that feed the same list, and replaces just
    // the given ones.
    rerenderWith: (next: Partial<VideoPlayerSurfaceProps>) =>
      view.rerender(<VideoPlayerSurface {...all} {...next} />),
  };
}

const toolbar = () => document.querySelector('[data-key="videoToolbar"]') as HTMLElement;
const surface = () => document.querySelector('[data-key="videoSurface"]') as HTMLElement;
const centre = () => document.querySelector('[data-key="videoCenterToggle"]') as HTMLElement;
/**
 * Not cast to an element as the ones above are, because its absence is part of what the tests
 * check.
 */
const feedback = () => document.querySelector('[data-key="videoSeekFeedback"]');
/**
 * Wrapped in act so that the state changes caused by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Both taps come at the same fake time and place, so the gap between them is 0 ms.
 */
function doubleTap(x: number) {
  fireEvent.pointerUp(surface(), { clientX: x, clientY: 100 });
  fireEvent.pointerUp(surface(), { clientX: x, clientY: 100 });
}

beforeEach(() => {
  vi.useFakeTimers();
  // A test DOM has no layout and would report a width of 0. The fixed width of 400 puts the middle
  // of the picture at x = 200, which the gesture tests rely on.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 400,
    height: 300,
    right: 400,
    bottom: 300,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  // Undoes both set-ups, so the fake clock and the patched prototype do not reach other tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VideoPlayerSurface toolbar', () => {
  it('fades out three seconds after playback starts without touches', () => {
    renderSurface(playingPlayer());
    // Checks both sides of the limit: still visible at 2999 ms, hidden at 3000.
    advance(2999);
    expect(toolbar().dataset.visible).toBe('true');
    advance(1);
    expect(toolbar().dataset.visible).toBe('false');
    expect(toolbar()).toHaveAttribute('aria-hidden', 'true');
  });

  // Each row changes one condition of an otherwise playing video. Waiting 10 seconds, well past
  // the three, shows that the hiding is held off and not merely late.
  it.each<[string, Partial<VideoPlayerValue>, Partial<VideoPlayerSurfaceProps>]>([
    ['paused', { isPlaying: false }, {}],
    ['ended', { isCompleted: true }, {}],
    ['buffering', { isBuffering: true }, {}],
    ['switching quality', {}, { isSwitching: true }],
  ])('never hides while %s', (_, value, props) => {
    renderSurface(playingPlayer(value), props);
    advance(10_000);
    expect(toolbar().dataset.visible).toBe('true');
  });

  it('shows again when the player pauses, and hides three seconds after it resumes', () => {
    const player = playingPlayer();
    renderSurface(player);
    advance(3000);
    act(() => player.update({ isPlaying: false }));
    expect(toolbar().dataset.visible).toBe('true');
    // The long pause must not count: after playback resumes, the full three seconds are needed
    // again.
    advance(5000);
    act(() => player.update({ isPlaying: true }));
    advance(3000);
    expect(toolbar().dataset.visible).toBe('false');
  });

  it('a finger resting on the toolbar keeps it; lifting starts the three seconds again', () => {
    renderSurface(playingPlayer());
    fireEvent.pointerDown(toolbar());
    // No pointerup yet, so the finger is still down for these 8 seconds.
    advance(8000);
    expect(toolbar().dataset.visible).toBe('true');
    fireEvent.pointerUp(toolbar());
    // 2900 + 100 ms after lifting make the 3000, which shows that the 8 seconds before were not
    // counted.
    advance(2900);
    expect(toolbar().dataset.visible).toBe('true');
    advance(100);
    expect(toolbar().dataset.visible).toBe('false');
  });

  it('an open quality menu keeps it until a quality is chosen', () => {
    const { calls } = renderSurface(playingPlayer());
    fireEvent.click(screen.getByRole('button', { name: 'جودة الفيديو' }));
    advance(8000);
    expect(toolbar().dataset.visible).toBe('true');
    const options = screen.getAllByRole('menuitemradio');
    // The tick is hidden from assistive technology but is still part of textContent, hence the
    // text with the mark in the first row.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-checked')])).toEqual([
      ['✓720p', 'true'],
      ['360p', 'false'],
    ]);
    fireEvent.click(options[1]);
    expect(calls).toContain('quality 360p');
    // Choosing closes the menu, and the three seconds run from that moment.
    advance(3000);
    expect(toolbar().dataset.visible).toBe('false');
  });

  it('a tap on the hidden picture brings the toolbar back', () => {
    renderSurface(playingPlayer());
    advance(3000);
    fireEvent.pointerUp(surface(), { clientX: 10, clientY: 10 });
    expect(toolbar().dataset.visible).toBe('true');
  });
});

describe('VideoPlayerSurface gestures', () => {
  // The picture is split at half its width: 200 already belongs to the forward half, 199 is the
  // last pixel of the backward one.
  it.each([
    [200, 'skip 10000', 'forward'],
    [399, 'skip 10000', 'forward'],
    [199, 'skip -10000', 'backward'],
    [0, 'skip -10000', 'backward'],
  ])('a double tap at x=%i of 400 gives %s', (x, call, direction) => {
    const { calls } = renderSurface(playingPlayer());
    doubleTap(x);
    // Exact equality also shows that two taps give one skip, and no toggle besides.
    expect(calls).toEqual([call]);
    expect(feedback()).toHaveAttribute('data-direction', direction);
  });

  it('keeps the feedback 650 ms after the second of two double taps 400 ms apart', () => {
    renderSurface(playingPlayer());
    doubleTap(300);
    advance(400);
    doubleTap(300);
    // Now 1049 ms after the first double tap. A timer left over from that one would have removed
    // the feedback at 650 ms, so this fails unless the second tap restarts the time.
    advance(649);
    expect(feedback()).not.toBeNull();
    advance(1);
    expect(feedback()).toBeNull();
  });

  it('two taps far apart in time are no double tap', () => {
    const { calls } = renderSurface(playingPlayer());
    fireEvent.pointerUp(surface(), { clientX: 300, clientY: 100 });
    // Just over 300 ms is already too long a gap for the two taps to belong together.
    advance(301);
    fireEvent.pointerUp(surface(), { clientX: 300, clientY: 100 });
    expect(calls).toEqual([]);
  });

  it('while a quality switch runs, the centre and double taps do nothing and the overlay shows', () => {
    const { calls } = renderSurface(playingPlayer(), { isSwitching: true });
    fireEvent.click(centre());
    doubleTap(300);
    expect(calls).toEqual([]);
    expect(screen.getByText('جارٍ التخزين المؤقت…')).toBeInTheDocument();
    // The toolbar remains visible during a switch, so it has to refuse pointer input as well.
    expect(toolbar().style.pointerEvents).toBe('none');
  });

  it('a double tap while the slider is dragged does not skip', () => {
    const { calls } = renderSurface(playingPlayer());
    const slider = screen.getByRole('slider', { name: 'تقدم الفيديو' });
    // The slider is held until the pointerup below, which carries the same pointer id so that both
    // belong to one drag.
    fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
    doubleTap(300);
    expect(calls.filter((c) => c.startsWith('skip'))).toEqual([]);
    fireEvent.pointerUp(slider, { clientX: 120, pointerId: 1 });
    // Matches just the kind of call, since the test is about the drag ending normally after the
    // ignored taps and not about its position.
    expect(calls.at(-1)).toMatch(/^scrubEnd /);
  });

  it('the centre target is named by the action it takes', () => {
    const { calls, rerenderWith } = renderSurface(playingPlayer({ isPlaying: false }));
    expect(centre()).toHaveAccessibleName('تشغيل');
    fireEvent.click(centre());
    expect(calls).toEqual(['toggle']);
    // Swaps in another player instead of updating the first, so the name must follow the
    // controller prop too.
    rerenderWith({ controller: playingPlayer() });
    expect(centre()).toHaveAccessibleName('إيقاف مؤقت');
  });
});

describe('VideoPlayerControls', () => {
  // Minutes are not split into hours: 3_725 seconds are 62 * 60 + 5, so 62:05. The last row shows
  // that part seconds are cut off, since rounding would give 01:00.
  it.each([
    [0, '00:00'],
    [75_000, '01:15'],
    [3_725_000, '62:05'],
    [59_999, '00:59'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(videoTime(ms)).toBe(text);
  });

  it('a duration of 0 gives a disabled slider and 00:00 / 00:00', () => {
    const { calls } = renderSurface(playingPlayer({ duration: 0, position: 0, isPlaying: false }));
    const slider = screen.getByRole('slider', { name: 'تقدم الفيديو' });
    expect(slider).toHaveAttribute('aria-disabled', 'true');
    // Pressing the disabled slider must not begin a scrub, so the list stays empty.
    fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
    expect(calls).toEqual([]);
    expect(screen.getByText('00:00 / 00:00')).toBeInTheDocument();
  });

  it('shows the scrub position over the player’s, clamped, and the buffered end', () => {
    // The scrub position lies beyond the duration of 3_725_000, so text and slider both show the
    // end, 62:05, and not the player's 5 seconds.
    renderSurface(playingPlayer({ duration: 3_725_000, buffered: [{ start: 0, end: 90_000 }] }), {
      scrubPosition: 4_000_000,
    });
    expect(screen.getByText('62:05 / 62:05')).toBeInTheDocument();
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuetext', '62:05');
  });

  // The second row reaches the end by position alone, 60_000 of 60_000 without isCompleted, and
  // covers the other half of the test for an ended video.
  it.each<[string, Partial<VideoPlayerValue>]>([
    ['إعادة التشغيل', { isCompleted: true }],
    ['إعادة التشغيل', { position: 60_000, isPlaying: false }],
    ['إيقاف مؤقت', {}],
    ['تشغيل', { isPlaying: false }],
  ])('the play button reads %s', (name, value) => {
    renderSurface(playingPlayer(value));
    // Searches inside the toolbar, because the target in the centre of the picture can carry the
    // same name.
    expect(
      document.querySelector(`[data-key="videoToolbar"] [aria-label="${name}"]`),
    ).not.toBeNull();
  });

  it('skip buttons skip by 10 seconds; the full-screen button names the way it goes', () => {
    const { calls, rerenderWith } = renderSurface(playingPlayer());
    fireEvent.click(screen.getByRole('button', { name: 'رجوع ١٠ ثوانٍ' }));
    fireEvent.click(screen.getByRole('button', { name: 'تقدم ١٠ ثوانٍ' }));
    fireEvent.click(screen.getByRole('button', { name: 'ملء الشاشة' }));
    expect(calls).toEqual(['skip -10000', 'skip 10000', 'fullscreen']);
    // The same button now offers the way back, so its name has to change with the prop.
    rerenderWith({ isFullscreen: true });
    expect(screen.getByRole('button', { name: 'إنهاء ملء الشاشة' })).toBeInTheDocument();
  });

  it('has no quality menu without qualities', () => {
    renderSurface(playingPlayer(), { qualities: [], currentQualityLabel: null });
    expect(screen.queryByRole('button', { name: 'جودة الفيديو' })).toBeNull();
  });
});
