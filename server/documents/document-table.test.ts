// @vitest-environment node
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { documentTable } from './document-table.ts';

function content(name: string): Buffer {
  // Status entries carry no bytes, so asking for one throws just as an unknown name does.
  const entry = documentTable.get(name);
  if (!entry || !('content' in entry)) throw new Error(`${name} has no content`);
  return entry.content();
}

describe('the documents of the table', () => {
  it.each([
    ['weekly-schedule.pdf', 3],
    ['Tajweed-Rules.PDF', 1],
    ['attendance-report.pdf', 1],
    ['header-at-1019.pdf', 1],
    ['lessons-archive.pdf', 2],
    ['slow-server.pdf', 3],
  ])('%s opens in a PDF reader with %i page(s)', async (name, pages) => {
    // The table hands out one cached Buffer on each call, so pdf.js gets its own copy as a plain
    // Uint8Array.
    const task = pdfjs.getDocument({ data: new Uint8Array(content(name)), verbosity: 0 });
    expect((await task.promise).numPages).toBe(pages);
    await task.destroy();
  });

  it('names only files a save dialog would take as they are', () => {
    // The i flag lets "Tajweed-Rules.PDF" pass; a leading dot, a space or a slash fails.
    for (const name of documentTable.keys()) expect(name).toMatch(/^[A-Za-z0-9][\w.-]*\.pdf$/i);
  });
});
