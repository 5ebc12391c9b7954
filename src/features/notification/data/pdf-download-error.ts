/** Why a document download ended without the document. */
export type PdfDownloadFailure = 'cancelled' | 'timeout' | 'network' | 'status' | 'tooLarge';

/** The download client's own error: not the REST client's, so no sign-out and no mapping. */
export class PdfDownloadError extends Error {
  readonly failure: PdfDownloadFailure;
  /** The answer's status, for `status`. */
  readonly status: number | null;

  constructor(failure: PdfDownloadFailure, message: string, status: number | null = null) {
    super(message);
    this.name = 'PdfDownloadError';
    this.failure = failure;
    this.status = status;
  }
}

export function isCancelledDownload(error: unknown): boolean {
  return error instanceof PdfDownloadError && error.failure === 'cancelled';
}

/** The body is no PDF (an error page served with status 200, for example). */
export class InvalidPdfError extends Error {
  constructor() {
    super('Invalid PDF');
    this.name = 'FormatException';
  }
}
