/*
 * Downloads a document, opens it and shows its pages, with a bar for moving between them. Each
 * load belongs to one abort controller: the effect or a retry creates it, and a load whose
 * controller was aborted may no longer touch the screen. The opened document is kept both in
 * state, for drawing, and in a ref, so that cleanup can close it. A failure in loading or drawing
 * leads to the same error view, whose retry starts again from the download.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { AppBarType } from '@/core/common/widgets/app-bar-type';
import { GlobalAppBar } from '@/core/common/widgets/global-app-bar';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { useTr } from '@/core/managers/localization/use-tr';
import type { PdfDocumentLink } from '../../data/pdf-document-link';
import type { PdfDocumentService } from '../../data/pdf-document-service';
import { NotificationIcons } from '../notification-icons';
import type { PdfDocumentHandle } from './pdf-document-handle';
import { type PdfPagesController, PdfPagesView } from './pdf-pages-view';

export interface PdfDocumentScreenProps {
  link: PdfDocumentLink;
  /** The sheet's service: the viewer downloads with it but does not dispose it. */
  service: PdfDocumentService;
  /** Opens downloaded bytes; pdf.js, loaded on first use, unless a test gives its own. */
  open?: (bytes: Uint8Array) => Promise<PdfDocumentHandle>;
}

/**
 * Defined outside the component so that its identity stays the same between renders;
 * `loadDocument` depends on `open`, and a new function each time would restart the download.
 */
const openWithPdfJs = async (bytes: Uint8Array) =>
  (await import('./pdf-renderer')).openPdfDocument(bytes);

/**
 * Keeps the fraction within 0 to 1 even if more bytes arrive than the announced total: 120 of 100
 * gives 1.
 */
const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The document viewer: the download's progress, then the pages with their page bar. */
export function PdfDocumentScreen({ link, service, open = openWithPdfJs }: PdfDocumentScreenProps) {
  const t = useTr();
  const isMounted = useIsMounted();
  const cancel = useRef(new AbortController());
  const documentRef = useRef<PdfDocumentHandle | null>(null);
  const pages = useRef<PdfPagesController>(null);
  const [document, setDocument] = useState<PdfDocumentHandle | null>(null);
  const [hasError, setHasError] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(0);

  // Empties the ref before closing, so a second call finds nothing to close. A failing close is
  // ignored because the document is no longer used.
  const releaseDocument = useCallback(() => {
    const current = documentRef.current;
    documentRef.current = null;
    setDocument(null);
    if (current && !current.closed) current.close().catch(() => {});
  }, []);

  const loadDocument = useCallback(async () => {
    // Taken once at the start: a retry replaces `cancel.current`, but an older load must go on
    // looking at its own aborted signal and not at the new one.
    const token = cancel.current;
    const live = () => isMounted() && !token.signal.aborted;
    try {
      const bytes = await service.download(link, token.signal, (received, total) => {
        // A total below 1 means the size is not known, which gives null and a bar without a value.
        // With 50 of 200 bytes the progress is 0.25.
        if (live()) setProgress(total < 1 ? null : clamp(received / total));
      });
      if (!live()) return;
      const opened = await open(bytes);
      // The screen may have gone or a retry begun while the document was opening. It is not in the
      // ref yet, so `releaseDocument` cannot reach it and this load has to close it itself.
      if (!live()) {
        await opened.close().catch(() => {});
        return;
      }
      documentRef.current = opened;
      setPageCount(opened.numPages);
      setDocument(opened);
    } catch (error) {
      // An aborted download can end up here too; it is neither logged nor shown, as nobody is
      // waiting for it.
      if (live()) {
        console.error('Unable to open the PDF: ', error);
        setHasError(true);
      }
    }
  }, [isMounted, link, open, service]);

  useEffect(() => {
    // The cleanup aborts the previous controller, so each run of the effect needs a new one; with
    // the old one the load would count as dead from the start.
    cancel.current = new AbortController();
    void loadDocument();
    return () => {
      // Reads the ref at cleanup time on purpose: after a retry it holds the retry's controller,
      // which is the load to stop.
      cancel.current.abort();
      releaseDocument();
    };
  }, [loadDocument, releaseDocument]);

  // Calls `loadDocument` directly because none of the effect's dependencies change on a retry. The
  // old load is aborted before its controller is replaced, since afterwards nothing here could
  // reach it.
  const retry = () => {
    cancel.current.abort();
    cancel.current = new AbortController();
    releaseDocument();
    setHasError(false);
    setProgress(null);
    setPage(1);
    setPageCount(0);
    void loadDocument();
  };

  const onRenderError = useCallback((error: unknown) => {
    console.error('Unable to draw a PDF page: ', error);
    setHasError(true);
  }, []);

  let body: React.ReactNode;
  // Tested first, because a drawing failure happens while a document is still set and the pages
  // would otherwise stay on screen.
  if (hasError) {
    body = <PdfError onRetry={retry} />;
  } else if (document === null) {
    body = <PdfLoading progress={progress} />;
  } else {
    body = (
      <PdfPagesView
        ref={pages}
        document={document}
        onPageChanged={setPage}
        onError={onRenderError}
      />
    );
  }

  // The page bar waits for a known page count. Its buttons count from the page nearest in the
  // view, falling back to `page`, and do not set `page` themselves; the number follows when the
  // pages view reports the change.
  return (
    <SafeScaffold
      appBar={<GlobalAppBar type={AppBarType.backButton} title={link.fileName} />}
      body={
        <Box
          aria-label={link.fileName}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </Box>
      }
      bottomNavigationBar={
        pageCount > 0 && !hasError ? (
          <PdfPageBar
            page={page}
            pageCount={pageCount}
            onPrevious={() =>
              pages.current?.animateToPage((pages.current?.nearestPage() ?? page) - 1)
            }
            onNext={() => pages.current?.animateToPage((pages.current?.nearestPage() ?? page) + 1)}
            label={t('notificationPdfPage', { namedArgs: { page, total: pageCount } })}
          />
        ) : undefined
      }
    />
  );
}

/**
 * Null progress gives a moving bar without a value; otherwise the fraction becomes a whole
 * percentage, 0.256 showing as 26.
 */
function PdfLoading({ progress }: { progress: number | null }) {
  const t = useTr();
  const labelId = useId();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '16px',
        px: '32px',
        maxWidth: 480,
        width: '100%',
        boxSizing: 'border-box',
        mx: 'auto',
      }}
    >
      <LinearProgress
        aria-labelledby={labelId}
        variant={progress === null ? 'indeterminate' : 'determinate'}
        value={progress === null ? undefined : Math.round(progress * 100)}
        sx={{ borderRadius: 4, height: 6 }}
      />
      <Typography id={labelId} variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {t('notificationPdfLoading')}
      </Typography>
    </Box>
  );
}

function PdfError({ onRetry }: { onRetry: () => void }) {
  const t = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        px: '32px',
        textAlign: 'center',
      }}
    >
      <Typography variant="bodyLarge" role="alert">
        {t('notificationPdfOpenFailed')}
      </Typography>
      <Button variant="text" onClick={onRetry} sx={{ textTransform: 'none' }}>
        {t('tryAgain')}
      </Button>
    </Box>
  );
}

interface PdfPageBarProps {
  page: number;
  pageCount: number;
  onPrevious: () => void;
  onNext: () => void;
  label: string;
}

/**
 * Pages count from 1, so the back button is off on page 1 and the forward button on the last page;
 * a document of one page has both off. The label names the bar and is also its visible text,
 * announced politely when the page changes.
 */
function PdfPageBar({ page, pageCount, onPrevious, onNext, label }: PdfPageBarProps) {
  const t = useTr();
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const button = (
    tooltip: string,
    enabled: boolean,
    onClick: () => void,
    icon: React.ReactNode,
  ) => (
    <Tooltip title={tooltip} describeChild={false}>
      {/* The span keeps the tooltip working on a disabled button. */}
      <span>
        <IconButton aria-label={tooltip} disabled={!enabled} onClick={onClick} size="large">
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
  return (
    <Box
      component="nav"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        py: '6px',
        borderTop: `1px solid ${scheme.outlineVariant}`,
        backgroundColor: ThemeColors.cardColor(theme),
      }}
    >
      {button(
        t('notificationPdfPreviousPage'),
        page > 1,
        onPrevious,
        <NotificationIcons.previousPage />,
      )}
      <Typography
        variant="titleSmall"
        aria-live="polite"
        sx={{ flex: 1, textAlign: 'center', color: scheme.onSurface }}
      >
        {label}
      </Typography>
      {button(
        t('notificationPdfNextPage'),
        page < pageCount,
        onNext,
        <NotificationIcons.nextPage />,
      )}
    </Box>
  );
}
