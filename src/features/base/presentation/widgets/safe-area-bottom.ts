import { useSyncExternalStore } from 'react';
import { ListenerSet } from '@/lib/listeners/listener-set';

// The bottom inset of the view (the system navigation area) is only known to CSS, as
// env(safe-area-inset-bottom); a hidden probe turns it into pixels.
let probe: HTMLDivElement | null = null;
const listeners = new ListenerSet();

function ensureProbe(): HTMLDivElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;inset-inline-start:0;bottom:0;' +
    'width:0;height:0;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  return probe;
}

let measured: number | null = null;

function measure(): number {
  const element = ensureProbe();
  if (!element) return 0;
  const value = Number.parseFloat(getComputedStyle(element).paddingBottom);
  return Number.isFinite(value) ? value : 0;
}

// Measured once and again on each resize (rotation, system bars), not on every render.
function read(): number {
  measured ??= measure();
  return measured;
}

function onResize() {
  measured = measure();
  listeners.notify();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  const unsubscribe = listeners.subscribe(listener);
  return () => {
    unsubscribe();
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The view's bottom inset in CSS pixels (0 where the platform reports none). */
export function useSafeAreaBottom(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
