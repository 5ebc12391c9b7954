/*
 * Runs downloadImage against a mock HTTP server and watches console.error. It pins three outcomes:
 * bytes for a 200 answer, a silent null for another successful status, and null with one log line
 * for a failure or a refused address.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadImage } from './download-image';

const base = 'https://images.example.com';
const server = setupServer(
  http.get(`${base}/ok.png`, () =>
    HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer),
  ),
  http.get(`${base}/empty.png`, () => new HttpResponse(null, { status: 204 })),
  http.get(`${base}/missing.png`, () => new HttpResponse('not here', { status: 404 })),
  http.get(`${base}/refused.png`, () => HttpResponse.error()),
);

let log: ReturnType<typeof vi.spyOn>;

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  log = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

describe('downloadImage', () => {
  it('gives the bytes of a 200 answer', async () => {
    expect(await downloadImage(`${base}/ok.png`)).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(log).not.toHaveBeenCalled();
  });

  // axios accepts the whole 2xx range, so a 204 does not throw; the check for exactly 200 turns it
  // into null, past the logging branch.
  it('gives nothing for a 204 answer, without a log line', async () => {
    expect(await downloadImage(`${base}/empty.png`)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // axios rejects a 404 and a network error alike, and both end in the catch. The query carries a
  // marker that must not reach the log; the mock server ignores the query when matching the path.
  it.each(['missing', 'refused'])(
    'gives nothing for a %s picture and logs one line without the address',
    async (name) => {
      expect(await downloadImage(`${base}/${name}.png?token=secret`)).toBeNull();
      expect(log).toHaveBeenCalledTimes(1);
      const line = String(log.mock.calls[0]?.[0]);
      expect(line).toMatch(/^Error fetching image: /);
      expect(line).not.toContain('secret');
    },
  );

  // These fail parseWebLink, so the one log line comes from the check before a client is created.
  it.each(['file:///etc/hosts', 'data:image/png;base64,AAAA', 'not a url'])(
    'requests nothing for %j',
    async (url) => {
      expect(await downloadImage(url)).toBeNull();
      expect(log).toHaveBeenCalledTimes(1);
    },
  );
});
