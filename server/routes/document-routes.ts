/*
 * Serves the documents origin: files from a fixed table, each entry's kind deciding whether it is
 * answered as a refusal, an HTML page, a PDF, a PDF after a wait, or a PDF in timed chunks. A hook
 * first sets the cross-origin headers, then the handler records the request before looking the
 * name up, so unknown names are listed too. The waiting kinds share one closing signal, joined
 * with the client's own disconnect. The timings and the request list live in ctx.documents, where
 * the test hooks can reach them.
 */
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fileName } from '../documents/document-origin.ts';
import { documentTable } from '../documents/document-table.ts';
import { okEnvelope } from '../envelope.ts';
import type { RouteFamily } from './route-family.ts';

const chunkBytes = 64 * 1024;

function plain(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).type('text/plain; charset=utf-8').send(`${text}\n`);
}

/** Aborts when the server closes or the client goes away, whichever comes first. */
function requestSignal(reply: FastifyReply, closing: AbortSignal): AbortSignal {
  const gone = new AbortController();
  reply.raw.once('close', () => gone.abort());
  return AbortSignal.any([closing, gone.signal]);
}

/**
 * Turns an aborted wait into false instead of an exception, so callers must check the result
 * before going on.
 */
async function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  try {
    await sleep(ms, undefined, { signal });
    return true;
  } catch {
    return false;
  }
}

/**
 * The first chunk goes out at once and each later one after a pause: 150,000 bytes leave as
 * 65,536, 65,536 and 18,928 with two pauses. An abort ends the generator early, leaving the rest
 * unsent.
 */
function pacedStream(content: Buffer, intervalMs: number, signal: AbortSignal): Readable {
  return Readable.from(
    (async function* chunks() {
      for (let offset = 0; offset < content.length; offset += chunkBytes) {
        if (offset > 0 && !(await pause(intervalMs, signal))) return;
        yield content.subarray(offset, offset + chunkBytes);
      }
    })(),
    { objectMode: false },
  );
}

function registerDocuments(app: FastifyInstance, ctx: ServerContext): void {
  const origin = ctx.documents;
  const closing = new AbortController();
  // Before the server waits for its open answers, so that none of them keeps it waiting.
  app.addHook('preClose', async () => closing.abort());

  // The app reads these files from its own origin, so this one says it may (and only it).
  app.addHook('onRequest', async (request, reply) => {
    const from = request.headers.origin;
    // Set for refused origins as well, because a cache must not hand an answer made for one origin
    // to another.
    reply.header('vary', 'Origin');
    if (typeof from === 'string' && ctx.settings.appOrigins.includes(from)) {
      reply.header('access-control-allow-origin', from);
    }
  });

  app.get('/files/:name', async (request: FastifyRequest, reply) => {
    // request.url holds only the path and query, and URL needs a base to parse them; the host
    // given here is never contacted.
    const url = new URL(request.url, 'http://documents.invalid');
    // For the token and the cookie only their presence is kept, not their value.
    origin.record({
      path: url.pathname,
      query: url.search,
      authorization: request.headers.authorization !== undefined,
      cookie: request.headers.cookie !== undefined,
      origin: request.headers.origin ?? null,
    });
    const name = fileName(url.pathname);
    const entry = name === null ? undefined : documentTable.get(name);
    reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
    if (!entry) return plain(reply, 404, 'File not found');
    switch (entry.kind) {
      case 'status':
        return entry.status === 401
          ? plain(reply.header('www-authenticate', 'Bearer'), 401, 'Sign in to read this file')
          : plain(reply, 404, 'File not found');
      case 'html':
        return reply.code(200).type('text/html; charset=utf-8').send(entry.content());
      case 'stalled': {
        const signal = requestSignal(reply, closing.signal);
        if (!(await pause(origin.stallMs, signal))) {
          // The client left or the server is closing: nobody is waiting for an answer.
          reply.hijack();
          // After hijack Fastify sends nothing itself, so the connection has to be ended here.
          request.raw.socket.destroy();
          return;
        }
        return reply.type('application/pdf').send(entry.content());
      }
      case 'pdf': {
        // The path and the query are both checked, so a signature cannot be moved to another
        // signed file.
        if (entry.signed && !origin.verify(url.pathname, url.searchParams)) {
          return plain(reply, 403, 'This link has no valid signature');
        }
        return reply.type('application/pdf').send(entry.content());
      }
      case 'paced': {
        const content = entry.content();
        const signal = requestSignal(reply, closing.signal);
        // Announces the full size before the first chunk, which lets a client notice a body that
        // was cut off. Without it the body is sent with chunked encoding.
        if (entry.sendLength) reply.header('content-length', content.length);
        return reply
          .type('application/pdf')
          .send(pacedStream(content, origin.chunkIntervalMs, signal));
      }
    }
  });
}

export const documentRoutes: RouteFamily = {
  name: 'documents',
  documents: registerDocuments,
  testHooks: (hooks, ctx) => {
    // GET documents/requests: what the documents origin was asked, oldest first.
    hooks.route('GET', 'documents/requests', async () => okEnvelope(ctx.documents.requests));
    hooks.onReset(() => {
      // Empties the array in place, so whoever holds a reference to it sees the reset.
      ctx.documents.requests.length = 0;
    });
  },
};
