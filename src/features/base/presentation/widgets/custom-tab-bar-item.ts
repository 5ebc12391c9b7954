import type { ReactNode } from 'react';

/** One item of the shell's bottom bar: its two pictures and its label. */
export interface CustomTabBarItem {
  /** The picture while not selected. */
  readonly icon: ReactNode;
  /** The picture while selected. */
  readonly activeIcon: ReactNode;
  readonly label: string;
}
