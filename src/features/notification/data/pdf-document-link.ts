import { parseWebLink } from '@/core/common/helpers/app-launcher';

const maxFileNameLength = 120;
const pdfExtension = '.pdf';

// Characters a file system or a save dialog would take for a path, a device or a quoting
// trick, control characters (C0, DEL and C1, line and paragraph separators) and the marks that
// turn the direction of text, so a shown name cannot pretend to end in another extension.
const unsafeCharacters =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
  /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first characters of `text` that fit in `max` UTF-16 code units, never half of one. */
function cutToLength(text: string, max: number): string {
  let cut = '';
  for (const { segment } of graphemes.segment(text)) {
    if (cut.length + segment.length > max) break;
    cut += segment;
  }
  return cut;
}

function cleanFileName(segment: string): string {
  let name = segment.replace(unsafeCharacters, '_');
  if (name.length > maxFileNameLength) {
    name = cutToLength(name, maxFileNameLength - pdfExtension.length) + pdfExtension;
  }
  return name === pdfExtension ? 'document.pdf' : name;
}

/** A notification link to a PDF document, with the name it is saved under. */
export class PdfDocumentLink {
  /** The whole link as parsed, query included: this is what is downloaded. */
  readonly uri: URL;
  /** The name offered when saving: at most 120 code units, never a path. */
  readonly fileName: string;

  private constructor(uri: URL, fileName: string) {
    this.uri = uri;
    this.fileName = fileName;
  }

  /**
   * The link as a PDF document, or null: an http(s) address with a host whose last path
   * segment, decoded, ends in ".pdf". An address with user information before its host is no
   * document link (it would show one host and reach another), nor is one whose last segment
   * does not decode; both are left to the outside launcher.
   */
  static parse(text: string): PdfDocumentLink | null {
    const uri = parseWebLink(text);
    if (uri === null || uri.username !== '' || uri.password !== '') return null;
    const segments = uri.pathname.split('/').slice(1);
    const last = segments[segments.length - 1] ?? '';
    let decoded: string;
    try {
      decoded = decodeURIComponent(last);
    } catch {
      return null;
    }
    if (!decoded.toLowerCase().endsWith(pdfExtension)) return null;
    return new PdfDocumentLink(uri, cleanFileName(decoded));
  }
}
