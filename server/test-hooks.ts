import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.ts';
import { failureEnvelope, okEnvelope } from './envelope.ts';
import { languageOf, t } from './i18n.ts';
import { FormReader } from './validation.ts';

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function readInstant(form: FormReader, name: string): Date | null | undefined {
  if (!form.has(name)) return null;
  const text = form.text(name, { max: 40 });
  if (text === undefined) return undefined;
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime()) || !/^\d{4}-\d{2}-\d{2}T/.test(text)) {
    form.add(name, 'invalidDate');
    return undefined;
  }
  return instant;
}

/**
 * The hooks end-to-end tests drive the server with. Registered only when the setting is on, and
 * even then answered only to requests from this machine.
 */
export function registerTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(404).send(failureEnvelope(t(languageOf(request), 'notFound')));
    }
  });

  // POST reset {"now"?: ISO}: the seed again, an empty outbox, no faults, the clock back to real
  // time (or to "now", before the seed is made, so its dates follow it).
  app.post('/reset', async (request) => {
    const form = new FormReader(request.body, languageOf(request));
    const now = readInstant(form, 'now');
    const frozen = form.boolean('frozen', { required: false }) ?? false;
    form.finish();
    ctx.clock.set(now ?? null, frozen);
    ctx.reset();
    return okEnvelope({ now: ctx.clock.nowIso() });
  });

  // POST clock {"now": ISO or null, "frozen"?: boolean}
  app.post('/clock', async (request) => {
    const form = new FormReader(request.body, languageOf(request));
    const now = readInstant(form, 'now');
    const frozen = form.boolean('frozen', { required: false }) ?? false;
    form.finish();
    ctx.clock.set(now ?? null, frozen);
    return okEnvelope({ now: ctx.clock.nowIso() });
  });

  app.get('/clock', async () => okEnvelope({ now: ctx.clock.nowIso() }));

  // GET outbox[?recipient=address]: the codes "mailed" so far, oldest first.
  app.get('/outbox', async (request) => {
    const { recipient } = request.query as { recipient?: unknown };
    return okEnvelope(ctx.outbox.list(typeof recipient === 'string' ? recipient : undefined));
  });

  // POST fault {"path", "status"?, "times"?, "delay_ms"?, "method"?, "message"?}
  app.post('/fault', async (request) => {
    const form = new FormReader(request.body, languageOf(request));
    const path = form.text('path', { max: 300 });
    const method = form.text('method', { required: false, max: 10 })?.toUpperCase() ?? null;
    const status = form.integer('status', { required: false, min: 0, max: 599 });
    if (status !== undefined && status !== 0 && status < 400)
      form.add('status', 'outOfRange', { min: 400, max: 599 });
    const times = form.integer('times', { required: false, min: 0, max: 1000 }) ?? 1;
    const delayMs = form.integer('delay_ms', { required: false, min: 0, max: 60_000 }) ?? 0;
    const message = form.text('message', { required: false, max: 500 }) ?? null;
    if (status === undefined && delayMs === 0 && times > 0 && !form.hasError('status')) {
      form.add('status', 'required');
    }
    form.finish();
    ctx.faults.add({
      path: path!,
      method,
      status: status ?? null,
      delayMs,
      message,
      remaining: times,
    });
    return okEnvelope(null);
  });

  for (const route of ctx.testHooks.routes) {
    app.route({ method: route.method, url: `/${route.path}`, handler: route.handler });
  }
}
