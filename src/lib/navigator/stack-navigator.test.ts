/*
 * Exercises the page stack in memory, with no view mounted: a test drives a navigator through its
 * public calls, then reads back the stack, the promises of pushes and replaces, and the notices
 * that listeners and observers collected. Each test builds its own navigator, so stack state never
 * leaks between them, while the route constants are shared and serve as identities to compare.
 * Stack changes take effect synchronously, so the stack can be checked right after a call;
 * awaiting is needed only for results and rejections. The nested group covers the back action,
 * where handlers on the top page get their say before a pop.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from './navigator-observer';
import { PageRoute, Route } from './route';
import { StackNavigator } from './stack-navigator';

const A = new Route('A', undefined);
const B = new Route('B', undefined);
const C = new Route('C', undefined);
const D = new Route('D', undefined);
/**
 * Routes are matched to this table by name alone, so a separately created route named B is
 * accepted as well.
 */
const table = ['A', 'B', 'C', 'D'].map((name) => ({ name, build: () => null }));

function navigator(initial: Route[] = [A], observers: NavigatorObserver[] = []) {
  return new StackNavigator({ routes: table, initialRoutes: initial, observers });
}

describe('StackNavigator', () => {
  it('resolves a push with the result the page pops with', async () => {
    const nav = navigator();
    const result = nav.push(new Route<undefined, string>('B', undefined));
    expect(nav.stack).toEqual([A, expect.objectContaining({ name: 'B' })]);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(nav.stack.map((r) => r.name)).toEqual(['A']);
  });

  it('refuses to pop its last page', () => {
    const nav = navigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toEqual([A]);
  });

  it('resolves the push of a replaced page with undefined', async () => {
    const nav = navigator();
    const first = nav.push(B);
    // The promise of a replace belongs to the new page: B's push ends with undefined here, and the
    // later pop(7) settles this one.
    const second = nav.replace(C);
    await expect(first).resolves.toBeUndefined();
    expect(nav.stack).toEqual([A, C]);
    nav.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('leaves only the given routes after replaceAll and resolves every removed push', async () => {
    const nav = navigator();
    const pushes = [nav.push(B), nav.push(C)];
    await nav.replaceAll([D]);
    expect(nav.stack).toEqual([D]);
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined]);
    await nav.replaceAll(A);
    expect(nav.stack).toEqual([A]);
  });

  it('replaces with the page prepared for that same route, and drops it at any other change', async () => {
    const nav = navigator([A]);
    const changes: string[] = [];
    // Listeners run after the prepared page has been taken or dropped, so both replaces and the
    // push report "-".
    nav.subscribe((change) => changes.push(`${change.kind} ${change.prepared?.route.name ?? '-'}`));
    nav.prepare(B);
    const prepared = nav.prepared;
    expect(nav.stack).toEqual([A]);
    void nav.replace(B);
    // Same entry object, not just an equal route: the key stays, which lets a view keep the page
    // it has already drawn.
    expect(nav.entries[0]).toBe(prepared);
    expect(nav.prepared).toBeNull();

    nav.prepare(C);
    // D is not the prepared route, so C's entry is discarded and a new one is created.
    void nav.replace(D);
    expect(nav.entries[0]?.route).toBe(D);
    expect(nav.entries[0]).not.toBe(prepared);
    nav.prepare(C);
    void nav.push(A);
    expect(changes).toEqual([
      'prepare B',
      'replace -',
      'prepare C',
      'replace -',
      'prepare C',
      'push -',
    ]);
  });

  it('gives each page a key of its own, even for the same route twice', () => {
    const nav = navigator();
    nav.push(A);
    const [first, second] = nav.entries;
    expect(first!.key).not.toBe(second!.key);
  });

  it('rejects routes outside its table, but takes routes that bring their own page', async () => {
    const nav = navigator();
    // push throws at once, whereas replaceAll is async and turns the same error into a rejection.
    // Both create their entries before touching the stack, so it still holds only A afterwards.
    expect(() => nav.push(new Route('Unknown', undefined))).toThrow(/Unknown/);
    await expect(nav.replaceAll([])).rejects.toThrow();
    await expect(nav.replaceAll([new Route('Unknown', undefined)])).rejects.toThrow();
    expect(nav.stack).toEqual([A]);
    nav.push(new PageRoute('Details', () => null));
    expect(nav.current.name).toBe('Details');
  });

  it('tells its observers about each change', async () => {
    const calls: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => calls.push(`push ${r.name} over ${p?.name ?? '-'}`),
      didPop: (r, p) => calls.push(`pop ${r.name} to ${p?.name ?? '-'}`),
      didReplace: (n, o) => calls.push(`replace ${o.name} by ${n.name}`),
      didRemove: (r) => calls.push(`remove ${r.name}`),
    };
    const nav = navigator([A], [observer]);
    nav.push(B);
    nav.pop();
    nav.push(C);
    nav.replace(D);
    // The stack is A, D at this point. Removals are told top first (D, then A), then the new pages
    // bottom first, so B has no previous route and C goes over B.
    await nav.replaceAll([B, C]);
    expect(calls).toEqual([
      'push B over A',
      'pop B to A',
      'push C over A',
      'replace C by D',
      'remove D',
      'remove A',
      'push B over -',
      'push C over B',
    ]);
  });

  it('keeps navigating when an observer throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = navigator(
      [A],
      [
        {
          didPush: () => {
            throw new Error('broken');
          },
        },
      ],
    );
    nav.push(B);
    expect(nav.current).toBe(B);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  describe('maybePop', () => {
    it('asks the top page handlers first, the latest added first', () => {
      const nav = navigator([A, B]);
      const order: string[] = [];
      const top = nav.entries[1]!.backScope;
      top.add(() => {
        order.push('page');
        return false;
      });
      const removeDialog = top.add(() => {
        order.push('dialog');
        return true;
      });
      expect(nav.maybePop()).toBe(true);
      expect(order).toEqual(['dialog']);
      expect(nav.stack).toEqual([A, B]);
      removeDialog();
      // With the dialog handler gone, the page handler runs and returns false, so the pop goes
      // ahead and removes B.
      expect(nav.maybePop()).toBe(true);
      expect(order).toEqual(['dialog', 'page']);
      expect(nav.stack).toEqual([A]);
    });

    it('is false on the last page with no handler taking it', () => {
      expect(navigator().maybePop()).toBe(false);
    });

    it('never asks the handlers of a page below the top', () => {
      const nav = navigator([A, B]);
      // It would return true and block the pop if asked, so the stack shrinking to A also shows
      // that it was skipped.
      const below = vi.fn(() => true);
      nav.entries[0]!.backScope.add(below);
      nav.maybePop();
      expect(below).not.toHaveBeenCalled();
      expect(nav.stack).toEqual([A]);
    });

    it('treats a failing handler as handled', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const nav = navigator([A, B]);
      nav.entries[1]!.backScope.add(() => {
        throw new Error('broken');
      });
      expect(nav.maybePop()).toBe(true);
      // B stays because a throw counts as handled, so no pop follows.
      expect(nav.stack).toEqual([A, B]);
      error.mockRestore();
    });
  });
});
