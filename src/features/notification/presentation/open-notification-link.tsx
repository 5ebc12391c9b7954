import { AppLauncher, type LaunchContext } from '@/core/common/helpers/app-launcher';
import { showCustomBottomSheet } from '@/core/common/helpers/show-custom-bottom-sheet';
import { PdfDocumentLink } from '../data/pdf-document-link';
import { PdfNotificationActionsSheet } from './pdf/pdf-notification-actions-sheet';

/**
 * What a notification's link does, wherever it was tapped: a PDF document opens the document
 * sheet, anything else goes to the outside launcher (which opens only http(s) pages and says
 * so otherwise). No link opens another screen of the app.
 */
export async function openNotificationLink(
  context: LaunchContext,
  link: string | null | undefined,
): Promise<void> {
  const text = (link ?? '').trim();
  if (text === '' || !(context.isMounted?.() ?? true)) return;
  const document = PdfDocumentLink.parse(text);
  if (document) {
    await showCustomBottomSheet(<PdfNotificationActionsSheet link={document} />);
    return;
  }
  await AppLauncher.openLink(text, context);
}
