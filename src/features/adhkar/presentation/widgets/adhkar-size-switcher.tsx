import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

export interface AdhkarSizeSwitcherProps {
  /** A new key swaps the content with a cross-fade while the height follows. */
  contentKey: string;
  children: ReactNode;
  durationMs: number;
}

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Cross-fades from one content to the next (the new one fades in over the old one, which fades
 * out beneath it, aligned to the top, untouchable and hidden from assistive technology) while its
 * height moves from the old size to the new one. A zero duration swaps at once.
 */
export function AdhkarSizeSwitcher({ contentKey, children, durationMs }: AdhkarSizeSwitcherProps) {
  const container = useRef<HTMLDivElement>(null);
  const incoming = useRef<HTMLDivElement>(null);
  const outgoingRef = useRef<HTMLDivElement>(null);
  const height = useRef<number | null>(null);
  const latest = useRef<Shown>({ key: contentKey, node: children });
  const [outgoing, setOutgoing] = useState<Shown | null>(null);
  const [key, setKey] = useState(contentKey);

  if (key !== contentKey) {
    // The last content drawn under the old key leaves as it was.
    setKey(contentKey);
    setOutgoing(durationMs > 0 ? latest.current : null);
  }

  useLayoutEffect(() => {
    latest.current = { key: contentKey, node: children };
  });

  useLayoutEffect(() => {
    const element = container.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      height.current = element.offsetHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const animatedKey = useRef(contentKey);
  useLayoutEffect(() => {
    if (animatedKey.current === contentKey) return;
    animatedKey.current = contentKey;
    const element = container.current;
    const content = incoming.current;
    if (!element || !content || durationMs <= 0 || typeof element.animate !== 'function') return;
    const from = height.current;
    const to = content.offsetHeight;
    const running: Animation[] = [];
    if (from !== null && from !== to) {
      running.push(
        element.animate([{ height: `${from}px` }, { height: `${to}px` }], {
          duration: durationMs,
          easing: easeOutCubic,
        }),
      );
    }
    running.push(
      content.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: durationMs,
        easing: easeOutCubic,
      }),
    );
    const leaving = outgoingRef.current?.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: durationMs,
      easing: easeInCubic,
      fill: 'forwards',
    });
    let cancelled = false;
    leaving?.finished.then(
      () => {
        if (!cancelled) setOutgoing(null);
      },
      () => {},
    );
    return () => {
      cancelled = true;
      for (const animation of running) animation.cancel();
    };
  }, [contentKey, durationMs]);

  const leaving = durationMs > 0 ? outgoing : null;
  return (
    <div ref={container} style={{ position: 'relative', overflow: 'hidden' }}>
      {leaving && (
        <div
          key={`out-${leaving.key}`}
          ref={outgoingRef}
          aria-hidden
          inert
          style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}
        >
          {leaving.node}
        </div>
      )}
      <div key={contentKey} ref={incoming} style={{ position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}
