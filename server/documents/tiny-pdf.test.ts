// @vitest-environment node
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { tinyPdf } from './tiny-pdf.ts';

describe('tinyPdf', () => {
  // The parentheses and the single backslash have special meaning inside a PDF string, so they
  // show up later only if escaping worked.
  const pdf = tinyPdf('Schedule (week 1)', [['Sunday: Fajr circle', 'C:\\path'], ['Second page']]);

  it('has a cross-reference table whose offsets point at their objects', () => {
    // Latin-1 turns each byte into one character, so byte offsets in the file can index this
    // string directly.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Skips the "xref" line, the object range and the free entry of object 0, so index 0 below is
    // object 1.
    const entries = text
      .slice(startxref)
      .split('\n')
      .slice(3)
      .filter((line) => / n $/.test(line));
    entries.forEach((entry, index) => {
      // Ten digits, a space, five digits, a space, "n" and a space make 19; the newline removed by
      // the split is the twentieth byte.
      expect(entry).toHaveLength(19);
      const offset = Number(entry.slice(0, 10));
      expect(text.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true);
    });
  });

  it('opens in a PDF reader with its pages and text', async () => {
    const task = pdfjs.getDocument({ data: new Uint8Array(pdf), verbosity: 0 });
    const doc = await task.promise;
    expect(doc.numPages).toBe(2);
    const page = await doc.getPage(1);
    const strings = (await page.getTextContent()).items.map((item) =>
      'str' in item ? item.str : '',
    );
    expect(strings).toEqual(
      expect.arrayContaining([
        'Schedule (week 1)',
        'Sunday: Fajr circle',
        'C:\\path',
        'Page 1 of 2',
      ]),
    );
    await task.destroy();
  });

  it('replaces characters the built-in font cannot show', async () => {
    // With no pages given, one page is still made, and the four letters of the title become four
    // question marks.
    const task = pdfjs.getDocument({ data: new Uint8Array(tinyPdf('جدول', [])), verbosity: 0 });
    const doc = await task.promise;
    const strings = (await (await doc.getPage(1)).getTextContent()).items.map((item) =>
      'str' in item ? item.str : '',
    );
    expect(strings).toContain('????');
    await task.destroy();
  });
});
