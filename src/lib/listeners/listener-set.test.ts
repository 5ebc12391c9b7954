/*
 * Checks who hears a `ListenerSet` notification and in what order, by letting the listeners append
 * to one shared `heard` array. The second case changes the set while it is being notified.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listener-set';

describe('ListenerSet', () => {
  it('tells every listener once, in the order they subscribed, with the arguments', () => {
    const listeners = new ListenerSet<[string]>();
    const heard: string[] = [];
    const first = (value: string) => heard.push(`first ${value}`);
    listeners.subscribe(first);
    // Subscribing the same function again adds no entry, because the listeners are kept in a
    // `Set`; hence one 'first a' and a size of 2.
    listeners.subscribe(first);
    listeners.subscribe((value) => heard.push(`second ${value}`));
    listeners.notify('a');
    expect(heard).toEqual(['first a', 'second a']);
    expect(listeners.size).toBe(2);
  });

  it('stops telling a listener once it unsubscribed, also from within a notification', () => {
    const listeners = new ListenerSet();
    const heard: string[] = [];
    const unsubscribeFirst = listeners.subscribe(() => {
      heard.push('first');
      // Removes itself in mid-round. `notify` walks a copy, so 'second' is still told in this
      // round, and the next round tells only 'second'.
      unsubscribeFirst();
    });
    const unsubscribeSecond = listeners.subscribe(() => heard.push('second'));
    listeners.notify();
    listeners.notify();
    expect(heard).toEqual(['first', 'second', 'second']);
    unsubscribeSecond();
    listeners.notify();
    expect(heard).toHaveLength(3);
    expect(listeners.size).toBe(0);
  });
});
