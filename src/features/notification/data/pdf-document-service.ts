import { Documents, type DocumentsPlugin } from '@/platform/documents/documents-plugin';
import type { PdfDocumentLink } from './pdf-document-link';
import { InvalidPdfError, PdfDownloadError, type PdfDownloadFailure } from './pdf-download-error';

/** Received bytes, and the declared total (-1 while the server declares none). */
export type PdfDownloadProgress = (received: number, total: number) => void;

const defaultLimitBytes = 50 * 1024 * 1024;
const headerWindow = 1024;

/** The size limit of a download: the `VITE_PDF_MAX_BYTES` build setting, 50 MiB by default. */
export function pdfDownloadLimitBytes(
  setting: unknown = import.meta.env.VITE_PDF_MAX_BYTES,
): number {
  const text = String(setting ?? '').trim();
  const value = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  return value > 0 ? value : defaultLimitBytes;
}

export interface PdfDocumentServiceOptions {
  fetch?: typeof fetch;
  documents?: DocumentsPlugin;
  maxBytes?: number;
  /** From the request until the answer's headers. */
  headersTimeoutMs?: number;
  /** Allowed between two chunks of the body (a slow line still delivers a large file). */
  idleTimeoutMs?: number;
}

/** Whether "%PDF-" stands anywhere in the first 1024 bytes, read one character per byte. */
export function hasPdfHeader(bytes: Uint8Array): boolean {
  const head = bytes.subarray(0, headerWindow);
  let text = '';
  for (const byte of head) text += String.fromCharCode(byte);
  return text.includes('%PDF-');
}

function declaredLength(header: string | null): number {
  const text = header?.trim() ?? '';
  return /^\d{1,15}$/.test(text) ? Number(text) : -1;
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

const failureMessages: Record<PdfDownloadFailure, string> = {
  cancelled: 'The download was cancelled',
  timeout: 'The document did not arrive in time',
  network: 'The document could not be fetched',
  status: 'The server answered with an error',
  tooLarge: 'The document is larger than allowed',
};

/**
 * Downloads PDF documents and saves them through the documents channel. It has its own client
 * over `fetch`, apart from the REST client: no token, no language header, no cookies, nothing
 * cached, so a document host never learns the member's session.
 */
export class PdfDocumentService {
  private readonly _fetch: typeof fetch;
  private readonly _documents: DocumentsPlugin;
  private readonly _maxBytes: number;
  private readonly _headersTimeoutMs: number;
  private readonly _idleTimeoutMs: number;
  private readonly _disposed = new AbortController();

  constructor(options: PdfDocumentServiceOptions = {}) {
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this._documents = options.documents ?? Documents;
    this._maxBytes = options.maxBytes ?? pdfDownloadLimitBytes();
    this._headersTimeoutMs = options.headersTimeoutMs ?? 30_000;
    this._idleTimeoutMs = options.idleTimeoutMs ?? 60_000;
  }

  /**
   * The whole document. Fails with a `PdfDownloadError` (cancelled, timed out, no connection,
   * an error status, over the size limit) or, when the body is no PDF, with "Invalid PDF".
   */
  async download(
    link: PdfDocumentLink,
    cancel: AbortSignal,
    onProgress?: PdfDownloadProgress,
  ): Promise<Uint8Array<ArrayBuffer>> {
    const controller = new AbortController();
    let failure: PdfDownloadFailure | null = null;
    const stop = (why: PdfDownloadFailure) => {
      failure ??= why;
      controller.abort();
    };
    const error = (why: PdfDownloadFailure, status: number | null = null) => {
      stop(why);
      return new PdfDownloadError(failure ?? why, failureMessages[failure ?? why], status);
    };
    // Whatever `fetch` does with its signal, a pending step ends as soon as the download stops.
    const stopped = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(error(failure ?? 'cancelled')));
    });
    stopped.catch(() => {});
    const step = <T>(promise: Promise<T>) =>
      Promise.race([promise, stopped]).catch((cause: unknown) => {
        throw cause instanceof PdfDownloadError ? cause : error(failure ?? 'network');
      });

    const onCancel = () => stop('cancelled');
    if (cancel.aborted || this._disposed.signal.aborted) throw error('cancelled');
    cancel.addEventListener('abort', onCancel);
    this._disposed.signal.addEventListener('abort', onCancel);
    let timer = setTimeout(() => stop('timeout'), this._headersTimeoutMs);
    try {
      const response = await step(
        this._fetch(link.uri.href, {
          method: 'GET',
          signal: controller.signal,
          credentials: 'omit',
          cache: 'no-store',
          referrerPolicy: 'no-referrer',
        }),
      );
      clearTimeout(timer);
      if (!response.ok) throw error('status', response.status);
      const total = declaredLength(response.headers.get('content-length'));
      if (total > this._maxBytes) throw error('tooLarge');

      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = response.body?.getReader();
      while (reader) {
        timer = setTimeout(() => stop('timeout'), this._idleTimeoutMs);
        const { done, value } = await step(reader.read());
        clearTimeout(timer);
        if (done) break;
        received += value.length;
        if (received > this._maxBytes) throw error('tooLarge');
        chunks.push(value);
        onProgress?.(received, total);
      }
      if (failure !== null) throw error(failure);
      const bytes = concat(chunks, received);
      if (!hasPdfHeader(bytes)) throw new InvalidPdfError();
      return bytes;
    } finally {
      clearTimeout(timer);
      cancel.removeEventListener('abort', onCancel);
      this._disposed.signal.removeEventListener('abort', onCancel);
    }
  }

  /** True when the documents channel wrote the file; no answer counts as false. */
  async save(link: PdfDocumentLink, bytes: Uint8Array): Promise<boolean> {
    const answer = await this._documents.savePdf({
      filename: link.fileName,
      bytes: base64(bytes),
    });
    return answer?.value === true;
  }

  /** Closes the client at once: every download still running ends as cancelled. */
  dispose(): void {
    this._disposed.abort();
  }
}
