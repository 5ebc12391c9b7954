/*
 * Checks that a focus node mirrors the focus of the element attached to it, and that focus can be
 * moved between nodes without touching the elements. The tests use real inputs in the document,
 * since the node learns of a change from the element's own focus and blur events.
 */
import { describe, expect, it, vi } from 'vitest';
import { fieldFocusChange } from '@/core/common/controllers/field-focus-change';
import { FocusNode } from './focus-node';

function input(): HTMLInputElement {
  const element = document.createElement('input');
  // An element outside the document cannot take the focus. Each test therefore removes its inputs
  // at the end, so none is left for the next one.
  document.body.append(element);
  return element;
}

describe('FocusNode and fieldFocusChange', () => {
  it('tells listeners of each gain and loss', () => {
    const node = new FocusNode();
    const element = input();
    node.attach(element);
    const listener = vi.fn();
    node.addListener(listener);
    node.requestFocus();
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    element.remove();
  });

  it('gives a focus asked for before attaching once the element comes', () => {
    const node = new FocusNode();
    // With no element yet, the node just remembers the request; `attach` then carries it out.
    node.requestFocus();
    const element = input();
    node.attach(element);
    expect(element).toHaveFocus();
    element.remove();
  });

  it('moves the focus to the next node, or just drops it without one', () => {
    const [a, b] = [new FocusNode(), new FocusNode()];
    const [first, second] = [input(), input()];
    a.attach(first);
    b.attach(second);
    a.requestFocus();
    fieldFocusChange(a, b);
    expect(b.hasFocus).toBe(true);
    expect(a.hasFocus).toBe(false);
    fieldFocusChange(b, null);
    // Once the focused element is blurred, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
    first.remove();
    second.remove();
  });
});
