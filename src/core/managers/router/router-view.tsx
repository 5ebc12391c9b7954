import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppMotion } from '@/core/managers/motion/app-motion';
import {
  type BackSource,
  createSystemBackSource,
  type NavigatorObserver,
  type PageTransition,
  StackView,
} from '@/lib/navigator';
import { appPageTransition } from './app-page-transition';
import type { AppRouter } from './app-router';

export interface RouterViewProps {
  readonly router: AppRouter;
  /** Keep the same array between renders (observers are added while the view is mounted). */
  readonly observers?: readonly NavigatorObserver[];
  /** The system's back action; the Android back key or the browser's back by default. */
  readonly backSource?: BackSource;
  readonly transition?: PageTransition | null;
  /** Drawn above the pages inside the navigator (hosts of sheets and toasts). */
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

/** The routed body of the application: the root stack of `router`. */
export function RouterView(props: RouterViewProps) {
  const [systemBack] = useState(() => props.backSource ?? createSystemBackSource());
  return (
    <StackView
      navigator={props.router.navigator}
      navigatorKey={props.router.navigatorKey}
      observers={props.observers}
      transition={props.transition === undefined ? appPageTransition : props.transition}
      reducedMotion={AppMotion.isReduced}
      backSource={systemBack}
      style={{ height: '100dvh', ...props.style }}
    >
      {props.children}
    </StackView>
  );
}
