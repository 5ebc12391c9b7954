import type { CSSProperties, ReactElement } from 'react';

export interface SvgImageOptions {
  /** Paints the picture's shape in this colour (its own colours are kept when absent). */
  color?: string;
  width?: number | string;
  height?: number | string;
  /** The text for screen readers; decorative (hidden) when absent. */
  alt?: string;
  style?: CSSProperties;
}

/** A vector picture that ships with the app: its declared name and the address it is served at. */
export class SvgGenImage {
  constructor(
    /** The declared asset name, for example "assets/svg/email.svg". */
    readonly path: string,
    readonly src: string,
  ) {}

  /** The picture fitted inside its box (contain), centred and clipped to the box. */
  svg(options: SvgImageOptions = {}): ReactElement {
    const { color, width, height, alt, style } = options;
    const a11y =
      alt === undefined ? { 'aria-hidden': true as const } : { role: 'img', 'aria-label': alt };
    if (color === undefined) {
      return (
        <img
          src={this.src}
          alt={alt ?? ''}
          aria-hidden={alt === undefined ? true : undefined}
          draggable={false}
          style={{
            display: 'block',
            width,
            height,
            objectFit: 'contain',
            objectPosition: 'center',
            overflow: 'hidden',
            flexShrink: 0,
            ...style,
          }}
        />
      );
    }
    // The shape as a mask over a box of the colour: the picture's colours are replaced by it.
    const mask = `url("${this.src}") center / contain no-repeat`;
    return (
      <span
        {...a11y}
        data-svg={this.path}
        style={{
          display: 'block',
          flexShrink: 0,
          width,
          height,
          backgroundColor: color,
          WebkitMask: mask,
          mask,
          ...style,
        }}
      />
    );
  }
}
