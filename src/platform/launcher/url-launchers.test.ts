/*
 * Checks what each launcher reports and which browser call it makes, with `window.open` and
 * `window.location` replaced so that nothing really navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeUrlLauncher } from './native-url-launcher';
import { WebUrlLauncher } from './web-url-launcher';

afterEach(() => vi.restoreAllMocks());

describe('WebUrlLauncher', () => {
  it('opens a new tab that cannot reach back into the app', async () => {
    // Null is what a browser returns under "noopener", so the launcher must not read it as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebUrlLauncher().launch('https://example.com/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/', '_blank', 'noopener');
  });
});

describe('NativeUrlLauncher', () => {
  it("refuses an address on the app's own origin, which would replace the app", async () => {
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      ...window.location,
      origin: 'https://localhost',
      assign,
    });
    const launcher = new NativeUrlLauncher();
    await expect(launcher.launch('https://localhost/profile')).resolves.toBe(false);
    await expect(launcher.launch('https://example.com/')).resolves.toBe(true);
    // Both launches share one mock, so this also proves that the refused address never reached
    // `assign`.
    expect(assign.mock.calls).toEqual([['https://example.com/']]);
  });
});
