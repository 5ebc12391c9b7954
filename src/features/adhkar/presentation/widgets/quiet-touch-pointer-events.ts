/**
 * The pointer events a finger sends on the counter besides its press and release: entering, leaving,
 * moving and the implicit capture. Nothing on the page handles them there, yet each would run the
 * page's event system on its way down and back up, in the task that shows the tap. They stop at the
 * window for the elements registered here; the press and the release go on as before, and so does
 * every mouse or pen event.
 */
const quietTypes = [
  'pointerover',
  'pointerenter',
  'pointerout',
  'pointerleave',
  'pointermove',
  'gotpointercapture',
  'lostpointercapture',
] as const;

const quietElements = new Set<Element>();

function stopQuietEvent(event: Event): void {
  if ((event as PointerEvent).pointerType !== 'touch') return;
  const target = event.target;
  if (!(target instanceof Node)) return;
  for (const element of quietElements) {
    if (element.contains(target)) {
      event.stopPropagation();
      return;
    }
  }
}

/** Keeps the finger's passing pointer events on `element` from the page; returns the undo. */
export function quietTouchPointerEvents(element: Element): () => void {
  if (quietElements.size === 0) {
    for (const type of quietTypes) window.addEventListener(type, stopQuietEvent, true);
  }
  quietElements.add(element);
  return () => {
    if (!quietElements.delete(element) || quietElements.size > 0) return;
    for (const type of quietTypes) window.removeEventListener(type, stopQuietEvent, true);
  };
}
