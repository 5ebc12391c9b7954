import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Clock } from '../clock.ts';
import { documentTable } from './document-table.ts';

/** One request the documents origin received, as the test hook lists it. */
export interface DocumentRequest {
  path: string;
  query: string;
  authorization: boolean;
  cookie: boolean;
  origin: string | null;
}

const signedLinkLifetimeS = 3600;
const keptRequests = 100;

/**
 * The second origin that serves the documents notifications link to: its port, the key that
 * signs the links of files that want a signature, and what it has been asked.
 */
export class DocumentOrigin {
  /** Set to the port it really listens on once it does. */
  port: number;
  /** Pause between two chunks of a paced file. */
  chunkIntervalMs = 120;
  /** How long a stalled file keeps the client waiting before it answers. */
  stallMs = 90_000;
  readonly requests: DocumentRequest[] = [];
  // Made at each start and never stored: a link handed out before a restart stops working,
  // as a signed link of a real file host expires.
  readonly #key = randomBytes(32);
  readonly #clock: Clock;

  constructor(port: number, clock: Clock) {
    this.port = port;
    this.#clock = clock;
  }

  /**
   * The link the app receives for a stored one: the documents' own paths ("/files/name") point at
   * this origin, on the host the app reached the API at, and are signed when the file wants it.
   */
  linkFor(stored: string, request: FastifyRequest): string {
    const url = new URL(stored, `${request.protocol}://${request.hostname}`);
    url.port = String(this.port);
    const name = fileName(url.pathname);
    const entry = name === null ? undefined : documentTable.get(name);
    if (entry?.kind === 'pdf' && entry.signed) {
      const expires = Math.floor(this.#clock.nowMs() / 1000) + signedLinkLifetimeS;
      url.searchParams.set('expires', String(expires));
      url.searchParams.set('signature', this.#signature(url.pathname, url.searchParams));
    }
    return url.href;
  }

  /** Whether a request's address carries a valid signature that has not expired. */
  verify(pathname: string, query: URLSearchParams): boolean {
    const given = query.get('signature');
    const expires = query.get('expires');
    if (given === null || expires === null || !/^\d{1,12}$/.test(expires)) return false;
    if (Number(expires) * 1000 < this.#clock.nowMs()) return false;
    const expected = Buffer.from(this.#signature(pathname, query));
    const actual = Buffer.from(given);
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  }

  record(entry: DocumentRequest): void {
    this.requests.push(entry);
    if (this.requests.length > keptRequests) this.requests.shift();
  }

  #signature(pathname: string, query: URLSearchParams): string {
    const signed = [...query.entries()]
      .filter(([key]) => key !== 'signature')
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return createHmac('sha256', this.#key).update(`${pathname}\n${signed}`).digest('base64url');
  }
}

/** The file name of a documents path ("/files/name"), or null for any other path. */
export function fileName(pathname: string): string | null {
  const match = /^\/files\/([^/]+)$/.exec(pathname);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}
