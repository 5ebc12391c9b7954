import type { ReactElement } from 'react';

/** Spacing shortcuts: gaps between siblings and CSS paddings from one number of pixels. */
export const DoubleExtension = {
  /** An empty box of that height. */
  spaceH(value: number): ReactElement {
    return <div aria-hidden style={{ height: value, flexShrink: 0 }} />;
  },
  /** An empty box of that width. */
  spaceW(value: number): ReactElement {
    return <div aria-hidden style={{ width: value, flexShrink: 0 }} />;
  },
  /** The same inset on all four sides, as a CSS padding. */
  padding(value: number): string {
    return `${value}px`;
  },
  /** The inset left and right only, as a CSS padding. */
  paddingW(value: number): string {
    return `0px ${value}px`;
  },
} as const;
