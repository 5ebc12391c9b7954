/*
 * Checks which way a notification's link goes: nowhere, to the document sheet, or to the outside
 * launcher. Both destinations are replaced by mocks, so no sheet opens and no page is launched,
 * and each test also makes sure the other route was not taken.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@/core/common/helpers/app-launcher';
import { showCustomBottomSheet } from '@/core/common/helpers/show-custom-bottom-sheet';
import { openNotificationLink } from './open-notification-link';
import { PdfNotificationActionsSheet } from './pdf/pdf-notification-actions-sheet';

vi.mock('@/core/common/helpers/show-custom-bottom-sheet', () => ({
  showCustomBottomSheet: vi.fn(async () => undefined),
}));

// The sheet mock is shared by the whole file, and the checks that it was not called need an empty
// record.
beforeEach(() => {
  vi.mocked(showCustomBottomSheet).mockClear();
  vi.spyOn(AppLauncher, 'openLink').mockResolvedValue();
});

describe('openNotificationLink', () => {
  it.each([[null], [undefined], [''], ['   ']])('does nothing for %j', async (link) => {
    await openNotificationLink({}, link);
    expect(showCustomBottomSheet).not.toHaveBeenCalled();
    expect(AppLauncher.openLink).not.toHaveBeenCalled();
  });

  it('does nothing once the screen that asked has gone', async () => {
    await openNotificationLink({ isMounted: () => false }, 'https://files.lumara.test/a.pdf');
    expect(showCustomBottomSheet).not.toHaveBeenCalled();
    expect(AppLauncher.openLink).not.toHaveBeenCalled();
  });

  it('shows the document sheet for a PDF link', async () => {
    await openNotificationLink({}, '  https://files.lumara.test/docs/Report.PDF?x=1 ');
    const content = vi.mocked(showCustomBottomSheet).mock.calls[0][0];
    // The sheet is never rendered here; the element passed to the mock is inspected for its
    // component and its props.
    expect(isValidElement(content) && content.type).toBe(PdfNotificationActionsSheet);
    const props = (content as { props: { link: { fileName: string; uri: URL } } }).props;
    // The link has outer spaces, an upper-case extension and a query, yet it still counts as a
    // PDF; the name keeps its case and leaves out the query.
    expect(props.link.fileName).toBe('Report.PDF');
    expect(props.link.uri.search).toBe('?x=1');
    expect(AppLauncher.openLink).not.toHaveBeenCalled();
  });

  it.each([
    ['a web page', 'https://quran.com/ar/67'],
    ['javascript:', 'javascript:alert(1)'],
    ['ftp:', 'ftp://files.lumara.test/notes.pdf'],
    ['escapes that do not decode', 'https://files.lumara.test/%E0%A4%A.pdf'],
    ['user information', 'https://a@files.lumara.test/report.pdf'],
  ])('hands %s to the outside launcher, trimmed', async (_name, link) => {
    // The launcher must receive this same context, so that it can make its own check that the
    // screen is still there.
    const context = { isMounted: () => true };
    await openNotificationLink(context, ` ${link} `);
    expect(AppLauncher.openLink).toHaveBeenCalledWith(link, context);
    expect(showCustomBottomSheet).not.toHaveBeenCalled();
  });
});
