import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type ContentEncoding, chooseEncoding, compressInBackground } from './content-encoding.ts';
import { requestPath } from './request-origin.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mp3': 'audio/mpeg',
};

// Text formats worth compressing; pictures, fonts and media already are.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.wasm',
]);
const compressFrom = 1024;
const compressedBytesLimit = 64 * 1024 * 1024;

/**
 * Compressed copies of the served files, made once per file version (path, size and time) and
 * encoding, and kept within a memory bound (the oldest go first).
 */
class CompressedFiles {
  readonly #copies = new Map<string, Promise<Buffer>>();
  readonly #sizes = new Map<string, number>();
  #bytes = 0;

  get(file: FoundFile, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding} ${file.size} ${file.mtimeMs} ${file.path}`;
    let copy = this.#copies.get(key);
    if (!copy) {
      copy = readFile(file.path).then((body) => compressInBackground(body, encoding));
      this.#copies.set(key, copy);
      copy.then(
        (compressed) => this.#account(key, compressed.length),
        () => this.#copies.delete(key),
      );
    }
    return copy;
  }

  #account(key: string, size: number): void {
    this.#sizes.set(key, size);
    this.#bytes += size;
    for (const [oldest, bytes] of this.#sizes) {
      if (this.#bytes <= compressedBytesLimit) break;
      this.#sizes.delete(oldest);
      this.#copies.delete(oldest);
      this.#bytes -= bytes;
    }
  }
}

const notBuiltText = 'Lumara has not been built yet. Run "npm run build" and reload this page.\n';

interface FoundFile {
  path: string;
  size: number;
  mtimeMs: number;
}

async function findFile(path: string, root: string): Promise<FoundFile | null> {
  try {
    const info = await stat(path);
    if (!info.isFile()) return null;
    // A link inside the folder must not lead out of it either.
    const real = await realpath(path);
    if (!real.startsWith(root + sep)) return null;
    return { path: real, size: info.size, mtimeMs: info.mtimeMs };
  } catch {
    return null;
  }
}

/** The addresses the app itself is opened at; its pages live in memory, never in the address. */
const appPaths = new Set(['/', '/index.html']);

/**
 * Serves the built app from `staticDir`: hashed files under /assets/ are cached for good, every
 * other file is revalidated, and the app's own addresses get index.html. Any other path that names
 * no file is a 404, so a mistyped link never answers 200 with the app.
 */
export function createStaticHandler(staticDir: string) {
  const compressed = new CompressedFiles();
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = requestPath(request);
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad request\n');
    }
    const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    // No hidden files, no "..", no NUL: refused before the path is ever resolved.
    const segments = decoded.split('/');
    if (
      decoded.includes('\0') ||
      decoded.includes('\\') ||
      segments.some((s) => s.startsWith('.'))
    ) {
      return notFound();
    }

    let root: string;
    try {
      root = await realpath(resolve(staticDir));
    } catch {
      return reply.code(503).type('text/plain; charset=utf-8').send(notBuiltText);
    }
    const target = resolve(root, `.${decoded}`);
    if (target !== root && !target.startsWith(root + sep)) return notFound();

    let file = target === root ? null : await findFile(target, root);
    let isIndex = false;
    if (!file) {
      if (!appPaths.has(pathname)) return notFound();
      file = await findFile(resolve(root, 'index.html'), root);
      isIndex = true;
      if (!file) return reply.code(503).type('text/plain; charset=utf-8').send(notBuiltText);
    }

    const extension = extname(file.path).toLowerCase();
    const encoding =
      compressible.has(extension) && file.size >= compressFrom
        ? chooseEncoding(request.headers['accept-encoding'])
        : null;
    const version = `${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}`;
    const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
    const immutable = !isIndex && pathname.startsWith('/assets/');
    reply
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('etag', etag)
      .header('x-content-type-options', 'nosniff')
      .type(contentTypes[extension] ?? 'application/octet-stream');
    if (compressible.has(extension)) reply.header('vary', 'accept-encoding');
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    if (encoding) {
      const body = await compressed.get(file, encoding);
      return reply
        .header('content-encoding', encoding)
        .header('content-length', body.length)
        .send(body);
    }
    reply.header('content-length', file.size);
    return reply.send(createReadStream(file.path));
  };
}
