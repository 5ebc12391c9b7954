/*
 * Plays no media: each command is logged in a shared call list, and most then merge their outcome
 * into one value object and run the listeners. Errors set beforehand make starting or playing
 * fail, and a held start waits until it is released from outside. The log keeps the raw arguments,
 * while the value keeps the clamped outcome.
 */
import {
  uninitializedValue,
  type VideoFormatHint,
  type VideoPlayer,
  type VideoPlayerValue,
} from './video-player-value';

/** A player that does what it is told at once, or waits or fails where a test says so. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = uninitializedValue;
  readonly view = document.createElement('div');
  readonly calls: string[] = [];
  readonly listeners = new Set<() => void>();
  disposed = false;
  /** Set to hold `initialize` until the test resolves or rejects it. */
  holdInitialize = false;
  initError: Error | null = null;
  playError: Error | null = null;
  private release: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(
    readonly url: string,
    readonly format: VideoFormatHint,
    readonly duration = 60_000,
  ) {}

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  update(change: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...change };
    // Runs over a copy, so a listener that adds or removes listeners does not change this round.
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.holdInitialize) {
      await new Promise<void>((resolve, reject) => {
        this.release = { resolve, reject };
      });
    }
    // Checked after the hold, so an error set while the call waits still counts.
    if (this.initError) throw this.initError;
    this.update({ isInitialized: true, duration: this.duration, aspectRatio: 16 / 9 });
  }

  /**
   * Does nothing unless a held `initialize` has started, since only that call fills `release`.
   */
  finishInitialize(error?: Error): void {
    if (error) this.release?.reject(error);
    else this.release?.resolve();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.playError) throw this.playError;
    this.update({ isPlaying: true, isCompleted: false });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    // With a duration of 60000, seeking to 70000 logs "seek 70000" but sets position 60000. Before
    // initialization the duration is 0, so the position stays 0.
    this.calls.push(`seek ${position}`);
    this.update({
      position: Math.min(Math.max(position, 0), this.value.duration),
      isCompleted: false,
    });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.update({ volume });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.update({ playbackSpeed: speed });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    // The listeners stay in the set, so any that were not removed remain visible.
    this.disposed = true;
  }
}
