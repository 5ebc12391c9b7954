/*
 * Shows the sheet for one PDF link, from which the document can be viewed, or downloaded and
 * saved. Both actions share one service and one busy ref, so they exclude each other: while one
 * runs, a call to the other returns at once. A download goes through fetching, with progress from
 * the service's callback, then saving, then a line of text for the outcome. After an await, React
 * state is set only if isMounted says so, because the sheet can close while work is pending.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState } from 'react';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { useOwned } from '@/core/common/helpers/use-owned';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { CloseRoundedIcon } from '@/core/common/widgets/icons/close-rounded-icon';
import { useTr } from '@/core/managers/localization/use-tr';
import { Managers } from '@/core/managers/managers';
import { PageRoute } from '@/lib/navigator';
import { useSheet, useSheetTitleId } from '@/lib/sheet';
import type { PdfDocumentLink } from '../../data/pdf-document-link';
import { PdfDocumentService } from '../../data/pdf-document-service';
import { NotificationIcons } from '../notification-icons';
import { PdfDocumentScreen } from './pdf-document-screen';

/** What the sheet owns while it is shown; closing the sheet cancels and closes all of it. */
class SheetResources {
  readonly service: PdfDocumentService;
  readonly cancel = new AbortController();
  readonly button = new GlobalButtonController();

  constructor(createService: () => PdfDocumentService) {
    this.service = createService();
  }

  dispose(): void {
    // Aborting comes first so that a download rejected by either the abort or the service's
    // disposal finds the signal aborted, and its catch block reports nothing.
    this.cancel.abort();
    this.service.dispose();
    this.button.dispose();
  }
}

export interface PdfNotificationActionsSheetProps {
  link: PdfDocumentLink;
  /** The download and save service (a test gives its own). */
  createService?: () => PdfDocumentService;
}

/**
 * Holds a progress ratio within 0 to 1: 250 bytes received of an announced 200 gives 1.25, which
 * becomes 1, so the label cannot pass 100%.
 */
const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The document sheet of a PDF link: its name, a view button and a download button. */
export function PdfNotificationActionsSheet({
  link,
  createService = () => new PdfDocumentService(),
}: PdfNotificationActionsSheetProps) {
  const t = useTr();
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const sheet = useSheet();
  const ownTitleId = useId();
  // The sheet's dialog is named by this heading.
  const titleId = useSheetTitleId() ?? ownTitleId;
  const isMounted = useIsMounted();
  const { service, cancel, button } = useOwned(() => new SheetResources(createService));
  // True for the whole run of download, saving included; saving marks just the last part, where
  // the status text changes.
  const [downloading, setDownloading] = useState(false);
  const [opening, setOpening] = useState(false);
  const [saving, setSaving] = useState(false);
  // Null means the share is unknown and gives an indeterminate bar without a percentage; a number
  // is a ratio from 0 to 1.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  // Taps come faster than renders: the busy check reads this, not the state.
  const busy = useRef(false);
  const isBusy = downloading || opening;

  // Hands the sheet's own service to the viewer screen and stays busy until the push settles.
  // Failures end as text in the sheet, since the click handler discards the promise.
  const view = async () => {
    if (busy.current) return;
    busy.current = true;
    setOpening(true);
    setError(null);
    // Paired with setCovered(false) in the finally block, so a push that fails uncovers the sheet
    // too.
    sheet.setCovered(true);
    try {
      await Managers.route.push(
        new PageRoute('PdfDocumentRoute', () => (
          <PdfDocumentScreen link={link} service={service} />
        )),
      );
    } catch (cause) {
      console.error('Unable to show the PDF viewer: ', cause);
      if (isMounted()) setError(t('notificationPdfOpenFailed'));
    } finally {
      busy.current = false;
      sheet.setCovered(false);
      if (isMounted()) setOpening(false);
    }
  };

  const download = async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    setSaved(false);
    setError(null);
    setProgress(null);
    button.changeToLoader();
    try {
      // A total below 1 cannot give a ratio, so progress stays null; 50 of 200 gives 0.25, shown
      // as 25%.
      const bytes = await service.download(link, cancel.signal, (received, total) => {
        if (isMounted()) setProgress(total < 1 ? null : clamp(received / total));
      });
      // If the sheet closed after the bytes arrived, nothing is saved. The finally block still
      // runs on this return.
      if (!isMounted()) return;
      setProgress(1);
      setSaving(true);
      // A false result is not an error: both saved and error stay unset, so the outcome line
      // remains empty.
      const written = await service.save(link, bytes);
      if (isMounted()) setSaved(written);
    } catch (cause) {
      // Closing the sheet aborts the signal, and that rejection is expected, so it is neither
      // logged nor shown.
      if (isMounted() && !cancel.signal.aborted) {
        console.error('Unable to download or save the PDF: ', cause);
        setError(t('notificationPdfDownloadFailed'));
      }
    } finally {
      busy.current = false;
      if (isMounted()) {
        // Touched only while mounted, because closing the sheet disposes this controller.
        button.value = null;
        setDownloading(false);
        setSaving(false);
      }
    }
  };

  // Saving is tested first: progress is already 1 by then, and the text would otherwise still
  // speak of downloading at 100%.
  const status = saving
    ? t('notificationPdfSaveLocation')
    : progress === null
      ? t('notificationPdfDownloading')
      : `${t('notificationPdfDownloading')} ${Math.round(progress * 100)}%`;

  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: '20px', pt: '4px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <NotificationIcons.pdf aria-hidden sx={{ color: scheme.primary, fontSize: 28 }} />
        <Typography id={titleId} variant="titleMedium" component="h2" sx={{ flex: 1, m: 0 }}>
          {t('notificationPdfTitle')}
        </Typography>
        <Tooltip title={t('cancel')} describeChild={false}>
          <IconButton aria-label={t('cancel')} onClick={() => sheet.close()}>
            <CloseRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography
        variant="bodyMedium"
        dir="auto"
        sx={{ color: scheme.onSurfaceVariant, overflowWrap: 'anywhere' }}
      >
        {link.fileName}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<NotificationIcons.view />}
        disabled={isBusy}
        onClick={() => void view()}
        sx={{ minHeight: 48, borderRadius: '14px', textTransform: 'none' }}
      >
        {t('notificationPdfView')}
      </Button>
      <GlobalButton
        controller={button}
        radius={14}
        onPressed={isBusy ? null : () => void download()}
        child={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            <NotificationIcons.download aria-hidden sx={{ fontSize: 20 }} />
            {t('notificationPdfDownload')}
          </Box>
        }
      />
      {downloading && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <LinearProgress
            aria-label={status}
            variant={progress === null ? 'indeterminate' : 'determinate'}
            value={progress === null ? undefined : Math.round(progress * 100)}
            sx={{ borderRadius: 4, height: 6 }}
          />
          <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
            {status}
          </Typography>
        </Box>
      )}
      <Typography
        role="status"
        variant="bodyMedium"
        sx={{ color: error !== null ? scheme.error : scheme.primary, minHeight: '1px' }}
      >
        {error ?? (saved ? t('notificationPdfSaved') : '')}
      </Typography>
    </Box>
  );
}
