import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import { memoByText } from './text-memo.ts';

export type ContentEncoding = 'br' | 'gzip';

/**
 * The compression to answer with, from the request's Accept-Encoding: Brotli where the client
 * takes it, else gzip, else none. An encoding refused with q=0 is not used.
 */
export function chooseEncoding(accept: string | string[] | undefined): ContentEncoding | null {
  const header = Array.isArray(accept) ? accept.join(',') : accept;
  if (!header) return null;
  return encodingOfHeader(header);
}

const encodingOfHeader = memoByText((header): ContentEncoding | null => {
  let gzip = false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0{0,3})?\s*$/.test(param));
    if (refused) continue;
    if (name === 'br') return 'br';
    if (name === 'gzip' || name === '*') gzip = true;
  }
  return gzip ? 'gzip' : null;
});

/** The body compressed once, for answers that are sent many times. */
export function compress(body: Buffer, encoding: ContentEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, brotliOptions(11, body))
    : gzipSync(body, { level: 9 });
}

function brotliOptions(quality: number, body: Buffer) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  };
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * The body compressed off the main thread, for files: Brotli at a quality that takes about a
 * tenth of a second for the app's largest script, so the first request for it never waits long.
 */
export function compressInBackground(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, brotliOptions(9, body))
    : gzipAsync(body, { level: 9 });
}
