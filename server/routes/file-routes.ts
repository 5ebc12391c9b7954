import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context.ts';
import type { RouteFamily } from './route-family.ts';

// File names are looked up in the database, never used as a path; the pattern keeps the
// Content-Disposition header safe too.
const namePattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,119}$/;

function register(app: FastifyInstance, ctx: ServerContext): void {
  const find = ctx.db.prepare<[string], { content_type: string; content: Buffer }>(
    'SELECT content_type, content FROM documents WHERE file_name = ?',
  );
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('File not found\n');
  // Public on purpose: the app downloads documents with a plain client that sends no token.
  app.get('/files/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!namePattern.test(name)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Invalid file name\n');
    }
    const file = find.get(name);
    if (!file) return notFound(reply);
    return reply
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', `inline; filename="${name}"`)
      .type(file.content_type)
      .send(file.content);
  });
  // Any other path under /files/ names no file either; it must never fall through to the app.
  app.get('/files/*', async (_request, reply) => notFound(reply));
  app.get('/files', async (_request, reply) => notFound(reply));
}

export const fileRoutes: RouteFamily = { name: 'files', site: register };
