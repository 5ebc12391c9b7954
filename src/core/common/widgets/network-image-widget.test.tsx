/*
 * Follows the image widget from address to picture with the cache's `resolve` and the global
 * `fetch` replaced, so no test touches the network. Addresses that cannot be used must end in a
 * placeholder before the cache is asked. Usable ones pass through a shimmer to the picture the
 * cache answers with, or to the fallback when loading or decoding fails. Tests that need control
 * over timing hold the promise open and settle it themselves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Assets } from '@/core/managers/assets/assets';
import { imageCache } from '@/platform/image-cache/network-image-cache';
import { NetworkImageWidget } from './network-image-widget';
import { renderThemed } from './testing/themed';

let resolve: ReturnType<typeof vi.spyOn>;
let fetchSpy: ReturnType<typeof vi.fn>;

beforeEach(() => {
  fetchSpy = vi.fn();
  vi.stubGlobal('fetch', fetchSpy);
  // Spies on the cache object that the widget itself asks, so each test can choose the answer or
  // prove that no question was put.
  resolve = vi.spyOn(imageCache(), 'resolve');
});

afterEach(() => {
  // Stubbed globals and spies are undone separately; either one left behind would carry over into
  // the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Null means no image element is shown, as while shimmering or with a custom fallback.
 */
function shownImage(container: HTMLElement): string | null {
  return container.querySelector('img')?.getAttribute('src') ?? null;
}

describe('NetworkImageWidget', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['spaces', '   '],
    ['another scheme', 'ftp://example.com/a.png'],
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:image/png;base64,AAAA'],
    ['a relative', 'uploads/mosque.jpg'],
    ['a broken', 'http//example.com/a.png'],
  ])('shows the placeholder for an %s address without a request', (_, url) => {
    const { container } = renderThemed(<NetworkImageWidget url={url} width={80} height={60} />);
    expect(shownImage(container)).toBe(Assets.images.placeholder.src);
    // Checking the cache as well as `fetch` shows that the address was turned down before any
    // lookup.
    expect(resolve).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows the person placeholder for a person and a given fallback over both', () => {
    const { container, rerender } = renderThemed(
      <NetworkImageWidget url="  " width={48} height={48} isUser />,
    );
    expect(shownImage(container)).toBe(Assets.images.userPlaceholder.src);
    // Blank spaces count as no address, and the given fallback wins even though `isUser` is set.
    rerender(<NetworkImageWidget url="  " width={48} height={48} isUser fallback={<b>ع</b>} />);
    expect(screen.getByText('ع')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shimmers while loading, then shows the cached picture clipped to its radius', async () => {
    let finish!: (src: string) => void;
    // The promise stays pending until `finish` is called, which holds the widget in its loading
    // state for the checks in between.
    resolve.mockReturnValue(new Promise<string>((done) => (finish = done)));
    const { container } = renderThemed(
      <NetworkImageWidget
        url=" https://cdn.example.com/m.jpg "
        width={120}
        height={90}
        radius={12}
      />,
    );
    // The spaces around the address are trimmed before it reaches the cache.
    expect(resolve).toHaveBeenCalledWith('https://cdn.example.com/m.jpg');
    expect(container.querySelector('[data-shimmer]')).not.toBeNull();
    finish('blob:cached-1');
    await waitFor(() => expect(shownImage(container)).toBe('blob:cached-1'));
    expect(container.querySelector('img')).toHaveStyle({
      objectFit: 'cover',
      borderRadius: '12px',
    });
  });

  it('follows a new address: it shimmers again, and a late answer for the old one is ignored', async () => {
    // Keeps one open answer per address, so the test can settle them in the opposite order to the
    // requests.
    const answers = new Map<string, (src: string) => void>();
    resolve.mockImplementation(
      (url: string) => new Promise<string>((done) => answers.set(url, done)),
    );
    const a = 'https://cdn.example.com/a.jpg';
    const b = 'https://cdn.example.com/b.jpg';
    const { container, rerender } = renderThemed(
      <NetworkImageWidget url={a} width={80} height={60} />,
    );
    rerender(<NetworkImageWidget url={b} width={80} height={60} />);
    expect(container.querySelector('[data-shimmer]')).not.toBeNull();
    // The newer address is answered first; the older answer then arrives when it must no longer
    // matter.
    answers.get(b)!('blob:b');
    await waitFor(() => expect(shownImage(container)).toBe('blob:b'));
    answers.get(a)!('blob:a');
    // Waiting for a timer lets the pending promise callbacks run first, so a wrongly accepted late
    // answer would already show.
    await new Promise((done) => setTimeout(done, 0));
    expect(shownImage(container)).toBe('blob:b');
    // Losing a usable address must also clear the picture that was shown for it.
    rerender(<NetworkImageWidget url="  " width={80} height={60} />);
    expect(shownImage(container)).toBe(Assets.images.placeholder.src);
  });

  it('shows the fallback box when the cache cannot load the picture', async () => {
    resolve.mockRejectedValue(new Error('Image request failed with status 404'));
    const { container } = renderThemed(
      <NetworkImageWidget url="https://cdn.example.com/missing.jpg" width={120} height={90} />,
    );
    await waitFor(() => expect(shownImage(container)).toBe(Assets.images.placeholder.src));
  });

  it('shows the fallback box when the loaded picture cannot be decoded', async () => {
    // The cache succeeds here, so the failure can only come from the image element itself.
    resolve.mockResolvedValue('blob:broken');
    const { container } = renderThemed(
      <NetworkImageWidget
        url="https://cdn.example.com/broken.jpg"
        width={120}
        height={90}
        isUser
      />,
    );
    await waitFor(() => expect(shownImage(container)).toBe('blob:broken'));
    // The error event is fired by hand, standing for a browser that cannot decode the data.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(shownImage(container)).toBe(Assets.images.userPlaceholder.src);
  });
});
