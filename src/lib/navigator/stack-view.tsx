import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackDispatcher } from './back-dispatcher';
import { BackScope } from './back-scope';
import type { BackSource } from './back-source';
import { directionOf, prefersReducedMotion } from './direction';
import { type NavigatorScope, NavigatorScopeContext, PageScopeContext } from './navigator-contexts';
import type { NavigatorKey } from './navigator-key';
import type { NavigatorObserver } from './navigator-observer';
import { PageLayer } from './page-layer';
import {
  type PageAnimation,
  type PageTransition,
  settleAnimation,
  type TransitionRole,
} from './page-transition';
import type { NavigationChange, PageEntry, StackNavigator } from './stack-navigator';

export interface StackViewProps {
  readonly navigator: StackNavigator;
  /** Filled with this view's navigator and element while it is mounted. */
  readonly navigatorKey?: NavigatorKey;
  /** Added to the navigator's observers while the view is mounted. */
  readonly observers?: readonly NavigatorObserver[];
  readonly transition?: PageTransition | null;
  readonly reducedMotion?: () => boolean;
  /** Given to the root view only: the system's back action comes from here. */
  readonly backSource?: BackSource;
  /** Drawn above the pages inside the navigator's scope (hosts of sheets and toasts). */
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

interface Layer {
  readonly entry: PageEntry;
  /** Set on a page that has left the stack: it goes when this layer's animation ends. */
  readonly exitAfter?: string;
  /** Set on the page built ahead for the next replace: below the others, out of sight. */
  readonly prepared?: boolean;
}

interface ViewState {
  readonly layers: readonly Layer[];
  readonly animations: ReadonlyMap<string, PageAnimation>;
  readonly prepared: PageEntry | null;
}

const containerStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

/** Draws a stack navigator: every page mounted, the top one shown, page transitions on changes. */
export function StackView(props: StackViewProps) {
  const { navigator, navigatorKey, observers, backSource } = props;
  const parentPage = useContext(PageScopeContext);
  const parentIsTop = parentPage?.isTop ?? true;
  const elementRef = useRef<HTMLDivElement>(null);
  const settled = useRef(false);
  const transitionRef = useRef(props.transition);
  transitionRef.current = props.transition;
  const reducedMotionRef = useRef(props.reducedMotion ?? prefersReducedMotion);
  reducedMotionRef.current = props.reducedMotion ?? prefersReducedMotion;

  const scope = useMemo<NavigatorScope>(
    () => ({ navigator, backScope: new BackScope() }),
    [navigator],
  );
  const [view, setView] = useState<ViewState>(() => ({
    layers: navigator.entries.map((entry) => ({ entry })),
    animations: new Map(),
    prepared: navigator.prepared,
  }));

  useLayoutEffect(() => {
    const plan = (change: NavigationChange): Omit<ViewState, 'prepared'> => {
      const request = (role: TransitionRole, isFirst: boolean) => {
        const animation = transitionRef.current?.({
          role,
          isFirst,
          direction: directionOf(elementRef.current),
          reducedMotion: reducedMotionRef.current(),
        });
        return animation ? settleAnimation(role, animation) : null;
      };
      const { entries, removed } = change;
      const live: Layer[] = entries.map((entry) => ({ entry }));
      const animations = new Map<string, PageAnimation>();
      const top = entries[entries.length - 1]!;
      const oldTop = removed[0];
      if (change.kind === 'push') {
        const below = entries[entries.length - 2];
        const enter = request('enter', false);
        if (enter) animations.set(top.key, enter);
        const cover = below ? request('cover', entries.length === 2) : null;
        if (below && cover) animations.set(below.key, cover);
        return { layers: live, animations };
      }
      if (change.kind === 'pop' && oldTop) {
        const exit = request('exit', false);
        const reveal = request('reveal', entries.length === 1);
        if (reveal) animations.set(top.key, reveal);
        if (!exit) return { layers: live, animations };
        animations.set(oldTop.key, exit);
        return { layers: [...live, { entry: oldTop, exitAfter: oldTop.key }], animations };
      }
      // replace, replaceAll: the new top comes in over the old one, which goes when it is in.
      const enter = request('enter', entries.length === 1);
      if (!enter || !oldTop) return { layers: live, animations };
      animations.set(top.key, enter);
      return {
        layers: [
          ...live.slice(0, -1),
          { entry: oldTop, exitAfter: top.key },
          live[live.length - 1]!,
        ],
        animations,
      };
    };
    // The stack may have changed between the first render and this subscription.
    setView((previous) =>
      previous.layers.length === navigator.entries.length &&
      previous.layers.every((layer, i) => layer.entry === navigator.entries[i]) &&
      previous.prepared === navigator.prepared
        ? previous
        : {
            layers: navigator.entries.map((entry) => ({ entry })),
            animations: new Map(),
            prepared: navigator.prepared,
          },
    );
    return navigator.subscribe((change) =>
      setView((previous) =>
        change.kind === 'prepare'
          ? { ...previous, prepared: change.prepared }
          : { ...plan(change), prepared: change.prepared },
      ),
    );
  }, [navigator]);

  useLayoutEffect(() => {
    settled.current = true;
  }, []);

  useLayoutEffect(() => {
    if (!observers?.length) return;
    const removers = observers.map((observer) => navigator.addObserver(observer));
    return () => {
      for (const remove of removers) remove();
    };
  }, [navigator, observers]);

  useLayoutEffect(() => {
    if (!navigatorKey || !elementRef.current) return;
    return navigatorKey.attach(navigator, elementRef.current);
  }, [navigator, navigatorKey]);

  useLayoutEffect(() => {
    // A navigator inside a page answers the back action before that page.
    if (!parentPage) return;
    return parentPage.backScope.attachChild({
      handleBack: () => scope.backScope.dispatch() || navigator.maybePop(),
    });
  }, [navigator, parentPage, scope]);

  useLayoutEffect(() => {
    if (!backSource) return;
    const dispatcher = new BackDispatcher(navigator, () => backSource.exit(), scope.backScope);
    return backSource.listen(() => dispatcher.handleBack());
  }, [navigator, backSource, scope]);

  const onAnimationDone = useCallback((key: string) => {
    setView((previous) =>
      previous.layers.some((layer) => layer.exitAfter === key)
        ? { ...previous, layers: previous.layers.filter((layer) => layer.exitAfter !== key) }
        : previous,
    );
  }, []);

  const liveCount = view.layers.filter((layer) => !layer.exitAfter).length;
  let liveIndex = 0;
  // One list, so that the page built ahead keeps its mounted tree when its replace puts it on top.
  const layers: readonly Layer[] = view.prepared
    ? [{ entry: view.prepared, prepared: true }, ...view.layers]
    : view.layers;
  return (
    <NavigatorScopeContext.Provider value={scope}>
      <div ref={elementRef} data-navigator="" style={{ ...containerStyle, ...props.style }}>
        {layers.map((layer) => {
          const exiting = layer.exitAfter !== undefined;
          if (!exiting && !layer.prepared) liveIndex += 1;
          const isTop = !exiting && !layer.prepared && liveIndex === liveCount && parentIsTop;
          return (
            <PageLayer
              key={layer.entry.key}
              layerKey={layer.entry.key}
              kind="page"
              route={layer.entry.route}
              definition={navigator.definitionOf(layer.entry.route)}
              backScope={layer.entry.backScope}
              isTop={isTop}
              exiting={exiting}
              animation={view.animations.get(layer.entry.key)}
              onAnimationDone={onAnimationDone}
              manageFocus
              focusOnMount={settled.current}
            />
          );
        })}
        {props.children}
      </div>
    </NavigatorScopeContext.Provider>
  );
}
