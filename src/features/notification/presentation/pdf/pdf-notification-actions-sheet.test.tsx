/*
 * Drives the document sheet through a download and a save with a fake service, looking at the
 * texts, the buttons and the calls made. A test taps the download button, then reports progress or
 * settles the answer by hand, so it decides what is on screen at each step. Buttons and messages
 * are found by their Arabic texts, and the outcome is read from the status region.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { SheetContext } from '@/lib/sheet';
import { deferred } from '@/test/deferred';
import { PdfDocumentLink } from '../../data/pdf-document-link';
import type { PdfDocumentService, PdfDownloadProgress } from '../../data/pdf-document-service';
import { PdfNotificationActionsSheet } from './pdf-notification-actions-sheet';

const link = PdfDocumentLink.parse('https://files.lumara.test/weekly-schedule.pdf')!;

/**
 * Each call to `download` adds an entry with its own unsettled answer, its signal and its progress
 * callback. The entries are in call order, so `downloads[1]` is the second attempt. `save`
 * succeeds unless a test overrides it for one call.
 */
function fakeService() {
  const downloads: {
    answer: ReturnType<typeof deferred<Uint8Array<ArrayBuffer>>>;
    signal: AbortSignal;
    progress?: PdfDownloadProgress;
  }[] = [];
  const service = {
    download: vi.fn(
      (_link: PdfDocumentLink, signal: AbortSignal, progress?: PdfDownloadProgress) => {
        const answer = deferred<Uint8Array<ArrayBuffer>>();
        downloads.push({ answer, signal, progress });
        return answer.promise;
      },
    ),
    save: vi.fn(async () => true),
    dispose: vi.fn(),
  };
  return { service, downloads };
}

/**
 * The sheet finds its close function through the context, so a plain handle stands in for a real
 * sheet around it.
 */
function showSheet() {
  const fake = fakeService();
  const handle = { close: vi.fn(), setCovered: vi.fn() };
  const view = renderThemed(
    <SheetContext.Provider value={handle}>
      <PdfNotificationActionsSheet
        link={link}
        createService={() => fake.service as unknown as PdfDocumentService}
      />
    </SheetContext.Provider>,
  );
  return { ...fake, handle, view };
}

const downloadButton = () => screen.getByRole('button', { name: 'تنزيل' });

describe('PdfNotificationActionsSheet', () => {
  // The percentage is rounded, not cut: 494 of 1000 is 49.4 and shows 49, while 995 of 1000 is
  // 99.5 and shows 100. A total of 0 or -1 gives no percentage, only the plain text.
  it.each([
    [494, 1000, 'جارٍ التنزيل 49%'],
    [995, 1000, 'جارٍ التنزيل 100%'],
    [10, 0, 'جارٍ التنزيل'],
    [10, -1, 'جارٍ التنزيل'],
  ])('%i of %i bytes shows "%s"', async (received, total, text) => {
    const { downloads } = showSheet();
    await userEvent.click(downloadButton());
    act(() => downloads[0].progress?.(received, total));
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });

  it('names the file and saves the downloaded bytes under it', async () => {
    const { downloads, service } = showSheet();
    expect(screen.getByText('weekly-schedule.pdf')).toBeInTheDocument();
    await userEvent.click(downloadButton());
    // Viewing is blocked while the download runs and is allowed again once the save has ended.
    expect(screen.getByRole('button', { name: 'عرض' })).toBeDisabled();
    const bytes = new Uint8Array([1, 2, 3]);
    await act(async () => downloads[0].answer.resolve(bytes));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('تم حفظ ملف PDF بنجاح'),
    );
    expect(service.save).toHaveBeenCalledWith(link, bytes);
    expect(screen.getByRole('button', { name: 'عرض' })).toBeEnabled();
  });

  it('a failed save after a good one shows the error alone; a new download clears it', async () => {
    const { downloads, service } = showSheet();
    await userEvent.click(downloadButton());
    await act(async () => downloads[0].answer.resolve(new Uint8Array(1)));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('تم حفظ'));
    // Only the next save fails; the first one has already succeeded, so its message must give way
    // to the error.
    service.save.mockRejectedValueOnce(new Error('No space left'));
    await userEvent.click(downloadButton());
    await act(async () => downloads[1].answer.resolve(new Uint8Array(1)));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'تعذّر تنزيل ملف PDF أو حفظه. يرجى المحاولة مجددًا.',
      ),
    );
    await userEvent.click(downloadButton());
    // The third download is left unsettled, so the empty text shows that starting it clears the
    // old error. The pattern matches an empty region, which has to stay in the page.
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });

  it('a save the user dismissed ends quietly', async () => {
    const { downloads, service } = showSheet();
    // A save that resolves to false is neither a success nor an error: the button comes back and
    // no message appears.
    service.save.mockResolvedValueOnce(false);
    await userEvent.click(downloadButton());
    await act(async () => downloads[0].answer.resolve(new Uint8Array(1)));
    await waitFor(() => expect(downloadButton()).toBeEnabled());
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });

  it('a second tap that lands before the sheet redraws starts nothing more', async () => {
    const { service } = showSheet();
    // Both clicks share one `act`, so React has not redrawn the button as disabled between them.
    // The sheet therefore needs a guard that does not wait for a render.
    act(() => {
      const button = downloadButton();
      button.click();
      button.click();
    });
    expect(service.download).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'عرض' })).toBeDisabled();
  });

  it('closing during a download cancels it, shows nothing and saves nothing', async () => {
    const { downloads, service, view } = showSheet();
    await userEvent.click(downloadButton());
    view.unmount();
    await waitFor(() => expect(service.dispose).toHaveBeenCalled());
    expect(downloads[0].signal.aborted).toBe(true);
    // The answer arrives after the sheet has gone, as it can when a download finishes despite its
    // abort; the bytes must then be dropped before `save`.
    downloads[0].answer.resolve(new Uint8Array(1));
    // Lets one round of pending promise callbacks run, so a save started straight after the answer
    // would be noticed.
    await Promise.resolve();
    expect(service.save).not.toHaveBeenCalled();
  });

  it('its close button closes the sheet', async () => {
    const { handle } = showSheet();
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(handle.close).toHaveBeenCalled();
  });
});
