// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedAccounts } from '../db/seed/community.ts';
import { buildDocumentsServer } from '../documents/documents-server.ts';
import { setUpTestServer, signIn } from '../test-support.ts';

/**
 * The only origin the documents server should allow; the cross-origin test below compares against
 * it, port included.
 */
const api = setUpTestServer({ appOrigins: ['http://127.0.0.1:4380'] });
let documents: FastifyInstance;

beforeAll(async () => {
  // The documents server is built on the same context as the API, and its routes read these
  // timings on each request, so a test can change them at any time. One millisecond keeps the
  // chunked archives quick: a file over 3 MiB in 64 KiB chunks pauses at least 48 times.
  api().lumara.documents.chunkIntervalMs = 1;
  documents = await buildDocumentsServer(api().lumara);
});

afterAll(async () => {
  await documents.close();
});

function get(path: string, headers: Record<string, string> = {}) {
  return documents.inject({ method: 'GET', url: path, headers });
}

/** The member's link to a file, as the inbox hands it out. */
async function inboxLink(name: string): Promise<URL> {
  const token = await signIn(api(), seedAccounts.member.email);
  // A hundred items per page, so that the wanted notification is not left on a later page.
  const response = await api().inject({
    method: 'GET',
    url: '/api/get_notifications?per_page=100',
    headers: { authorization: `Bearer ${token}` },
  });
  // Notifications without a link have a null data_url, which the `?.` skips. The name is matched
  // inside the address because a signed link carries a query after it.
  const link = (response.json().data.items as { data_url: string | null }[])
    .map((item) => item.data_url)
    .find((url) => url?.includes(`/files/${name}`));
  if (!link) throw new Error(`no notification links to ${name}`);
  return new URL(link);
}

/**
 * Gives the byte offset of the PDF header, or -1 when the body holds none, which is what the error
 * answers and the HTML page below must give.
 */
const pdfStart = (body: Buffer) => body.indexOf('%PDF-');

describe('the documents origin', () => {
  // The last column pins how many bytes come before the header. broken.pdf answers 200 with an
  // HTML page under a .pdf name, and attendance-report.pdf is refused here because the plain
  // address carries no signature.
  it.each([
    ['weekly-schedule.pdf', 200, 'application/pdf', 0],
    ['Tajweed-Rules.PDF', 200, 'application/pdf', 0],
    ['header-at-1019.pdf', 200, 'application/pdf', 1019],
    ['header-at-1020.pdf', 200, 'application/pdf', 1020],
    ['broken.pdf', 200, 'text/html; charset=utf-8', -1],
    ['members-only.pdf', 401, 'text/plain; charset=utf-8', -1],
    ['withdrawn-notes.pdf', 404, 'text/plain; charset=utf-8', -1],
    ['no-such-file.pdf', 404, 'text/plain; charset=utf-8', -1],
    ['attendance-report.pdf', 403, 'text/plain; charset=utf-8', -1],
  ])('%s answers %i with %s, "%PDF-" at %i', async (name, status, type, start) => {
    const response = await get(`/files/${name}`);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe(type);
    expect(pdfStart(response.rawPayload)).toBe(start);
  });

  // Names up to 300 characters are merely unknown, while 600 is refused for its length. Both must
  // come back as a short text and not as an HTML page.
  it.each([
    [100, 404],
    [101, 404],
    [120, 404],
    [300, 404],
    [600, 414],
  ])(
    'a name of %i characters answers %i with its message, never a page',
    async (length, status) => {
      // The four characters of ".pdf" count towards the length: for 100 there are 96 letters
      // before it.
      const name = `${'a'.repeat(length - 4)}.pdf`;
      const response = await get(`/files/${name}`);
      expect(response.statusCode).toBe(status);
      expect(response.headers['content-type']).not.toContain('html');
      expect(response.body.trim()).not.toBe('');
    },
  );

  it.each([
    ['lessons-archive.pdf', true],
    ['lessons-archive-stream.pdf', false],
  ])('%s arrives whole, in chunks, with a length: %s', async (name, sized) => {
    const response = await get(`/files/${name}`);
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload.length).toBeGreaterThan(3 * 1024 * 1024);
    expect(pdfStart(response.rawPayload)).toBe(0);
    // The last six bytes are the end marker and its line break, so this fails if the final chunk
    // is missing even when the size check passes.
    expect(response.rawPayload.subarray(-6).toString('latin1')).toBe('%%EOF\n');
    if (sized) {
      expect(response.headers['content-length']).toBe(String(response.rawPayload.length));
    } else {
      expect(response.headers['content-length']).toBeUndefined();
      // With no length announced, the chunked encoding is what tells the client where the body
      // ends.
      expect(response.headers['transfer-encoding']).toBe('chunked');
    }
  });

  it('lets the app origin read a file, and no other', async () => {
    const allowed = await get('/files/weekly-schedule.pdf', { origin: 'http://127.0.0.1:4380' });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4380');
    expect(allowed.headers.vary).toBe('Origin');
    // This file answers 401, and the header must be there too; without it a browser would hide the
    // refusal from the app.
    const refused = await get('/files/members-only.pdf', { origin: 'http://127.0.0.1:4380' });
    expect(refused.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4380');
    // Another host, the same host on another port, and the literal text "null" that browsers send
    // for an origin they will not name.
    for (const origin of ['https://evil.example', 'http://127.0.0.1:4381', 'null']) {
      const other = await get('/files/weekly-schedule.pdf', { origin });
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('serves the signed report only at the address the inbox signed', async () => {
    const link = await inboxLink('attendance-report.pdf');
    const path = `${link.pathname}${link.search}`;
    expect((await get(path)).statusCode).toBe(200);
    const tampered = new URL(link);
    // The query is part of what was signed, so changing one parameter must make the old signature
    // fail.
    tampered.searchParams.set('month', 'previous');
    expect((await get(`${tampered.pathname}${tampered.search}`)).statusCode).toBe(403);
    // This file needs no signature, so the parameters copied from the other link make no
    // difference to it.
    const renamed = `/files/weekly-schedule.pdf${link.search}`;
    expect((await get(renamed)).statusCode).toBe(200);
    const withoutSignature = new URL(link);
    withoutSignature.searchParams.delete('signature');
    expect((await get(`${withoutSignature.pathname}${withoutSignature.search}`)).statusCode).toBe(
      403,
    );
  });

  it('refuses a signed address once it has expired', async () => {
    const link = await inboxLink('attendance-report.pdf');
    const expires = Number(link.searchParams.get('expires'));
    // `expires` counts seconds while Date takes milliseconds. The clock is moved one second past
    // the limit through the API's test hook, and the documents server sees it because both share
    // the context.
    await api().inject({
      method: 'POST',
      url: '/__test/clock',
      payload: { now: new Date((expires + 1) * 1000).toISOString() },
    });
    expect((await get(`${link.pathname}${link.search}`)).statusCode).toBe(403);
  });

  it('keeps the stalled file waiting, and answers after', async () => {
    api().lumara.documents.stallMs = 30;
    const response = await get('/files/slow-server.pdf');
    expect(response.statusCode).toBe(200);
    expect(pdfStart(response.rawPayload)).toBe(0);
  });

  it('closes at once while a stalled or paced file is still being sent', async () => {
    // A server of its own, since the test closes it while the other tests still need the shared
    // one.
    const own = await buildDocumentsServer(api().lumara);
    // Ten minutes each, far longer than the test may take, so it can only pass if closing cuts the
    // waits short.
    api().lumara.documents.stallMs = 600_000;
    api().lumara.documents.chunkIntervalMs = 600_000;
    await own.listen({ port: 0, host: '127.0.0.1' });
    const address = own.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // Both outcomes become plain words at once, so a connection dropped before the await below is
    // not an unhandled rejection.
    const stalled = fetch(`http://127.0.0.1:${port}/files/slow-server.pdf`).then(
      () => 'answered',
      () => 'dropped',
    );
    const paced = await fetch(`http://127.0.0.1:${port}/files/lessons-archive.pdf`);
    const reader = paced.body!.getReader();
    // The first chunk is sent without a pause; once it has been read, the stream is under way and
    // waiting before the second.
    await reader.read();
    // The stalled request gives no sign to the client, so the recorded requests are watched until
    // both have arrived. Closing earlier could refuse the connection without testing the wait.
    while (api().lumara.documents.requests.length < 2) await new Promise((r) => setImmediate(r));
    await own.close();
    expect(await stalled).toBe('dropped');
    // Reads on to the end. This archive announces its length, so a body that stops early makes the
    // read fail and gives "cut".
    const rest = async () => {
      try {
        while (!(await reader.read()).done);
        return 'complete';
      } catch {
        return 'cut';
      }
    };
    expect(await rest()).toBe('cut');
    // beforeAll sets the short interval only once, so it is put back for whatever runs next.
    api().lumara.documents.chunkIntervalMs = 1;
  });

  // An encoded slash must not lead to another folder, a broken percent sequence is a bad request,
  // and the API's own paths do not exist on this server.
  it.each([
    ['/files/..%2Fapp.ts', 404],
    ['/files/%E0%A4%A.pdf', 400],
    ['/files/a/b.pdf', 404],
    ['/', 404],
    ['/api/get_notifications', 404],
  ])('%s is a %i', async (path, status) => {
    expect((await get(path)).statusCode).toBe(status);
  });

  it('lists what it was asked through the test hook, without keeping the headers', async () => {
    await get('/files/weekly-schedule.pdf?x=1', {
      authorization: 'Bearer secret',
      origin: 'http://127.0.0.1:4380',
    });
    await get('/files/Tajweed-Rules.PDF');
    const listed = await api().inject({ method: 'GET', url: '/__test/documents/requests' });
    // Compares the whole list, so order counts and an extra entry would fail. The token itself
    // must not appear, only the fact that one was sent.
    expect(listed.json().data).toEqual([
      {
        path: '/files/weekly-schedule.pdf',
        query: '?x=1',
        authorization: true,
        cookie: false,
        origin: 'http://127.0.0.1:4380',
      },
      {
        path: '/files/Tajweed-Rules.PDF',
        query: '',
        authorization: false,
        cookie: false,
        origin: null,
      },
    ]);
    await api().inject({ method: 'POST', url: '/__test/reset' });
    expect(
      (await api().inject({ method: 'GET', url: '/__test/documents/requests' })).json().data,
    ).toEqual([]);
  });
});
