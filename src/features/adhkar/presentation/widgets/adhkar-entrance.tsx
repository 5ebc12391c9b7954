import { type ReactNode, useState } from 'react';
import { useReducedMotion } from '@/core/managers/motion/app-motion';

const keyframesName = 'adhkar-entrance';

// Declared once for the document; a plain element can then run it without a style of its own.
function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(keyframesName)) return;
  const style = document.createElement('style');
  style.id = keyframesName;
  style.textContent = `@keyframes ${keyframesName} { from { opacity: 0; transform: translateY(4.5%); } to { opacity: 1; transform: none; } }`;
  document.head.appendChild(style);
}

export interface AdhkarEntranceProps {
  children?: ReactNode;
  /** How long the child waits before it fades and slides in, in milliseconds. */
  delay: number;
  /** The stable identity of the entrance (its `data-testid`). */
  entranceKey?: string;
}

/**
 * Fades its child in while sliding it up from 4.5 % of its height, 300 ms after `delay`, once
 * when it is first shown. With reduced motion the child is shown in place at once.
 */
export function AdhkarEntrance({ children, delay, entranceKey }: AdhkarEntranceProps) {
  const reduced = useReducedMotion();
  // The entrance runs once: after it ended, or when motion was reduced, it never starts again.
  const [done, setDone] = useState(reduced);
  if (reduced && !done) setDone(true);
  const finished = done || reduced;
  if (!finished) ensureKeyframes();
  return (
    <div
      data-testid={entranceKey}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setDone(true);
      }}
      style={{
        animation: finished
          ? 'none'
          : `${keyframesName} 300ms cubic-bezier(0.215, 0.61, 0.355, 1) ${delay}ms both`,
      }}
    >
      {children}
    </div>
  );
}
