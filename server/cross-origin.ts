import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestPath } from './request-origin.ts';

/**
 * The pages that may call this server from another origin: the Android app's WebView
 * (https://localhost, and capacitor://localhost where the scheme is set) and the Vite dev server.
 * Every other origin gets no CORS header, so the browser keeps its answers from it.
 */
export const allowedOrigins: ReadonlySet<string> = new Set([
  'https://localhost',
  'capacitor://localhost',
  'http://localhost:5173',
  'http://127.0.0.1:5173',
]);

const allowedMethods = 'GET, POST, PUT, PATCH, DELETE';
const allowedHeaders = new Set(['authorization', 'content-type', 'accept', 'accept-language']);
const crossOriginPrefixes = ['/api/', '/files/'];

function isCrossOriginPath(path: string): boolean {
  return crossOriginPrefixes.some((prefix) => path.startsWith(prefix));
}

function allowedOriginOf(request: FastifyRequest): string | null {
  const origin = request.headers.origin;
  return typeof origin === 'string' && allowedOrigins.has(origin) ? origin : null;
}

function answerPreflight(request: FastifyRequest, reply: FastifyReply) {
  reply.header('vary', 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers');
  const origin = allowedOriginOf(request);
  const requested = String(request.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  if (!origin || !requested.every((name) => allowedHeaders.has(name))) {
    return reply.code(403).type('text/plain; charset=utf-8').send('Cross-origin request refused\n');
  }
  return reply
    .code(204)
    .header('access-control-allow-origin', origin)
    .header('access-control-allow-methods', allowedMethods)
    .header('access-control-allow-headers', [...allowedHeaders].join(', '))
    .header('access-control-max-age', '600')
    .send();
}

/**
 * Answers CORS preflights of the API and the files for the allowed origins only, marks their
 * answers for those origins, and forbids every page of this server from being framed.
 */
export function registerCrossOriginRules(app: FastifyInstance): void {
  // Callback hooks rather than async ones: they run on every request, and a promise per hook is
  // a measurable share of a cached answer's cost.
  app.addHook('onRequest', (request, reply, done) => {
    // Set before the answer is made, so that error and not-found answers carry them too.
    reply.header('content-security-policy', "frame-ancestors 'none'");
    reply.header('x-frame-options', 'DENY');
    const path = requestPath(request);
    if (isCrossOriginPath(path)) {
      const isPreflight =
        request.method === 'OPTIONS' &&
        request.headers.origin !== undefined &&
        request.headers['access-control-request-method'] !== undefined;
      if (isPreflight) {
        answerPreflight(request, reply);
        return;
      }
      reply.header('vary', 'Origin');
      const origin = allowedOriginOf(request);
      if (origin) reply.header('access-control-allow-origin', origin);
    }
    done();
  });
}
