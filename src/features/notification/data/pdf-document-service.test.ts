// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentsPlugin } from '@/platform/documents/documents-plugin';
import { PdfDocumentLink } from './pdf-document-link';
import { PdfDocumentService, pdfDownloadLimitBytes } from './pdf-document-service';
import { InvalidPdfError, PdfDownloadError } from './pdf-download-error';

/**
 * The query takes part in the download address but not in the saved name, which comes from the
 * last path segment alone: `report.pdf`. The `!` holds because the address is https, carries no
 * user information and its path ends in ".pdf".
 */
const link = PdfDocumentLink.parse('https://files.lumara.test/docs/report.pdf?sig=abc')!;
/**
 * Spaces with "%PDF-1.4" written over the first eight bytes, so `size` has to be at least 8; `set`
 * throws a RangeError on a shorter array.
 */
const pdf = (size = 64) => {
  const bytes = new Uint8Array(size).fill(0x20);
  bytes.set(new TextEncoder().encode('%PDF-1.4'), 0);
  return bytes;
};

/** A body the test feeds chunk by chunk; it errors when the request's signal aborts. */
function controlledBody(signal: AbortSignal | null | undefined) {
  // The stream constructor runs `start` synchronously, so the controller is assigned before the
  // abort listener and the returned functions can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  // A stream made by hand knows nothing of the request's signal. This listener gives it what a
  // real fetch body does on abort: the pending read rejects with an AbortError.
  signal?.addEventListener('abort', () =>
    controller.error(new DOMException('Aborted', 'AbortError')),
  );
  return {
    stream,
    push: (chunk: Uint8Array) => controller.enqueue(chunk),
    end: () => controller.close(),
  };
}

interface FakeServer {
  fetch: ReturnType<typeof vi.fn<typeof fetch>>;
  init: () => RequestInit;
}

/**
 * `init` reads the first recorded call, so it can be used only after a download has started. A
 * stream passed as `body` can be read once, which limits such a server to one download.
 */
function answering(body: BodyInit | null, init: ResponseInit = {}): FakeServer {
  const fake = vi.fn<typeof fetch>(async () => new Response(body, init));
  return { fetch: fake, init: () => fake.mock.calls[0][1]! };
}

/**
 * The promise neither settles nor listens to its signal, so a download over it can end only
 * through the service's own race against its abort.
 */
const never = () => vi.fn<typeof fetch>(() => new Promise<Response>(() => {}));

/**
 * Hands back the rejection itself so that several of its fields can be matched. The final throw
 * stands outside the `try`; inside, it would be caught and returned as if the download had failed.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the download did not fail');
}

describe('PdfDocumentService.download', () => {
  it('fetches the whole address with no credentials, headers or cache, and reports progress', async () => {
    const server = answering(pdf(3000), { headers: { 'content-length': '3000' } });
    const progress: [number, number][] = [];
    const bytes = await new PdfDocumentService({ fetch: server.fetch }).download(
      link,
      new AbortController().signal,
      (received, total) => progress.push([received, total]),
    );
    expect(bytes).toEqual(pdf(3000));
    expect(server.fetch.mock.calls[0][0]).toBe('https://files.lumara.test/docs/report.pdf?sig=abc');
    expect(server.init()).toMatchObject({ method: 'GET', credentials: 'omit', cache: 'no-store' });
    expect(server.init().headers).toBeUndefined();
    // Only the last report is compared, because the runtime decides how many chunks the 3000 bytes
    // arrive in.
    expect(progress.at(-1)).toEqual([3000, 3000]);
  });

  it('reports a total of -1 while the server declares no length', async () => {
    const progress: number[] = [];
    // Both chunks are queued before anyone reads, yet they come out as two separate reads: 10
    // bytes, then 10 + 5 = 15. Only the first one carries the PDF header, which is enough because
    // the check runs on the joined bytes.
    const stream = new ReadableStream({
      start(c) {
        c.enqueue(pdf(10));
        c.enqueue(new Uint8Array(5));
        c.close();
      },
    });
    await new PdfDocumentService({ fetch: answering(stream).fetch }).download(
      link,
      new AbortController().signal,
      (received, total) => progress.push(received, total),
    );
    expect(progress).toEqual([10, -1, 15, -1]);
  });

  describe('the "%PDF-" check over the first 1024 bytes', () => {
    // The 2000 bytes after the offset make each body longer than the 1024-byte window, so the
    // position of the header decides the result and not the length of the body.
    const withHeaderAt = (offset: number) => {
      const bytes = new Uint8Array(offset + 2000).fill(0x0a);
      bytes.set(new TextEncoder().encode('%PDF-1.7'), offset);
      return bytes;
    };
    // "%PDF-" takes five bytes. At 1019 it fills indexes 1019 to 1023, the last of the window; at
    // 1020 the hyphen falls on 1024 and only "%PDF" is seen. The HTML row has "%PDF" followed by
    // "<", so it fails for the same lack of a hyphen.
    it.each([
      ['at byte 0', withHeaderAt(0), true],
      ['at byte 500', withHeaderAt(500), true],
      ['ending on byte 1024 (at 1019)', withHeaderAt(1019), true],
      ['at byte 1020', withHeaderAt(1020), false],
      ['at byte 1022', withHeaderAt(1022), false],
      ['absent from an HTML page', new TextEncoder().encode('<!doctype html><h1>%PDF</h1>'), false],
      ['absent from an empty body', new Uint8Array(0), false],
    ])('%s: accepted %s', async (_name, body, accepted) => {
      const download = new PdfDocumentService({ fetch: answering(body).fetch }).download(
        link,
        new AbortController().signal,
      );
      // An accepted body comes back whole: bytes standing before the header are kept, so the
      // length equals that of what was served.
      if (accepted) await expect(download).resolves.toHaveLength(body.length);
      else await expect(download).rejects.toThrow(new InvalidPdfError());
    });
  });

  it.each([401, 403, 404, 500])(
    'an answer with status %i fails with that status',
    async (status) => {
      // The body is no PDF either, but the status is checked before the body is read, so the
      // failure is `status` and not an invalid PDF.
      const error = await failureOf(
        new PdfDocumentService({ fetch: answering('Sign in', { status }).fetch }).download(
          link,
          new AbortController().signal,
        ),
      );
      expect(error).toBeInstanceOf(PdfDownloadError);
      expect(error).toMatchObject({ failure: 'status', status });
    },
  );

  it('a connection that fails is a network failure', async () => {
    // `fetch` rejects with a TypeError when no connection comes about. The service turns a
    // rejection into `network` when no other reason for stopping was recorded before it.
    const fetchFails = vi.fn<typeof fetch>(async () => {
      throw new TypeError('Failed to fetch');
    });
    const error = await failureOf(
      new PdfDocumentService({ fetch: fetchFails }).download(link, new AbortController().signal),
    );
    expect(error).toMatchObject({ failure: 'network' });
  });

  describe('time limits', () => {
    // The fake clock has to be in place before `download` is called, since the headers timer is
    // set as soon as it starts.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('waits 30 seconds for the headers, then gives up and stops the request', async () => {
      const fake = never();
      const download = new PdfDocumentService({ fetch: fake }).download(
        link,
        new AbortController().signal,
      );
      const settled = vi.fn();
      // Passing the spy for both outcomes shows that nothing has settled yet, and it also handles
      // the rejection, which would otherwise count as unhandled when the timer fires.
      download.then(settled, settled);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await failureOf(download)).toMatchObject({ failure: 'timeout' });
      // Giving up also aborts the signal handed to `fetch`, so the connection is not left open
      // behind the failure.
      expect(fake.mock.calls[0][1]!.signal!.aborted).toBe(true);
    });

    it('lets a slow body take its time as long as a chunk comes within 60 seconds', async () => {
      let body!: ReturnType<typeof controlledBody>;
      const fake = vi.fn<typeof fetch>(async (_url, init) => {
        body = controlledBody(init?.signal);
        return new Response(body.stream);
      });
      const download = new PdfDocumentService({ fetch: fake }).download(
        link,
        new AbortController().signal,
      );
      // The fake answers with its headers at once, so this wait already runs against the 60-second
      // limit between chunks, not the 30-second one for the headers.
      await vi.advanceTimersByTimeAsync(25_000);
      body.push(pdf(100));
      // Five waits of 59 seconds after the first 25 make 320 seconds in all, far beyond either
      // limit. It passes because the idle timer starts anew for each read. The length is 100 + 5 ×
      // 100 = 600.
      for (let i = 0; i < 5; i += 1) {
        await vi.advanceTimersByTimeAsync(59_000);
        body.push(new Uint8Array(100));
      }
      body.end();
      await expect(download).resolves.toHaveLength(600);
    });

    it('gives up when 60 seconds pass without a chunk', async () => {
      let body!: ReturnType<typeof controlledBody>;
      const fake = vi.fn<typeof fetch>(async (_url, init) => {
        body = controlledBody(init?.signal);
        return new Response(body.stream);
      });
      const download = new PdfDocumentService({ fetch: fake }).download(
        link,
        new AbortController().signal,
      );
      // The handler is attached before the clock moves, so the rejection finds it in place when
      // the timer fires.
      const failed = failureOf(download);
      // Advancing by nothing lets the pending promises run: the response arrives, the headers
      // timer is cleared and the idle timer starts.
      await vi.advanceTimersByTimeAsync(0);
      body.push(pdf(100));
      await vi.advanceTimersByTimeAsync(59_999);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failed).toMatchObject({ failure: 'timeout' });
    });
  });

  describe('the size limit', () => {
    it('reads 50 MiB unless the build setting says otherwise', () => {
      // `undefined` triggers the parameter's default, so this line reads the build setting itself
      // and expects it to be unset in the test run. The others pass their text directly; "0" is
      // all digits but not above zero, so it falls back as well.
      expect(pdfDownloadLimitBytes(undefined)).toBe(50 * 1024 * 1024);
      expect(pdfDownloadLimitBytes('')).toBe(50 * 1024 * 1024);
      expect(pdfDownloadLimitBytes('abc')).toBe(50 * 1024 * 1024);
      expect(pdfDownloadLimitBytes('0')).toBe(50 * 1024 * 1024);
      expect(pdfDownloadLimitBytes(' 1048576 ')).toBe(1048576);
    });

    it('fails at once on a declared length above it, without reading the body', async () => {
      const pull = vi.fn();
      // This stream delivers no chunk and does not close, so `tooLarge` can come only from the
      // declared 1001 bytes against the limit of 1000.
      const stream = new ReadableStream({ pull });
      const fake = answering(stream, { headers: { 'content-length': '1001' } });
      const error = await failureOf(
        new PdfDocumentService({ fetch: fake.fetch, maxBytes: 1000 }).download(
          link,
          new AbortController().signal,
        ),
      );
      expect(error).toMatchObject({ failure: 'tooLarge' });
      expect(fake.init().signal!.aborted).toBe(true);
    });

    it('stops a stream that passes it', async () => {
      let body!: ReturnType<typeof controlledBody>;
      const fake = vi.fn<typeof fetch>(async (_url, init) => {
        body = controlledBody(init?.signal);
        return new Response(body.stream);
      });
      const progress = vi.fn();
      const download = new PdfDocumentService({ fetch: fake, maxBytes: 1000 }).download(
        link,
        new AbortController().signal,
        progress,
      );
      await vi.waitFor(() => expect(body).toBeDefined());
      body.push(pdf(600));
      // Waiting for the first report makes sure the 600 bytes were counted before the next chunk;
      // 600 + 401 = 1001 then passes the limit by one byte.
      await vi.waitFor(() => expect(progress).toHaveBeenCalledTimes(1));
      body.push(new Uint8Array(401));
      expect(await failureOf(download)).toMatchObject({ failure: 'tooLarge' });
      expect(fake.mock.calls[0][1]!.signal!.aborted).toBe(true);
    });

    it('takes a document of exactly the limit', async () => {
      // The comparison is strictly greater than, so 1000 bytes against a limit of 1000 pass.
      const service = new PdfDocumentService({ fetch: answering(pdf(1000)).fetch, maxBytes: 1000 });
      await expect(service.download(link, new AbortController().signal)).resolves.toHaveLength(
        1000,
      );
    });
  });

  describe('cancelling', () => {
    it('ends a running download as cancelled when its token is cancelled', async () => {
      let body!: ReturnType<typeof controlledBody>;
      const fake = vi.fn<typeof fetch>(async (_url, init) => {
        body = controlledBody(init?.signal);
        return new Response(body.stream);
      });
      const cancel = new AbortController();
      const download = new PdfDocumentService({ fetch: fake }).download(link, cancel.signal);
      await vi.waitFor(() => expect(body).toBeDefined());
      body.push(pdf(100));
      // The reason is recorded before the request is aborted. Whether the body's AbortError or the
      // service's own rejection comes first, the failure therefore reads `cancelled` and not
      // `network`.
      cancel.abort();
      expect(await failureOf(download)).toMatchObject({ failure: 'cancelled' });
    });

    it('ends every running download when the service is disposed, even if fetch ignores it', async () => {
      const service = new PdfDocumentService({ fetch: never() });
      const first = service.download(link, new AbortController().signal);
      const second = service.download(link, new AbortController().signal);
      // One call ends both downloads, as each listens to the same signal of the service. That
      // signal stays aborted, so disposal is final: the later download is refused too.
      service.dispose();
      expect(await failureOf(first)).toMatchObject({ failure: 'cancelled' });
      expect(await failureOf(second)).toMatchObject({ failure: 'cancelled' });
      await expect(service.download(link, new AbortController().signal)).rejects.toMatchObject({
        failure: 'cancelled',
      });
    });

    it('sends nothing for a token cancelled before the download', async () => {
      const fake = never();
      const cancel = new AbortController();
      cancel.abort();
      await expect(
        new PdfDocumentService({ fetch: fake }).download(link, cancel.signal),
      ).rejects.toMatchObject({ failure: 'cancelled' });
      // The token is checked before the request is made; an abort listener alone would miss a
      // signal that had already fired.
      expect(fake).not.toHaveBeenCalled();
    });
  });
});

describe('PdfDocumentService.save', () => {
  // Only an explicit `true` counts as saved; a null value and a missing answer both become false.
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: null }, false],
    [undefined, false],
  ])('the channel answering %j saves: %s', async (answer, saved) => {
    const savePdf = vi.fn<DocumentsPlugin['savePdf']>(async () => answer);
    const service = new PdfDocumentService({ documents: { savePdf } });
    await expect(service.save(link, new Uint8Array([37, 80, 68, 70, 0, 255]))).resolves.toBe(saved);
    // The name comes from the link without its query. The bytes 0 and 255 show that binary content
    // survives the encoding, and six bytes give eight base64 characters without padding.
    expect(savePdf).toHaveBeenCalledWith({ filename: 'report.pdf', bytes: 'JVBERgD/' });
  });

  it("passes the channel's error on", async () => {
    // The error is not wrapped in a `PdfDownloadError`, so its own message reaches the caller.
    const savePdf = vi.fn<DocumentsPlugin['savePdf']>(async () => {
      throw new Error('No space left');
    });
    await expect(
      new PdfDocumentService({ documents: { savePdf } }).save(link, pdf()),
    ).rejects.toThrow('No space left');
  });
});
