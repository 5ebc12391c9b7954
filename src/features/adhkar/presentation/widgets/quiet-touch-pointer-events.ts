/**
 * The pointer events of a finger on the counter: its tap is handled from its touch events alone,
 * and nothing in the app handles these there, yet each would run the app's event system on its way
 * down and back up, in the task that shows the tap. For the elements registered here they stop at
 * the document: the window's listeners and the document's own capturing listeners still hear them,
 * nothing below does. Mouse and pen events, and every touch event, go on as before. Entering and
 * leaving are not listened to at all: the browser sends those to each ancestor only while someone
 * listens for them.
 */
const quietTypes = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'pointerover',
  'pointerout',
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

/** Keeps a finger's pointer events on `element` from the app below the document; returns the undo. */
export function quietTouchPointerEvents(element: Element): () => void {
  if (quietElements.size === 0) {
    for (const type of quietTypes) document.addEventListener(type, stopQuietEvent, true);
  }
  quietElements.add(element);
  return () => {
    if (!quietElements.delete(element) || quietElements.size > 0) return;
    for (const type of quietTypes) document.removeEventListener(type, stopQuietEvent, true);
  };
}
