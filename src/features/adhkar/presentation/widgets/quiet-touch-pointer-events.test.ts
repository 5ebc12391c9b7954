/*
 * Checks which listeners still hear a finger's pointer events once an element has been registered.
 * Each test builds a small tree in the body, records what reaches chosen targets and dispatches
 * synthetic events at its elements. The registered elements and the document's listeners are
 * shared module state, so every registration has to be undone before the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { quietTouchPointerEvents } from './quiet-touch-pointer-events';

/**
 * A plain `Event` with a `pointerType` is enough, as the handler reads only that and the target.
 * It has to bubble, or the bubbling listeners on the root would stay silent even with nothing
 * registered.
 */
function pointerEvent(type: string, pointerType: string): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  return event;
}

const types = ['pointerdown', 'pointerover', 'gotpointercapture', 'pointermove', 'pointerup'];

const undo: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the steps, so none of them runs again after a
  // later test.
  for (const step of undo.splice(0)) step();
  document.body.replaceChildren();
});

/** Records what reaches `target` (in the given phase) as `type:pointerType`. */
function listenOn(target: EventTarget, capture: boolean, eventTypes = types): string[] {
  const heard: string[] = [];
  const listen = (event: Event) =>
    heard.push(`${event.type}:${(event as PointerEvent).pointerType ?? '-'}`);
  for (const type of eventTypes) target.addEventListener(type, listen, capture);
  undo.push(() => {
    // The capture flag has to match the one used when adding, or the listener would not be
    // removed.
    for (const type of eventTypes) target.removeEventListener(type, listen, capture);
  });
  return heard;
}

describe('quietTouchPointerEvents', () => {
  const setup = () => {
    // The app's root sits below the document, as the body does here.
    const root = document.createElement('div');
    const counter = document.createElement('button');
    const label = document.createElement('span');
    const other = document.createElement('button');
    // The label lets a test aim at a child of the registered element, as a finger on the button's
    // text would.
    counter.append(label);
    root.append(counter, other);
    document.body.append(root);
    return { root, counter, label, other };
  };

  it("keeps a finger's pointer events on the element from everything below the document", () => {
    const { root, counter, label } = setup();
    undo.push(quietTouchPointerEvents(counter));
    // Both phases are recorded, because an event stopped on its way down must reach the root in
    // neither.
    const rootCapture = listenOn(root, true);
    const rootBubble = listenOn(root, false);
    const windowCapture = listenOn(window, true);
    // Added after the element was registered, on the document itself.
    const documentCapture = listenOn(document, true);
    // Stopping propagation still lets the other listeners on the same node run, which is why this
    // late one hears everything; `stopImmediatePropagation` would silence it.
    const touches = listenOn(root, false, ['touchend']);
    for (const type of types) label.dispatchEvent(pointerEvent(type, 'touch'));
    label.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(rootCapture).toEqual([]);
    expect(rootBubble).toEqual([]);
    const all = types.map((type) => `${type}:touch`);
    expect(windowCapture).toEqual(all);
    expect(documentCapture).toEqual(all);
    // The dash shows that the event had no `pointerType`: touch events are left alone.
    expect(touches).toEqual(['touchend:-']);
  });

  it('lets through the events of a mouse or a pen, and those of a finger elsewhere', () => {
    const { root, counter, other } = setup();
    undo.push(quietTouchPointerEvents(counter));
    const heard = listenOn(root, false);
    counter.dispatchEvent(pointerEvent('pointerdown', 'mouse'));
    counter.dispatchEvent(pointerEvent('pointermove', 'pen'));
    other.dispatchEvent(pointerEvent('pointerup', 'touch'));
    expect(heard).toEqual(['pointerdown:mouse', 'pointermove:pen', 'pointerup:touch']);
  });

  it('keeps the other elements quiet when one is let go, and none once all are', () => {
    const { root, counter, other } = setup();
    const heard = listenOn(root, false);
    const stopCounter = quietTouchPointerEvents(counter);
    const stopOther = quietTouchPointerEvents(other);
    stopCounter();
    // A second undo changes nothing.
    stopCounter();
    // The counter's event now gets through while the other's is still stopped, so only one entry
    // is heard. Had the repeated undo removed the shared listeners, there would be two.
    counter.dispatchEvent(pointerEvent('pointerup', 'touch'));
    other.dispatchEvent(pointerEvent('pointerup', 'touch'));
    expect(heard).toEqual(['pointerup:touch']);
    stopOther();
    // The last undo took the listeners off the document, so this event arrives as the second
    // entry.
    other.dispatchEvent(pointerEvent('pointerup', 'touch'));
    expect(heard).toEqual(['pointerup:touch', 'pointerup:touch']);
  });
});
