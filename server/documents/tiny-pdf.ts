function escapePdfText(text: string): string {
  // Only printable ASCII survives: the built-in Helvetica font has no Arabic glyphs.
  return text
    .replace(/[^\x20-\x7e]/g, '?')
    .replaceAll('\\', '\\\\')
    .replaceAll('(', '\\(')
    .replaceAll(')', '\\)');
}

/**
 * A small valid PDF (A4 pages, Helvetica text) built by hand, so the seed needs no files from
 * outside. Each entry of `pages` is the list of text lines of one page. `paddingBytes` adds an
 * unused stream of that many bytes, for a file that takes a while to download.
 */
export function tinyPdf(
  title: string,
  pages: readonly (readonly string[])[],
  paddingBytes = 0,
): Buffer {
  const objects: string[] = [];
  const pageCount = Math.max(pages.length, 1);
  const fontObject = 3;
  const firstPageObject = 4;
  const kids = Array.from({ length: pageCount }, (_, i) => `${firstPageObject + i * 2} 0 R`);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pageCount} >>`;
  objects[fontObject] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  for (let i = 0; i < pageCount; i += 1) {
    const lines = pages[i] ?? [];
    const pageObject = firstPageObject + i * 2;
    const contentObject = pageObject + 1;
    const commands = [
      'BT',
      '/F1 20 Tf',
      '56 780 Td',
      `(${escapePdfText(title)}) Tj`,
      '/F1 12 Tf',
      ...lines.flatMap((line) => ['0 -24 Td', `(${escapePdfText(line)}) Tj`]),
      'ET',
      'BT',
      '/F1 9 Tf',
      '56 40 Td',
      `(Page ${i + 1} of ${pageCount}) Tj`,
      'ET',
    ].join('\n');
    objects[pageObject] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 ${fontObject} 0 R >> >> /Contents ${contentObject} 0 R >>`;
    objects[contentObject] =
      `<< /Length ${Buffer.byteLength(commands, 'latin1')} >>\nstream\n${commands}\nendstream`;
  }
  if (paddingBytes > 0) {
    const line = `${'0123456789abcdef'.repeat(4)}\n`;
    const padding = line.repeat(Math.ceil(paddingBytes / line.length)).slice(0, paddingBytes);
    objects.push(`<< /Length ${paddingBytes} >>\nstream\n${padding}\nendstream`);
  }
  let output = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let number = 1; number < objects.length; number += 1) {
    offsets[number] = Buffer.byteLength(output, 'latin1');
    output += `${number} 0 obj\n${objects[number]}\nendobj\n`;
  }
  const xrefOffset = Buffer.byteLength(output, 'latin1');
  output += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let number = 1; number < objects.length; number += 1) {
    output += `${String(offsets[number]).padStart(10, '0')} 00000 n \n`;
  }
  output += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(output, 'latin1');
}
