/** An adaptive playlist that carries audio and video together. */
export interface HlsMuxedStream {
  readonly url: string;
  readonly bitrate: number;
  /** The video height in pixels; 0 when the playlist names none. */
  readonly height: number;
}

/** One file that carries audio and video together. */
export interface MuxedStream {
  readonly url: string;
  readonly bitrate: number;
  readonly height: number;
  /** The container's name, such as "mp4" or "webm". */
  readonly container: string;
}

/** The streams of one video that the app can play. */
export interface StreamManifest {
  readonly hlsMuxed: readonly HlsMuxedStream[];
  readonly muxed: readonly MuxedStream[];
}

/** The format hint a player needs for a stream. */
export type StreamFormat = 'hls' | 'none';
