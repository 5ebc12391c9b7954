// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test-support.ts';

/**
 * Built while the module loads, because the folder path is needed by the setUpTestServer call
 * below.
 */
const base = mkdtempSync(join(tmpdir(), 'lumara-files-'));
mkdirSync(join(base, 'dist'));
// The Arabic title marks the app's page; the refusals below look for it to prove they did not fall
// through to the app.
writeFileSync(join(base, 'dist', 'index.html'), '<!doctype html><title>لومارا</title>');
afterAll(() => rmSync(base, { recursive: true, force: true }));

const app = setUpTestServer({ staticDir: join(base, 'dist') });

/** A valid file name of exactly `length` characters. */
const nameOf = (length: number) => `${'d'.repeat(length - 4)}.pdf`;

/**
 * Writes straight to the table the route reads, as the tests need names of exact lengths that the
 * seed does not have.
 */
function store(name: string) {
  app()
    .lumara.db.prepare('INSERT INTO documents (file_name, content_type, content) VALUES (?, ?, ?)')
    .run(name, 'application/pdf', Buffer.from('%PDF-1.4 test'));
}

describe('files under /files/', () => {
  // From five characters, a single letter plus ".pdf", up to 120, the longest name the route's
  // pattern accepts: one first character and 119 more.
  it.each([1 + 4, 100, 101, 110, 120])(
    'serves a stored file whose name has %i characters',
    async (length) => {
      const name = nameOf(length);
      store(name);
      const response = await app().inject({ method: 'GET', url: `/files/${name}` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/pdf');
      expect(response.headers['content-disposition']).toBe(`inline; filename="${name}"`);
      expect(response.body).toBe('%PDF-1.4 test');
    },
  );

  // The boundary lies between 120 and 121: the first is a valid name that is not stored (404), the
  // second is not a valid name (400). "schedule" also fits the pattern, so it is only missing.
  it.each([
    ['a stored name', 200, 'weekly-schedule.pdf'],
    ['a missing name of 100 characters', 404, nameOf(100)],
    ['a missing name of 101 characters', 404, nameOf(101)],
    ['a missing name of 120 characters', 404, nameOf(120)],
    ['a name of 121 characters', 400, nameOf(121)],
    ['a name far past the router limit', 404, nameOf(700)],
    ['a name that starts with a dot', 400, '.hidden.pdf'],
    ['a name with a space', 400, 'weekly%20schedule.pdf'],
    ['a name with a quote', 400, 'a%22b.pdf'],
    ['a name without an extension', 404, 'schedule'],
    ['a path below a name', 404, 'weekly-schedule.pdf/more'],
    ['the folder itself', 404, ''],
  ])('%s answers %i, and when refused its own message', async (_case, status, name) => {
    const response = await app().inject({ method: 'GET', url: `/files/${name}` });
    expect(response.statusCode).toBe(status);
    if (status === 200) return;
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    // The two refusals have different texts, so a 404 sent with the wrong message fails as well.
    expect(response.body).toBe(status === 400 ? 'Invalid file name\n' : 'File not found\n');
    expect(response.body).not.toContain('لومارا');
  });
});
