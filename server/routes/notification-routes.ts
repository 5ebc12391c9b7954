import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../api-error.ts';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { type Lang, languageOf, t } from '../i18n.ts';
import { parsePathId } from '../path-id.ts';
import type { NotificationRow } from '../repositories/notification-repository.ts';
import { absoluteLink, requestOrigin } from '../request-origin.ts';
import { requireUser } from '../security/require-user.ts';
import type { RouteFamily } from './route-family.ts';

const defaultPerPage = 15;
const maxPerPage = 100;

/** Absolute links: the documents' paths lead to their own origin, other own paths to this one. */
function linkFor(link: string | null, request: FastifyRequest, ctx: ServerContext): string | null {
  if (link?.startsWith('/files/')) return ctx.documents.linkFor(link, request);
  return absoluteLink(link, requestOrigin(request));
}

function notificationJson(row: NotificationRow, request: FastifyRequest, ctx: ServerContext) {
  return {
    id: row.id,
    user: row.user_id,
    title: row.title,
    body: row.body,
    data_url: linkFor(row.data_url, request, ctx),
    image: linkFor(row.image, request, ctx),
    object_type: row.object_type,
    extra_data: row.extra_data === null ? null : JSON.parse(row.extra_data),
    object_id: row.object_id,
    is_viewed: row.is_viewed === 1,
    created_at: row.created_at,
    updated_at: row.updated_at,
    click_action: row.click_action,
    sender: row.sender_id === null ? null : { id: row.sender_id, name: row.sender_name },
  };
}

/** A positive whole number from the query string, with the field's error when it is not one. */
export function queryNumber(
  request: FastifyRequest,
  name: string,
  fallback: number,
  max: number,
  lang: Lang,
  errors: Record<string, string[]>,
): number {
  const value = (request.query as Record<string, unknown>)[name];
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
    errors[name] = [t(lang, 'mustBeInteger')];
    return fallback;
  }
  const number = Number(value);
  if (number < 1 || number > max) {
    errors[name] = [t(lang, 'outOfRange', { min: 1, max })];
    return fallback;
  }
  return number;
}

function register(app: FastifyInstance, ctx: ServerContext): void {
  // Synchronous: the page is usually kept, and a promise per request is a measurable share of it.
  app.get('/get_notifications', (request, reply) => {
    const userId = requireUser(ctx, request);
    const lang = languageOf(request);
    const errors: Record<string, string[]> = {};
    const page = queryNumber(request, 'page', 1, 1_000_000, lang, errors);
    const perPage = queryNumber(request, 'per_page', defaultPerPage, maxPerPage, lang, errors);
    if (Object.keys(errors).length > 0) throw ApiError.invalid(errors);
    // Signed document links carry their expiry: a kept page is rebuilt every minute, so that
    // its links always have most of their hour left.
    const minute = Math.floor(ctx.clock.nowMs() / 60_000);
    const key = `inbox ${userId} ${page} ${perPage} ${requestOrigin(request)} ${minute}`;
    const answer = ctx.answers.json(key, () => {
      const { rows, total, unread } = ctx.notifications.page(userId, page, perPage);
      return okEnvelope({
        items: rows.map((row) => notificationJson(row, request, ctx)),
        unread_count: unread,
        meta: {
          page,
          per_page: perPage,
          total,
          last_page: Math.max(1, Math.ceil(total / perPage)),
        },
      });
    });
    return answer.send(request, reply);
  });

  app.post('/notifications/:id/read', async (request) => {
    const userId = requireUser(ctx, request);
    const lang = languageOf(request);
    const id = parsePathId((request.params as { id?: unknown }).id);
    // Another member's notification answers exactly like one that does not exist.
    const row = id === null ? undefined : ctx.notifications.find(userId, id);
    if (!row) throw new ApiError(404, 'notificationNotFound');
    ctx.notifications.markViewed(userId, row.id, ctx.clock.nowIso());
    return okEnvelope(
      { id: row.id, is_viewed: true, unread_count: ctx.notifications.unreadCount(userId) },
      t(lang, 'notificationRead'),
    );
  });
}

export const notificationRoutes: RouteFamily = { name: 'notifications', api: register };
