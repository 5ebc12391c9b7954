import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error.ts';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { parsePathId } from '../path-id.ts';
import { greyTilePng, placeholderSvg } from '../placeholder-images.ts';
import { pageMeta, QueryReader } from '../query-reader.ts';
import { CommunityRepository } from '../repositories/community-repository.ts';
import { requestOrigin } from '../request-origin.ts';
import { requireUser } from '../security/require-user.ts';
import type { RouteFamily } from './route-family.ts';

// The server's own page sizes; the home tab sends none.
export const mosquesPerPage = 10;
export const teachersPerPage = 8;
const maxPerPage = 100;

function api(app: FastifyInstance, ctx: ServerContext): void {
  const community = new CommunityRepository(ctx.db);

  // Public like the home tab itself, which a guest reaches from the offline adhkar entry.
  app.get('/mosques', async (request) => {
    const query = new QueryReader(request);
    const hidden = query.flag('is_hidden');
    const cityId = query.id('city_id');
    const page = query.page();
    const perPage = query.perPage(mosquesPerPage, maxPerPage);
    // Stays after the last read and before the repository call, so a refused value stops the
    // request before any rows are fetched.
    query.finish();
    const list = { lang: query.lang, page, perPage, origin: requestOrigin(request) };
    const { items, total } = community.mosques(list, { cityId, hidden });
    return okEnvelope({ items, meta: pageMeta(page, perPage, total) });
  });

  app.get('/teachers', async (request) => {
    const query = new QueryReader(request);
    const hidden = query.flag('is_hidden');
    const page = query.page();
    const perPage = query.perPage(teachersPerPage, maxPerPage);
    query.finish();
    const list = { lang: query.lang, page, perPage, origin: requestOrigin(request) };
    const { items, total } = community.teachers(list, { hidden });
    return okEnvelope({ items, meta: pageMeta(page, perPage, total) });
  });

  app.get('/circles/:id', async (request) => {
    // The result is unused: the guard works by throwing, and it runs first so that a guest is not
    // told whether a circle exists.
    requireUser(ctx, request);
    const id = parsePathId((request.params as { id?: unknown }).id);
    // A malformed id skips the lookup and ends in the same 404 as an id with no circle.
    const details = id === null ? undefined : community.circleDetails(id, requestOrigin(request));
    if (!details) throw new ApiError(404, 'circleNotFound');
    return okEnvelope(details);
  });
}

/**
 * Seven digits are enough for zoom 20, where the highest column is 2^20 - 1 = 1048575. Signs, dots
 * and empty parts do not match.
 */
const tilePattern = /^\d{1,7}$/;
const imagePattern = /^(mosque|teacher)-(\d{1,4})\.svg$/;

function site(app: FastifyInstance): void {
  // Drawn once at registration; each valid tile address gets this same image.
  const tile = greyTilePng();
  app.get('/tiles/:z/:x/:y.png', async (request, reply) => {
    const { z, x, y } = request.params as Record<string, string>;
    // The form is tested before Number(z), so the comparison never sees NaN. Zoom 20 passes and 21
    // gives 404.
    if (![z, x, y].every((part) => tilePattern.test(part)) || Number(z) > 20) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Tile not found\n');
    }
    return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(tile);
  });

  app.get('/images/:name', async (request, reply) => {
    const match = imagePattern.exec((request.params as { name: string }).name);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('Image not found\n');
    return reply
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .type('image/svg+xml')
      .send(placeholderSvg(match[1] as 'mosque' | 'teacher', Number(match[2])));
  });
}

export const homeRoutes: RouteFamily = { name: 'home', api, site };
