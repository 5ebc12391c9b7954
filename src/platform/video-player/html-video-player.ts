/*
 * Drives a video element and turns its state into immutable snapshots. Commands act on the
 * element; its events, and fatal hls.js errors, lead to one refresh that reads the whole state
 * again, replaces the snapshot and runs the listeners. Starting waits for the metadata and can be
 * ended early by a stream error or by disposal. Disposal is final: after it no snapshot changes
 * and no listener runs. The import here is of types only, so the library's code is not loaded with
 * this module.
 */
import type Hls from 'hls.js';
import {
  type BufferedRange,
  uninitializedValue,
  type VideoFormatHint,
  type VideoPlayer,
  type VideoPlayerValue,
} from './video-player-value';

/**
 * Passed to `canPlayType`, which answers with an empty string when the platform cannot play HLS
 * itself.
 */
const hlsType = 'application/vnd.apple.mpegurl';
const seekEnds = ['seeked', 'error', 'emptied'] as const;
const watchedEvents = [
  'loadedmetadata',
  'durationchange',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'timeupdate',
  'progress',
  'ended',
  'ratechange',
  'volumechange',
  'resize',
  'canplay',
  'error',
] as const;

/**
 * Code 4 with an empty message gives "MediaError 4"; with a message, the text follows after a
 * colon.
 */
function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'Media error';
  return `MediaError ${error.code}${error.message ? `: ${error.message}` : ''}`;
}

/**
 * A player over a video element: HLS natively where the platform plays it, else through hls.js,
 * which loads with the first HLS stream.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly view: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private hls: Hls | null = null;
  private current: VideoPlayerValue = uninitializedValue;
  private disposed = false;
  private failInit: ((error: Error) => void) | null = null;
  /**
   * One function kept for the player's life, because removal needs the same reference that was
   * added. It also drops the event argument, which `refresh` would otherwise take for an HLS error
   * text.
   */
  private readonly onEvent = () => this.refresh();

  constructor(
    private readonly url: string,
    private readonly format: VideoFormatHint,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.disableRemotePlayback = true;
    video.controls = false;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;background:#000';
    this.view = video;
    for (const name of watchedEvents) video.addEventListener(name, this.onEvent);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    const video = this.view;
    // The executor runs at once, so the listeners and `failInit` are in place before a source is
    // set and before the import below gives up control.
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(mediaErrorText(video.error)));
      };
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      this.failInit = (error) => {
        done();
        reject(error);
      };
    });
    if (this.format === 'hls' && video.canPlayType(hlsType) === '') {
      const { default: HlsPlayer } = await import('hls.js');
      // `dispose` may have run during the import. Going on would create an hls.js instance that no
      // later `dispose` call destroys.
      if (this.disposed) throw new Error('Player disposed');
      if (!HlsPlayer.isSupported()) throw new Error('HLS is not supported here');
      // No worker: hls.js would build it from a blob of its own code.
      const hls = new HlsPlayer({
        enableWorker: false,
        startLevel: 0,
        capLevelToPlayerSize: false,
      });
      this.hls = hls;
      // Registered before loading begins, so an early failure is caught. Errors that are not fatal
      // are left to hls.js. A fatal one rejects a pending `initialize` and is also written into
      // the snapshot.
      hls.on(HlsPlayer.Events.ERROR, (_, data) => {
        if (!data.fatal) return;
        const error = new Error(`HLS ${data.type}: ${data.details}`);
        this.failInit?.(error);
        this.refresh(error.message);
      });
      hls.loadSource(this.url);
      hls.attachMedia(video);
    } else {
      video.src = this.url;
    }
    await ready;
    // From here on a fatal stream error shows only through the snapshot.
    this.failInit = null;
    this.refresh();
  }

  async play(): Promise<void> {
    try {
      await this.view.play();
    } catch (error) {
      // A pause that interrupts the start is no failure of the player.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Other refusals, such as a start blocked by the browser's autoplay rules, reach the caller.
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.view.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    const video = this.view;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    // Milliseconds become seconds, kept within the video: 90000 in a 60 second video gives 60, and
    // -500 gives 0.
    const target = Math.min(Math.max(positionMs / 1000, 0), duration);
    // A seek ends with "seeked"; an error or a released source ends it too, so no caller waits for good.
    await new Promise<void>((resolve) => {
      const done = () => {
        for (const name of seekEnds) video.removeEventListener(name, done);
        resolve();
      };
      for (const name of seekEnds) video.addEventListener(name, done);
      video.currentTime = target;
    });
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.2 becomes 1.
    this.view.volume = Math.min(Math.max(volume, 0), 1);
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.view.playbackRate = speed;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the teardown, so a second call returns at once and `refresh` ignores anything the
    // steps below set off.
    this.disposed = true;
    this.failInit?.(new Error('Player disposed'));
    const video = this.view;
    for (const name of watchedEvents) video.removeEventListener(name, this.onEvent);
    this.hls?.destroy();
    this.hls = null;
    video.pause();
    video.removeAttribute('src');
    // With the source attribute gone, `load` makes the element let go of its media and reset.
    video.load();
    video.remove();
    this.listeners.clear();
  }

  private refresh(hlsError?: string): void {
    if (this.disposed) return;
    const video = this.view;
    const initialized = video.readyState >= HTMLMediaElement.HAVE_METADATA;
    // An unknown or endless duration is reported as 0.
    const duration = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ start: video.buffered.start(i) * 1000, end: video.buffered.end(i) * 1000 });
    }
    // An element that has reached its end does not count as playing, even if it is not marked as
    // paused.
    const playing = !video.paused && !video.ended;
    // A new object replaces the old one, so a snapshot held by a listener stays as it was.
    // Buffering needs both metadata and playback, so a seek while paused does not show it. An
    // error text, once set, is carried into each later snapshot unless a new HLS error replaces
    // it.
    this.current = {
      isInitialized: initialized,
      isPlaying: playing,
      isBuffering:
        initialized &&
        playing &&
        (video.seeking || video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA),
      isCompleted: video.ended,
      position: Math.round(video.currentTime * 1000),
      duration,
      buffered,
      volume: video.volume,
      playbackSpeed: video.playbackRate,
      aspectRatio:
        video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
      errorDescription:
        hlsError ??
        this.current.errorDescription ??
        (video.error ? mediaErrorText(video.error) : null),
    };
    // The snapshot is already replaced here, so listeners read the new `value`; the copy lets them
    // remove themselves meanwhile.
    for (const listener of [...this.listeners]) listener();
  }
}

export const createHtmlVideoPlayer = (url: string, format: VideoFormatHint): VideoPlayer =>
  new HtmlVideoPlayer(url, format);
