/** The size a page is drawn into, in CSS pixels, and the device pixels per CSS pixel. */
export interface PageBox {
  width: number;
  height: number;
  pixelRatio: number;
}

/** One page drawing in progress. */
export interface PageRendering {
  readonly done: Promise<void>;
  cancel(): void;
}

/** An opened document as the viewer uses it: its pages drawn onto canvases, nothing else. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /** Draws page `number` (from 1) to fit the box, keeping its proportions. */
  renderPage(number: number, canvas: HTMLCanvasElement, box: PageBox): PageRendering;
  readonly closed: boolean;
  close(): Promise<void>;
}

/** A page drawing that ended because it was cancelled, which is no failure. */
export function isRenderingCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}
