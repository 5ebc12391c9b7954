// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpTestServer, signIn } from './test-support.ts';

/**
 * A fresh directory with a small built page gives the server something to serve at / without
 * depending on a real build.
 */
const base = mkdtempSync(join(tmpdir(), 'lumara-cors-'));
mkdirSync(join(base, 'dist'));
writeFileSync(join(base, 'dist', 'index.html'), '<!doctype html><title>لومارا</title>');
afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * This is a function that returns the server, so it is called inside the tests and not while the
 * file loads.
 */
const app = setUpTestServer({ staticDir: join(base, 'dist') });

/**
 * The hook takes a request as a preflight only when it is an OPTIONS with both an origin and a
 * requested method. Without either header it would be handled as an ordinary request.
 */
function preflight(url: string, origin: string, headers = 'authorization, content-type') {
  return app().inject({
    method: 'OPTIONS',
    url,
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': headers,
    },
  });
}

describe('cross-origin requests', () => {
  it.each([
    'https://localhost',
    'capacitor://localhost',
    'http://localhost:5173',
    'http://127.0.0.1:5173',
  ])('answers the preflight of %s and marks its answers', async (origin) => {
    const answer = await preflight('/api/login', origin);
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // The preflight asked for POST, yet the answer lists the whole fixed set of methods, so PATCH
    // is there too.
    expect(answer.headers['access-control-allow-methods']).toContain('PATCH');
    expect(String(answer.headers['access-control-allow-headers'])).toContain('authorization');
    // Tells caches that the answer depends on the origin, so one origin's answer is not reused for
    // another.
    expect(answer.headers.vary).toContain('Origin');

    const token = await signIn(app(), 'member@lumara.test');
    const profile = await app().inject({
      method: 'GET',
      url: '/api/profile',
      headers: { origin, authorization: `Bearer ${token}` },
    });
    expect(profile.statusCode).toBe(200);
    expect(profile.headers['access-control-allow-origin']).toBe(origin);
    // A kept list answer varies on the origin as well as on its encoding.
    const inbox = await app().inject({
      method: 'GET',
      url: '/api/get_notifications',
      headers: { origin, authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
    });
    expect(inbox.headers['access-control-allow-origin']).toBe(origin);
    // The exact comparison matters: the cross-origin hook sets Origin first, and the code that
    // adds the encoding must extend that value rather than replace it.
    expect(inbox.headers.vary).toBe('Origin, accept-encoding');
    const file = await app().inject({
      method: 'GET',
      url: '/files/weekly-schedule.pdf',
      headers: { origin },
    });
    expect(file.headers['access-control-allow-origin']).toBe(origin);
  });

  // Origins are compared as whole strings, so a different scheme, port or host is enough to be
  // refused. The look-alike begins with an allowed origin and would pass a prefix check. Browsers
  // send the word null for pages without an origin of their own, such as sandboxed frames.
  it.each([
    ['another site', '/api/login', 'https://evil.example'],
    ['localhost over plain http without the dev port', '/api/login', 'http://localhost'],
    ['another port of localhost', '/api/profile', 'http://localhost:3000'],
    ['a look-alike scheme', '/api/login', 'capacitor://localhost.evil.example'],
    ['the string null', '/files/weekly-schedule.pdf', 'null'],
  ])('refuses the preflight of %s and marks nothing', async (_case, url, origin) => {
    const answer = await preflight(url, origin);
    expect(answer.statusCode).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // An ordinary request from such an origin is still handled by the route. The protection lies
    // in the missing header, which makes the browser withhold the answer from the page.
    const login = await app().inject({
      method: 'POST',
      url: '/api/login',
      headers: { origin },
      payload: { email: 'member@lumara.test', password: 'wrong-password' },
    });
    expect(login.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses a preflight that asks for a header the app never sends', async () => {
    // The origin is an allowed one, so the header name is the only reason for the refusal.
    const answer = await preflight('/api/login', 'https://localhost', 'x-forwarded-host');
    expect(answer.statusCode).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('offers no cross-origin access to the app page or the test hooks', async () => {
    // Neither path starts with /api/ or /files/, so the hook does not treat these as preflights.
    // Their status is left open; what counts is that no permission is given.
    const page = await preflight('/', 'https://localhost');
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    const hooks = await preflight('/__test/reset', 'https://localhost');
    expect(hooks.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('framing', () => {
  // The list mixes pages, an API answer, a file and a missing path, because the headers are set
  // before the answer is made and so must appear on errors too. X-Frame-Options repeats the rule
  // for browsers that do not know frame-ancestors.
  it.each(['/', '/index.html', '/api/lookups/countries', '/files/weekly-schedule.pdf', '/nowhere'])(
    '%s may not be framed by any site',
    async (url) => {
      const answer = await app().inject({ method: 'GET', url });
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(answer.headers['x-frame-options']).toBe('DENY');
    },
  );
});
