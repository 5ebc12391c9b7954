import {
  AnnotationMode,
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PageBox, PageRendering, PdfDocumentHandle } from './pdf-document-handle';

// Loaded only when a document opens: pdf.js stays out of the first page's code.
GlobalWorkerOptions.workerSrc = workerUrl;

// The fonts a PDF may name without embedding them (Helvetica, Times...), shipped with the app:
// the device's own fonts have other widths and would scatter the letters.
const standardFonts = import.meta.glob<string>(
  '../../../../../node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}',
  { query: '?url', import: 'default', eager: true },
);
const standardFontUrls = new Map(
  Object.entries(standardFonts).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** Serves pdf.js the bundled standard fonts; it asks for nothing else (no CMaps, no wasm). */
class BundledDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = kind === 'standardFontDataUrl' ? standardFontUrls.get(filename) : undefined;
    if (url === undefined) throw new Error(`No bundled ${kind} data for ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Unable to load ${filename}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

const maxPixelRatio = 2;

class PdfJsDocument implements PdfDocumentHandle {
  private _closed = false;

  constructor(
    private readonly _task: PDFDocumentLoadingTask,
    private readonly _document: PDFDocumentProxy,
  ) {}

  get numPages(): number {
    return this._document.numPages;
  }

  get closed(): boolean {
    return this._closed;
  }

  renderPage(number: number, canvas: HTMLCanvasElement, box: PageBox): PageRendering {
    let cancelled = false;
    let cancelTask: (() => void) | null = null;
    const done = (async () => {
      const page = await this._document.getPage(number);
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      const scale = Math.min(box.width / natural.width, box.height / natural.height);
      const ratio = Math.min(box.pixelRatio, maxPixelRatio);
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      // Canvas only: no annotation layer, so nothing in the document can be clicked or run.
      const task = page.render({ canvas, viewport, annotationMode: AnnotationMode.ENABLE });
      cancelTask = () => task.cancel();
      await task.promise;
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
        cancelTask?.();
      },
    };
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this._task.destroy();
  }
}

/** Opens downloaded bytes with pdf.js: no XFA forms, no scripts, nothing fetched. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  const task = getDocument({
    data: bytes,
    enableXfa: false,
    stopAtErrors: false,
    useSystemFonts: false,
    // Only the factory below reads it; it must merely end in a slash.
    standardFontDataUrl: '/',
    BinaryDataFactory: BundledDataFactory,
    verbosity: 0,
  });
  try {
    return new PdfJsDocument(task, await task.promise);
  } catch (error) {
    await task.destroy().catch(() => {});
    throw error;
  }
}
