/*
 * Tests `lazyPage` through what a user sees: the page once its code arrives, or an error view with
 * a retry button. Loads are promises that the test settles by hand, so it can look at the screen
 * while a load is still running. The error view comes from `PageLoadErrorContext`, and console
 * errors are silenced and recorded for each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, PageLoadErrorContext, type PageLoadErrorView } from './lazy-page';

function Greeting({ name }: { name: string }) {
  return <p>salam {name}</p>;
}

/**
 * Exposes `isRetrying` as `aria-busy`, which React writes out as "true" or "false", so the tests
 * can read both states from the button.
 */
const errorView: PageLoadErrorView = ({ retry, isRetrying }) => (
  <button type="button" onClick={retry} aria-busy={isRetrying}>
    retry
  </button>
);

function show(Page: ComponentType<{ name: string }>) {
  return render(
    <PageLoadErrorContext.Provider value={errorView}>
      <Page name="Huda" />
    </PageLoadErrorContext.Provider>,
  );
}

/** A module load that the test settles by hand, as a network would. */
function loads() {
  // One entry per call of `load`, in call order: `pending[0]` is the first load, `pending[1]` the
  // first retry.
  const pending: { resolve: (c: ComponentType<{ name: string }>) => void; reject: () => void }[] =
    [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        pending.push({ resolve, reject: () => reject(new TypeError('Failed to fetch module')) });
      }),
  );
  return { load, pending };
}

let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The failed loads below are expected; React and the page report them on the console.
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real `console.error` back, so the silencing does not outlast the test.
afterEach(() => {
  logged.mockRestore();
});

describe('lazyPage', () => {
  it('shows the page with its props once its code has loaded', async () => {
    // The loader resolves to the component itself, not to a module with a default export.
    show(lazyPage(async () => Greeting));
    expect(await screen.findByText('salam Huda')).toBeInTheDocument();
    expect(logged).not.toHaveBeenCalled();
  });

  it('shows the error view when the code fails to load, and the page after a retry that loads', async () => {
    const { load, pending } = loads();
    show(lazyPage(load));
    // Relies on the first load having started during `show`; otherwise there would be no entry to
    // reject yet.
    pending[0].reject();
    await userEvent.click(await screen.findByRole('button', { name: 'retry' }));
    expect(load).toHaveBeenCalledTimes(2);
    // The retry is still unsettled here, so the error view has to stay on screen and report itself
    // busy.
    expect(screen.getByRole('button', { name: 'retry' })).toHaveAttribute('aria-busy', 'true');
    // Further taps while the retry loads start no second load.
    await userEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(load).toHaveBeenCalledTimes(2);
    pending[1].resolve(Greeting);
    expect(await screen.findByText('salam Huda')).toBeInTheDocument();
    // Searches all recorded calls for the text, since React may log errors of its own around it.
    expect(logged.mock.calls.some(([text]: unknown[]) => text === 'Unable to show page: ')).toBe(
      true,
    );
  });

  it('keeps the error view, ready again, when the retry fails too', async () => {
    const { load, pending } = loads();
    show(lazyPage(load));
    pending[0].reject();
    await userEvent.click(await screen.findByRole('button', { name: 'retry' }));
    pending[1].reject();
    // The rejection reaches the component asynchronously, so the button is polled until it is no
    // longer busy; a click before that would start no load.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'retry' })).toHaveAttribute('aria-busy', 'false'),
    );
    expect(screen.queryByText('salam Huda')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'retry' }));
    // Index 2 is the third load, which exists only if the failed retry left the button working.
    pending[2].resolve(Greeting);
    expect(await screen.findByText('salam Huda')).toBeInTheDocument();
  });

  it('a page that loaded once needs no second load in another place', async () => {
    const { load, pending } = loads();
    const Page = lazyPage(load);
    show(Page);
    pending[0].resolve(Greeting);
    await screen.findByText('salam Huda');
    // Rendered next to the first one, which stays mounted, so the greeting is expected twice from
    // a single load.
    show(Page);
    expect(await screen.findAllByText('salam Huda')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
