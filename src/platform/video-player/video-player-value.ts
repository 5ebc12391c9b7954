/** A buffered stretch of the video, in milliseconds. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What the player shows now. Times are in milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isCompleted: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: readonly BufferedRange[];
  readonly volume: number;
  readonly playbackSpeed: number;
  /** Width over height; 1 until the size is known. */
  readonly aspectRatio: number;
  readonly errorDescription: string | null;
}

export const uninitializedValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isCompleted: false,
  position: 0,
  duration: 0,
  buffered: [],
  volume: 1,
  playbackSpeed: 1,
  aspectRatio: 1,
  errorDescription: null,
};

export type VideoFormatHint = 'hls' | 'none';

/** The commands and state of one player for one network stream. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** The element that shows the picture, placed by the surface. */
  readonly view: HTMLElement;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
}

export type VideoPlayerFactory = (url: string, format: VideoFormatHint) => VideoPlayer;
