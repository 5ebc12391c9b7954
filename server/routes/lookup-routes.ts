import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import type { PlaceRow } from '../repositories/place-repository.ts';
import type { LookupFilter, LookupRow } from '../repositories/session-repository.ts';
import { containsPattern, ListQuery, pageOf } from './list-query.ts';
import type { RouteFamily } from './route-family.ts';

// The option lists of the forms and filters: places (the registration form and the session
// filters share one implementation of cities and regions) and the session filters' mosques,
// teachers and circles. All are paged, at most 100 a page, in a stable order.

const perPageDefault = 100;

function placeJson(row: PlaceRow) {
  return { id: row.id, name: row.name, country_id: row.country_id, city_id: row.city_id };
}

function optionJson(row: LookupRow) {
  return {
    id: row.id,
    name: row.name,
    city_id: row.city_id,
    region_id: row.region_id,
    mosque_id: row.mosque_id,
  };
}

function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/lookups/cities', async (request) => {
    const query = new ListQuery(request);
    const parentId = query.id('country_id');
    const search = query.text('q');
    const page = query.page();
    const perPage = query.perPage(perPageDefault);
    query.finish();
    const rows = ctx.places.cities({
      parentId,
      pattern: search === null ? null : containsPattern(search),
      lang: query.lang,
    });
    const { items, meta } = pageOf(rows, page, perPage);
    return okEnvelope({ items: items.map(placeJson), meta });
  });

  app.get('/lookups/regions', async (request) => {
    const query = new ListQuery(request);
    const parentId = query.id('city_id');
    const search = query.text('q');
    const page = query.page();
    const perPage = query.perPage(perPageDefault);
    query.finish();
    const rows = ctx.places.regions({
      parentId,
      pattern: search === null ? null : containsPattern(search),
      lang: query.lang,
    });
    const { items, meta } = pageOf(rows, page, perPage);
    return okEnvelope({ items: items.map(placeJson), meta });
  });

  const options =
    (load: (filter: LookupFilter) => LookupRow[]) => async (request: FastifyRequest) => {
      const query = new ListQuery(request);
      const filter = readPlaceFilter(query);
      const page = query.page();
      const perPage = query.perPage(perPageDefault);
      query.finish();
      const { items, meta } = pageOf(load(filter), page, perPage);
      return okEnvelope({ items: items.map(optionJson), meta });
    };

  app.get(
    '/lookups/mosques',
    options((filter) => ctx.sessions.mosqueOptions(filter)),
  );
  app.get(
    '/lookups/teachers',
    options((filter) => ctx.sessions.teacherOptions(filter)),
  );
  app.get(
    '/lookups/circles',
    options((filter) => ctx.sessions.circleOptions(filter)),
  );
}

function readPlaceFilter(query: ListQuery): LookupFilter {
  return {
    cityId: query.id('city_id'),
    regionId: query.id('region_id'),
    mosqueId: query.id('mosque_id'),
  };
}

export const lookupRoutes: RouteFamily = { name: 'lookups', api: register };
