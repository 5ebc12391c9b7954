import type { CSSProperties, ReactElement } from 'react';

export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

export interface AssetImageOptions {
  /** Where the picture sits in its box (CSS object-position); centred by default. */
  alignment?: string;
  /** The decode size asked for, in device pixels. */
  cacheHeight?: number;
  cacheWidth?: number;
  filterQuality?: FilterQuality;
  height?: number | string;
  width?: number | string;
  /** How the picture fills its box; cover by default. */
  fit?: 'cover' | 'contain' | 'fill';
  /** The text for screen readers; decorative (hidden) when absent. */
  alt?: string;
  style?: CSSProperties;
}

/** A raster picture that ships with the app: its declared name and the address it is served at. */
export class AssetGenImage {
  constructor(
    /** The declared asset name, for example "assets/images/logo.png". */
    readonly path: string,
    readonly src: string,
  ) {}

  image(options: AssetImageOptions = {}): ReactElement {
    const {
      alignment = 'center',
      cacheHeight,
      cacheWidth,
      filterQuality = 'medium',
      height,
      width,
      fit = 'cover',
      alt,
      style,
    } = options;
    // The browser decodes at the file's own size; the asked decode size stays on the element.
    return (
      <img
        src={this.src}
        alt={alt ?? ''}
        aria-hidden={alt === undefined ? true : undefined}
        draggable={false}
        decoding="async"
        data-cache-width={cacheWidth}
        data-cache-height={cacheHeight}
        style={{
          display: 'block',
          width,
          height,
          objectFit: fit,
          objectPosition: alignment,
          imageRendering: filterQuality === 'none' ? 'pixelated' : 'auto',
          ...style,
        }}
      />
    );
  }
}
