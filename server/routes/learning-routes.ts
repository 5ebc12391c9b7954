/*
 * Answers paged Friday sermons and lessons to signed-in users, in a response shape that tests can
 * switch. A request passes the user check, then the paging check, then a count and a page query,
 * and its rows are mapped to JSON before the current shape decides how they are wrapped. That
 * shape is kept per server context: the test hook changes it, the handlers read it on each
 * request, and a reset drops it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { languageOf } from '../i18n.ts';
import { pageMeta, QueryReader } from '../query-reader.ts';
import { requireUser } from '../security/require-user.ts';
import type { TestHookRegistry } from '../test-hook-registry.ts';
import { FormReader } from '../validation.ts';
import type { RouteFamily } from './route-family.ts';

const defaultPerPage = 15;
const maxPerPage = 100;

/** The shapes a sermons answer comes in; the app reads them all. */
export const sermonShapes = ['standard', 'grouped', 'list', 'results'] as const;
/** "list" puts the lessons in a shape the app refuses. */
export const lessonShapes = ['standard', 'list'] as const;
type SermonShape = (typeof sermonShapes)[number];
type LessonShape = (typeof lessonShapes)[number];

/**
 * A row of sermonPage: the sermon's own columns plus mosque_name from the join. position sets the
 * order and picks the JSON keys, but is not sent itself.
 */
interface SermonRow {
  id: number;
  title: string | null;
  topic: string | null;
  friday_date: string;
  preacher_name: string | null;
  teacher_name: string | null;
  mosque_id: number | null;
  mosque_name: string | null;
  description: string | null;
  youtube_link: string | null;
  position: number;
}

interface LessonRow {
  id: number;
  title: string | null;
  day: string | null;
  lesson_date: string | null;
  lesson_time: string | null;
  teacher_name: string | null;
  mosque_id: number | null;
  mosque_name: string | null;
  youtube_link: string | null;
}

// The keys differ from row to row, as they do between the server's versions.
function sermonJson(row: SermonRow) {
  // Position 1 gives friday_date, khateeb as an object and content; position 2 gives date,
  // preacher as plain text and description. Neighbouring rows thus differ within one answer, so a
  // reader of the list must accept both sets of keys.
  const odd = row.position % 2 === 1;
  return {
    id: row.id,
    title: row.title,
    topic: row.topic,
    [odd ? 'friday_date' : 'date']: row.friday_date,
    ...(odd ? { khateeb: { name: row.preacher_name } } : { preacher: row.preacher_name }),
    teacher: row.teacher_name,
    mosque: row.mosque_id === null ? null : { id: row.mosque_id, name: row.mosque_name },
    [odd ? 'content' : 'description']: row.description,
    youtube_link: row.youtube_link,
    day: 'الجمعة',
  };
}

/**
 * A missing teacher or mosque becomes null as a whole, not an object with empty fields. The mosque
 * is judged by its id, the teacher by the name, as the row has no teacher id.
 */
function lessonJson(row: LessonRow) {
  return {
    id: row.id,
    title: row.title,
    day: row.day,
    date: row.lesson_date,
    time: row.lesson_time,
    teacher: row.teacher_name === null ? null : { name: row.teacher_name },
    mosque: row.mosque_id === null ? null : { id: row.mosque_id, name: row.mosque_name },
    youtube_link: row.youtube_link,
  };
}

/**
 * Keyed by context so that servers running side by side keep separate shapes; the weak key lets an
 * entry go together with its context.
 */
const shapes = new WeakMap<ServerContext, { sermons: SermonShape; lessons: LessonShape }>();

/**
 * Returns the stored object itself, not a copy. The hook relies on this: assigning to its fields
 * is what changes later answers.
 */
function shapeOf(ctx: ServerContext) {
  let shape = shapes.get(ctx);
  if (!shape) {
    shape = { sermons: 'standard', lessons: 'standard' };
    shapes.set(ctx, shape);
  }
  return shape;
}

function paging(request: FastifyRequest) {
  const query = new QueryReader(request);
  const page = query.page();
  const perPage = query.perPage(defaultPerPage, maxPerPage);
  query.finish();
  return { page, perPage };
}

function register(app: FastifyInstance, ctx: ServerContext): void {
  // Prepared once at registration, so the tables must exist by then. The LEFT JOIN keeps sermons
  // that have no mosque. Values bind in the order period, limit, offset.
  const sermonPage = ctx.db.prepare<[string, number, number], SermonRow>(
    `SELECT s.*, m.name AS mosque_name FROM friday_sermons s LEFT JOIN mosques m ON m.id = s.mosque_id
     WHERE s.period = ? ORDER BY s.position LIMIT ? OFFSET ?`,
  );
  const sermonCount = ctx.db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM friday_sermons WHERE period = ?',
  );
  const lessonPage = ctx.db.prepare<[number, number], LessonRow>(
    `SELECT l.*, m.name AS mosque_name FROM lessons l LEFT JOIN mosques m ON m.id = l.mosque_id
     ORDER BY l.position LIMIT ? OFFSET ?`,
  );
  const lessonCount = ctx.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM lessons');

  // Builds one handler per period. The period is fixed by the route and never read from the
  // request.
  const sermons =
    (period: 'incoming' | 'old') => async (request: FastifyRequest, reply: FastifyReply) => {
      // Comes before the paging check, so a caller without a token gets 401 even when the page
      // value is bad too.
      requireUser(ctx, request);
      const { page, perPage } = paging(request);
      // COUNT(*) without grouping yields one row even for an empty table; the fallback just
      // satisfies the optional type of get().
      const total = sermonCount.get(period)?.n ?? 0;
      // Page 2 at 15 a page skips (2 - 1) * 15 = 15 rows and returns rows 16 to 30.
      const items = sermonPage.all(period, perPage, (page - 1) * perPage).map(sermonJson);
      const meta = pageMeta(page, perPage, total);
      const lastPage = meta.last_page;
      switch (shapeOf(ctx).sermons) {
        case 'grouped':
          return okEnvelope({ [period === 'incoming' ? 'upcoming' : 'old']: { items, meta } });
        case 'list':
          // meta must sit next to data at the top level here, so it is added after the envelope is
          // spread. Page 2 is sent as the text "2".
          return reply.send({
            ...okEnvelope(items),
            meta: { current_page: String(page), lastPage },
          });
        case 'results':
          return okEnvelope({ results: items, meta: { current_page: page, last_page: lastPage } });
        default:
          return okEnvelope({ items, meta });
      }
    };

  app.get('/friday-sermons/incoming', sermons('incoming'));
  app.get('/friday-sermons/old', sermons('old'));

  app.get('/lessons', async (request) => {
    requireUser(ctx, request);
    const { page, perPage } = paging(request);
    const total = lessonCount.get()?.n ?? 0;
    const items = lessonPage.all(perPage, (page - 1) * perPage).map(lessonJson);
    const meta = pageMeta(page, perPage, total);
    // The list shape drops meta entirely, leaving the bare array as data.
    return shapeOf(ctx).lessons === 'list' ? okEnvelope(items) : okEnvelope({ items, meta });
  });
}

function registerHooks(hooks: TestHookRegistry, ctx: ServerContext): void {
  // POST learning-shape {"sermons"?: shape, "lessons"?: shape}: the shape of the next answers.
  hooks.route('POST', 'learning-shape', async (request) => {
    const form = new FormReader(request.body, languageOf(request));
    const sermons = form.text('sermons', { required: false });
    const lessons = form.text('lessons', { required: false });
    // Both names are checked before either is stored, so a good sermons value sent with a bad
    // lessons value changes nothing.
    if (sermons !== undefined && !(sermonShapes as readonly string[]).includes(sermons)) {
      form.add('sermons', 'invalidData');
    }
    if (lessons !== undefined && !(lessonShapes as readonly string[]).includes(lessons)) {
      form.add('lessons', 'invalidData');
    }
    form.finish();
    const shape = shapeOf(ctx);
    // A name left out of the body keeps its current shape.
    if (sermons !== undefined) shape.sermons = sermons as SermonShape;
    if (lessons !== undefined) shape.lessons = lessons as LessonShape;
    return okEnvelope({ ...shape });
  });
  hooks.onReset(() => {
    // Deleting is enough: the next shapeOf() call creates the standard shapes again.
    shapes.delete(ctx);
  });
}

export const learningRoutes: RouteFamily = {
  name: 'learning',
  api: register,
  testHooks: registerHooks,
};
