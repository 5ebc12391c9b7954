/*
 * Registers the read-only option lists through two local helpers, one for places and career titles
 * and one for mosques, teachers and circles. Both read the query, close it with finish() and
 * answer items with paging data. They differ in where paging happens: the first passes page and
 * size on to the repository, the second loads the filtered list and cuts the page out of it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { pageMeta, pageOf, QueryReader } from '../query-reader.ts';
import type { PlacePage, PlaceQuery } from '../repositories/place-repository.ts';
import type { LookupFilter, LookupRow } from '../repositories/session-repository.ts';
import type { RouteFamily } from './route-family.ts';

const defaultPerPage = 20;
const maxPerPage = 100;

/**
 * The option lists of the forms and filters. Public: the registration form reads them before
 * there is an account.
 */
function register(app: FastifyInstance, ctx: ServerContext): void {
  const lookup = (
    path: string,
    parentKey: 'country_id' | 'city_id' | null,
    list: (query: PlaceQuery, parentId: number | undefined) => PlacePage,
  ) => {
    app.get(path, async (request: FastifyRequest) => {
      const query = new QueryReader(request);
      // A list without a parent never reads a parent key. Where there is one, leaving it out lists
      // the rows of all parents.
      const parentId = parentKey === null ? undefined : query.id(parentKey);
      const search = query.text('q');
      const page = query.page();
      const perPage = query.perPage(defaultPerPage, maxPerPage);
      query.finish();
      // The repository returns one page along with the total over all pages, which pageMeta needs
      // for last_page.
      const { items, total } = list({ lang: query.lang, search, page, perPage }, parentId);
      return okEnvelope({ items, meta: pageMeta(page, perPage, total) });
    });
  };
  lookup('/lookups/countries', null, (query) => ctx.places.countries(query));
  lookup('/lookups/cities', 'country_id', (query, id) => ctx.places.cities(query, id));
  lookup('/lookups/regions', 'city_id', (query, id) => ctx.places.regions(query, id));
  lookup('/lookups/career_titles', null, (query) => ctx.places.careerTitles(query));

  // The session filters' options, narrowed by the choices above them.
  const options = (path: string, load: (filter: LookupFilter) => LookupRow[]) => {
    app.get(path, async (request: FastifyRequest) => {
      const query = new QueryReader(request);
      // Each filter is optional; ?? null turns an id that was not sent into the null that the
      // filter type uses for no restriction.
      const filter: LookupFilter = {
        cityId: query.id('city_id') ?? null,
        regionId: query.id('region_id') ?? null,
        mosqueId: query.id('mosque_id') ?? null,
      };
      const page = query.page();
      const perPage = query.perPage(defaultPerPage, maxPerPage);
      query.finish();
      // load() returns all matching rows, so the total is simply their number and no separate
      // count is needed.
      const { items, meta } = pageOf(load(filter), page, perPage);
      // Fields are copied by name, so a column added to the row later does not reach the answer by
      // itself.
      return okEnvelope({
        items: items.map((row) => ({
          id: row.id,
          name: row.name,
          city_id: row.city_id,
          region_id: row.region_id,
          mosque_id: row.mosque_id,
        })),
        meta,
      });
    });
  };
  options('/lookups/mosques', (filter) => ctx.sessions.mosqueOptions(filter));
  options('/lookups/teachers', (filter) => ctx.sessions.teacherOptions(filter));
  options('/lookups/circles', (filter) => ctx.sessions.circleOptions(filter));
}

export const lookupRoutes: RouteFamily = { name: 'lookups', api: register };
