import type { StreamFormat } from '@/platform/video-streams/stream-manifest';

export type VideoFormat = StreamFormat;

/** One stream the user may switch to. */
export class VideoQuality {
  constructor(
    readonly url: string,
    /** The video height followed by "p", for example "720p". */
    readonly label: string,
    readonly format: VideoFormat,
  ) {}
}

/** What the player plays first, and the qualities it may switch between. */
export class VideoPlaybackSource {
  readonly qualities: readonly VideoQuality[];

  constructor(
    readonly url: string,
    readonly format: VideoFormat,
    readonly label: string | null,
    qualities: readonly VideoQuality[],
  ) {
    this.qualities = Object.freeze([...qualities]);
  }
}

export function heightLabel(height: number): string {
  return `${height}p`;
}
