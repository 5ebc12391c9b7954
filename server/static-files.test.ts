// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from './test-support.ts';

/**
 * Both are filled once in beforeAll and shared by the tests of the first describe block, which
 * only read from them. The last block starts a server of its own, because it needs a folder that
 * does not exist.
 */
let base: string;
let app: FastifyInstance;
const indexHtml = '<!doctype html><title>لومارا</title>';

// The served folder sits one level below the temporary base, so secret.txt is a real file just
// outside it: a path that escaped would find something to show. Each file here is far below the
// 1024 bytes at which the handler starts compressing, so the bodies go out as they are.
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'lumara-static-'));
  const dist = join(base, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), indexHtml);
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'worker-abc123.mjs'), 'export {}');
  writeFileSync(join(dist, 'assets', 'sqlite3-abc123.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(dist, 'assets', 'plex-abc123.woff2'), 'wOF2');
  writeFileSync(join(dist, 'assets', 'style-abc123.css'), 'body{}');
  writeFileSync(join(dist, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // This file really exists in the served folder, so its 404 has to come from the rule against
  // segments starting with a dot.
  writeFileSync(join(dist, '.env'), 'SECRET=1');
  writeFileSync(join(base, 'secret.txt'), 'outside the folder');
  // The link's own path lies inside the folder and stat follows it to a regular file, so only the
  // realpath comparison in findFile can turn it away.
  symlinkSync(join(base, 'secret.txt'), join(dist, 'linked.txt'));
  app = await startTestServer({ staticDir: dist });
});

afterAll(async () => {
  await app.close();
  rmSync(base, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it.each([
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8'],
    ['/assets/worker-abc123.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/sqlite3-abc123.wasm', 'application/wasm'],
    ['/assets/plex-abc123.woff2', 'font/woff2'],
    ['/assets/style-abc123.css', 'text/css; charset=utf-8'],
  ])('%s is %s and cached for good', async (url, type) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('serves files outside /assets/ with revalidation', async () => {
    const response = await app.inject({ method: 'GET', url: '/icon.svg' });
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // The first two resolve to the folder itself and reach index.html through the appPaths fallback,
  // while "/index.html" is found directly as a file. Both routes must end in the same headers.
  it.each(['/', '/?from=push', '/index.html'])('%s gives index.html, never cached', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(indexHtml);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // The tag is built from the size and modification time in hexadecimal, so this 14-byte script
  // gets one starting with W/"e-. The handler compares the header as an exact string, so the tag
  // is sent back unchanged.
  it('answers 304 to a matching If-None-Match', async () => {
    const first = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' });
    const second = await app.inject({
      method: 'GET',
      url: '/assets/index-abc123.js',
      headers: { 'if-none-match': first.headers.etag as string },
    });
    expect(second.statusCode).toBe(304);
    expect(second.body).toBe('');
  });

  // "/assets/" is a directory that exists: findFile gives null for anything but a regular file,
  // and the path is not in appPaths, so it ends as a 404 too.
  it.each(['/profile', '/sessions/12?tab=past', '/deep/link/', '/wp-login.php', '/assets/'])(
    '%s is no address of the app: a 404 with its message, not the page',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(response.body).toBe('Not found\n');
    },
  );

  it('a missing file with an extension is a 404, not the app', async () => {
    const response = await app.inject({ method: 'GET', url: '/assets/index-missing.js' });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('لومارا');
  });

  // The encoded entries matter because the handler decodes before it checks segments: "%2e%2e"
  // becomes ".." and "%5c" a backslash, both answered with 404. "/%E0%A4%A" cannot be decoded at
  // all and gets 400, which is why the test accepts the whole 4xx range.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/.env',
    '/linked.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
  ])('%s never leaves the folder nor shows hidden files', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.body).not.toContain('outside the folder');
    expect(response.body).not.toContain('SECRET');
  });

  it('keeps API paths to the API', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/profile-unknown' });
    expect(response.statusCode).toBe(404);
    expect(response.json().success).toBe(false);
  });
});

describe('before the app is built', () => {
  it('says how to build it', async () => {
    // realpath throws for the absent folder, so the handler answers 503 before it looks for any
    // file.
    const unbuilt = await startTestServer({ staticDir: join(tmpdir(), 'lumara-no-such-dist') });
    try {
      const response = await unbuilt.inject({ method: 'GET', url: '/' });
      expect(response.statusCode).toBe(503);
      expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(response.body).toContain('npm run build');
    } finally {
      await unbuilt.close();
    }
  });
});
