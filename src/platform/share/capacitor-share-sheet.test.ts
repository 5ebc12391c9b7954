/*
 * Replaces the share plugin with a mock and checks which of its failures count as a normal close
 * and which reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';

const share = vi.fn();
// Vitest hoists this call above the imports, so `share` is read only inside the arrow, when a
// share runs.
vi.mock('@capacitor/share', () => ({ Share: { share: (options: unknown) => share(options) } }));

const { CapacitorShareSheet, isShareDismissal } = await import('./capacitor-share-sheet');

describe('CapacitorShareSheet', () => {
  // The first case is recognised by its error name, the second by "cancel" in its message; the
  // last two match neither.
  it.each([
    [new DOMException('The user aborted a request.', 'AbortError'), true],
    [new Error('Share canceled'), true],
    [new Error('Share API not available in this browser'), false],
    [new DOMException('Permission denied', 'NotAllowedError'), false],
  ])('treats %s as the user closing the sheet: %s', (error, dismissal) => {
    expect(isShareDismissal(error)).toBe(dismissal);
  });

  it('completes when the user closes the sheet and fails when nothing could be offered', async () => {
    const sheet = new CapacitorShareSheet();
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(sheet.share({ text: 'سبحان الله' })).resolves.toBeUndefined();
    expect(share).toHaveBeenLastCalledWith({ text: 'سبحان الله' });
    share.mockRejectedValueOnce(new Error('Share API not available in this browser'));
    await expect(sheet.share({ text: 'سبحان الله' })).rejects.toThrow('not available');
  });
});
