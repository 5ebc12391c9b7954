import { afterEach, describe, expect, it } from 'vitest';
import { quietTouchPointerEvents } from './quiet-touch-pointer-events';

function pointerEvent(type: string, pointerType: string): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  return event;
}

const heardTypes = ['pointerover', 'pointermove', 'gotpointercapture', 'pointerup', 'pointerdown'];

const undo: Array<() => void> = [];
afterEach(() => {
  for (const step of undo.splice(0)) step();
  document.body.replaceChildren();
});

describe('quietTouchPointerEvents', () => {
  const setup = () => {
    const counter = document.createElement('button');
    const label = document.createElement('span');
    counter.append(label);
    const other = document.createElement('button');
    document.body.append(counter, other);
    // A fresh document listener for each case.
    const heard: string[] = [];
    const listen = (event: Event) =>
      heard.push(`${event.type}:${(event as PointerEvent).pointerType}`);
    for (const type of heardTypes) document.addEventListener(type, listen);
    undo.push(() => {
      for (const type of heardTypes) document.removeEventListener(type, listen);
    });
    return { counter, label, other, heard };
  };

  it("stops a finger's passing events inside the element and lets its press and release through", () => {
    const { counter, label, heard } = setup();
    undo.push(quietTouchPointerEvents(counter));
    for (const type of [
      'pointerover',
      'pointerdown',
      'gotpointercapture',
      'pointermove',
      'pointerup',
    ])
      label.dispatchEvent(pointerEvent(type, 'touch'));
    expect(heard).toEqual(['pointerdown:touch', 'pointerup:touch']);
  });

  it('lets through the events of a mouse or pen, and those of a finger elsewhere', () => {
    const { counter, other, heard } = setup();
    undo.push(quietTouchPointerEvents(counter));
    counter.dispatchEvent(pointerEvent('pointerover', 'mouse'));
    counter.dispatchEvent(pointerEvent('pointermove', 'pen'));
    other.dispatchEvent(pointerEvent('pointerover', 'touch'));
    expect(heard).toEqual(['pointerover:mouse', 'pointermove:pen', 'pointerover:touch']);
  });

  it('keeps the other elements quiet when one is let go, and none once all are', () => {
    const { counter, other, heard } = setup();
    const stopCounter = quietTouchPointerEvents(counter);
    const stopOther = quietTouchPointerEvents(other);
    stopCounter();
    // A second undo changes nothing.
    stopCounter();
    counter.dispatchEvent(pointerEvent('pointermove', 'touch'));
    other.dispatchEvent(pointerEvent('pointermove', 'touch'));
    expect(heard).toEqual(['pointermove:touch']);
    stopOther();
    other.dispatchEvent(pointerEvent('pointermove', 'touch'));
    expect(heard).toEqual(['pointermove:touch', 'pointermove:touch']);
  });
});
