import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { routeFamilies } from '../routes/route-families.ts';

/**
 * The second origin, on its own port: the documents that notifications link to, as a file host
 * apart from the API serves them (so the app reaches them cross-origin, without its token).
 */
export async function buildDocumentsServer(ctx: ServerContext): Promise<FastifyInstance> {
  // Slow answers are this origin's purpose: closing drops them instead of waiting for them.
  const app = Fastify({
    logger: false,
    trustProxy: false,
    forceCloseConnections: true,
    // A long name still reaches the table, which answers it; the framework's own limit is shorter.
    routerOptions: { maxParamLength: 500 },
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });
  for (const family of routeFamilies) family.documents?.(app, ctx);
  await app.ready();
  return app;
}
