/*
 * Pins which texts count as links to a PDF and under what file name each is saved. Accepted links
 * are checked for both the name and the address, refused texts must give null, and a last group
 * covers names too long to keep whole, where the cut must not split a visible character.
 */
import { describe, expect, it } from 'vitest';
import { PdfDocumentLink } from './pdf-document-link';

describe('PdfDocumentLink.parse', () => {
  // The name comes from the decoded last path segment. Escaped separators, control characters and
  // text-direction marks each turn into "_", and a segment with nothing ahead of its extension
  // becomes "document.pdf". Query and fragment play no part in the name.
  it.each([
    ['  https://files.lumara.test/docs/Report.PDF  ', 'Report.PDF'],
    ['https://files.lumara.test/report.pdf?month=3&sig=a%2Fb', 'report.pdf'],
    ['http://127.0.0.1:4381/files/weekly-schedule.pdf', 'weekly-schedule.pdf'],
    ['https://files.lumara.test/a%3Ab.pdf', 'a_b.pdf'],
    ['https://files.lumara.test/a%2Fb%5Cc%3F.pdf', 'a_b_c_.pdf'],
    ['https://files.lumara.test/.pdf', 'document.pdf'],
    ['https://files.lumara.test/%2E%70%64%66', 'document.pdf'],
    ['https://files.lumara.test/%E2%80%AEfdp.exe%E2%80%AC.pdf', '_fdp.exe_.pdf'],
    ['https://files.lumara.test/tab%09new%0Aline%7Fdel%C2%85nel.pdf', 'tab_new_line_del_nel.pdf'],
    ['https://files.lumara.test/%D8%AC%D8%AF%D9%88%D9%84.pdf', 'جدول.pdf'],
    ['https://files.lumara.test/report.pdf#page=2', 'report.pdf'],
  ])('%j is a PDF link saved as %j', (text, fileName) => {
    const link = PdfDocumentLink.parse(text);
    expect(link?.fileName).toBe(fileName);
    // Only the name is cleaned: the address must stay what URL makes of the trimmed text, query
    // and fragment included.
    expect(link?.uri.href).toBe(new URL(text.trim()).href);
  });

  it.each([
    ['a path ending with a slash', 'https://files.lumara.test/report.pdf/'],
    ['an ftp address', 'ftp://files.lumara.test/notes.pdf'],
    ['a bare path', '/files/report.pdf'],
    ['a host without scheme', 'files.lumara.test/report.pdf'],
    ['another extension', 'https://files.lumara.test/report.pdf.txt'],
    ['a web page', 'https://quran.com/ar/67'],
    ['javascript:', 'javascript:alert(document.cookie)//x.pdf'],
    ['a data address', 'data:application/pdf;base64,JVBERi0=.pdf'],
    ['escapes that do not decode', 'https://files.lumara.test/%E0%A4%A.pdf'],
    ['a lone escape', 'https://files.lumara.test/100%.pdf'],
    ['user information', 'https://files.lumara.test@login.example/report.pdf'],
    ['a user and password', 'https://a:b@files.lumara.test/report.pdf'],
    ['no host', 'https:///report.pdf'],
    ['a scheme without slashes', 'https:files.lumara.test/report.pdf'],
    ['only the query', 'https://files.lumara.test/download?file=report.pdf'],
    ['nothing', '   '],
  ])('%s is no PDF link', (_name, text) => {
    // Null and not an exception, even for "%E0%A4%A", on which decodeURIComponent throws.
    expect(PdfDocumentLink.parse(text)).toBeNull();
  });

  describe('a long name', () => {
    it('keeps its first 116 code units and ends in ".pdf"', () => {
      // 126 letters and ".PDF" make 130 units. The first 116 letters plus 4 units for ".pdf" give
      // 120, with the extension in lower case, while a short name such as "Report.PDF" keeps its
      // own.
      const segment = `${'a'.repeat(126)}.PDF`;
      const link = PdfDocumentLink.parse(`https://files.lumara.test/${segment}`);
      expect(link?.fileName).toBe(`${'a'.repeat(116)}.pdf`);
      expect(link?.fileName).toHaveLength(120);
    });

    it.each([
      ['an emoji', '😀'],
      ['a family emoji joined by zero-width joiners', '👨‍👩‍👧'],
      ['a letter with a combining mark', 'e\u0301'],
    ])('is never cut inside %s', (_name, character) => {
      // The 116-unit cut would fall inside the character.
      const segment = `${'a'.repeat(115)}${character}${'b'.repeat(20)}.pdf`;
      const link = PdfDocumentLink.parse(
        `https://files.lumara.test/${encodeURIComponent(segment)}`,
      );
      // The character starts at the 116th unit and runs past the cut, so it is dropped whole. The
      // name is then 119 units long, one short of the limit, and no "e" is left without its
      // accent.
      expect(link?.fileName).toBe(`${'a'.repeat(115)}.pdf`);
    });

    it('takes a character that ends exactly at the cut', () => {
      // 114 letters and the two code units of the emoji make exactly 116, so it fits and stays.
      const segment = `${'a'.repeat(114)}😀${'b'.repeat(20)}.pdf`;
      const link = PdfDocumentLink.parse(
        `https://files.lumara.test/${encodeURIComponent(segment)}`,
      );
      expect(link?.fileName).toBe(`${'a'.repeat(114)}😀.pdf`);
    });
  });
});
