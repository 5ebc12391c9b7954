import type { FastifyReply, FastifyRequest } from 'fastify';
import { type ContentEncoding, chooseEncoding, compress } from './content-encoding.ts';
import { KeptUntilChange } from './db/change-counter.ts';
import type { Db } from './db/database.ts';

/** Below this size a compressed body saves less than its header costs. */
const compressFrom = 1024;

/** One encoded answer, with its compressed forms made on first use. */
export class CachedAnswer {
  readonly body: Buffer;
  readonly #compressed = new Map<ContentEncoding, Buffer>();

  constructor(body: Buffer) {
    this.body = body;
  }

  encoded(encoding: ContentEncoding): Buffer {
    let compressed = this.#compressed.get(encoding);
    if (!compressed) {
      compressed = compress(this.body, encoding);
      this.#compressed.set(encoding, compressed);
    }
    return compressed;
  }

  /** Sends the answer as JSON, compressed when the client accepts it. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    // Added to what the request's rules already vary on (the origin of a cross-origin answer).
    const vary = reply.getHeader('vary');
    reply
      .type('application/json; charset=utf-8')
      .header('vary', vary === undefined ? 'accept-encoding' : `${vary}, accept-encoding`);
    const encoding =
      this.body.length >= compressFrom ? chooseEncoding(request.headers['accept-encoding']) : null;
    if (encoding === null) return reply.send(this.body);
    return reply.header('content-encoding', encoding).send(this.encoded(encoding));
  }
}

/**
 * Encoded answers of read-only requests, kept until the database next changes. A list is read far
 * more often than it is written, and building, encoding and compressing the same page again is most
 * of the cost of such a request. Any change made through the server's connection (an insert, an
 * update, a delete, a reset) drops every entry, so an answer never outlives the rows it was built
 * from.
 */
export class AnswerCache {
  readonly #answers: KeptUntilChange<CachedAnswer>;

  constructor(db: Db, limit = 500) {
    this.#answers = new KeptUntilChange(db, limit);
  }

  /** The answer under `key`, built and encoded as JSON when it is not kept. */
  json(key: string, build: () => unknown): CachedAnswer {
    return this.#answers.get(
      key,
      () => new CachedAnswer(Buffer.from(JSON.stringify(build()), 'utf8')),
    ) as CachedAnswer;
  }
}
