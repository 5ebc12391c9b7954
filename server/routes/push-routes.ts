/*
 * Connects a member's devices to the push hub in `ctx.push`. A device registers its token through
 * a form post, and a listening app holds a server-sent event stream that is subscribed to the hub
 * under the signed-in user's id. Messages enter through the test hook, which validates a payload
 * and then either sends it to the open streams or stores it as the launch message that
 * `/push/initial` takes. Each open stream is also kept in a set inside `register`, so that closing
 * the server can end it.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error.ts';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { languageOf, t } from '../i18n.ts';
import type { PushKind, PushPayload } from '../push/push-hub.ts';
import { requireUser } from '../security/require-user.ts';
import { FormReader, isPlainObject } from '../validation.ts';
import type { RouteFamily } from './route-family.ts';

/**
 * Milliseconds between two keep-alive lines on an open stream, here 25 seconds.
 */
const heartbeatMs = 25_000;
/**
 * Longer texts are cut to this length, not refused; `slice` counts UTF-16 units.
 */
const maxTextLength = 2000;

/** The message of the test hook: texts only, as push services carry them. */
function readPayload(form: FormReader, body: Record<string, unknown>): PushPayload {
  // Problems are collected in `form` while reading goes on, so the result may be partial until the
  // caller has run `form.finish()`.
  const payload: PushPayload = { data: {} };
  const notification = body.notification;
  if (notification !== undefined && notification !== null) {
    if (!isPlainObject(notification)) form.add('notification', 'bodyNotObject');
    else {
      const part: { title?: string; body?: string } = {};
      // An absent or null text leaves its key out of the part. A number or an object is an error,
      // filed under `notification` whichever of the two keys held it.
      for (const key of ['title', 'body'] as const) {
        const value = notification[key];
        if (typeof value === 'string') part[key] = value.slice(0, maxTextLength);
        else if (value !== undefined && value !== null) form.add('notification', 'mustBeText');
      }
      payload.notification = part;
    }
  }
  const data = body.data;
  if (data !== undefined && data !== null) {
    if (!isPlainObject(data)) form.add('data', 'bodyNotObject');
    else {
      // Stricter than the notification texts: a null value is an error here, so `{"a": null}` adds
      // `mustBeText`.
      for (const [key, value] of Object.entries(data)) {
        if (typeof value === 'string') payload.data[key] = value.slice(0, maxTextLength);
        else form.add('data', 'mustBeText');
      }
    }
  }
  return payload;
}

function register(app: FastifyInstance, ctx: ServerContext): void {
  // Shared by the stream route, which adds and removes responses, and the close hook, which
  // destroys those still open.
  const streams = new Set<ServerResponse>();
  // Open streams never end by themselves: closing the server ends them.
  app.addHook('preClose', async () => {
    for (const stream of streams) stream.destroy();
  });
  // On a conflict `created_at` is not in the update list, so a token keeps the time of its first
  // registration while its member, device and `updated_at` change.
  const upsert = ctx.db.prepare(
    `INSERT INTO device_tokens (token, user_id, device_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id,
       device_id = excluded.device_id, updated_at = excluded.updated_at`,
  );

  // A token belongs to one device, so to at most one member: registering it again under another
  // member moves it, and the previous member stops receiving on this device.
  app.post('/device-tokens', async (request) => {
    const userId = requireUser(ctx, request);
    const lang = languageOf(request);
    const form = new FormReader(request.body, lang);
    const token = form.text('fcm_token', { max: 4096 });
    const deviceId = form.text('device_id', { max: 255 });
    const claimed = form.integer('user_id', { min: 1 });
    form.finish();
    // The form must name the signed-in member. A device still posting a previous member's id gets
    // 403, and the token is not moved.
    if (claimed !== userId) throw new ApiError(403, 'deviceTokenOtherMember');
    const now = ctx.clock.nowIso();
    upsert.run(token!, userId, deviceId!, now, now);
    // Recorded per accepted request, so registering the same token twice gives two entries here
    // but one row in the table.
    ctx.push.registrations.push({ user_id: userId, token: token! });
    return okEnvelope(null, t(lang, 'deviceTokenSaved'));
  });

  // The member's push messages as server-sent events, for the app's own push source.
  app.get('/push/stream', async (request, reply) => {
    const userId = requireUser(ctx, request);
    // From here Fastify sends no reply of its own. The sign-in check has to come before this,
    // while a thrown error can still become an ordinary error answer.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // A line starting with a colon is a comment that event-stream clients skip. Writing it now
    // sends the headers out before the first message exists.
    raw.write(': connected\n\n');
    const send = (kind: PushKind, message: PushPayload) => {
      // `JSON.stringify` escapes line breaks inside texts, so the message fits one `data:` line;
      // the blank line ends the event.
      raw.write(`event: ${kind}\ndata: ${JSON.stringify(message)}\n\n`);
    };
    const unsubscribe = ctx.push.subscribe(userId, send);
    const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), heartbeatMs);
    streams.add(raw);
    // Runs both when the client leaves and when the close hook destroys the stream. Without it the
    // timer and the subscription would go on writing to a closed response.
    raw.once('close', () => {
      clearInterval(heartbeat);
      unsubscribe();
      streams.delete(raw);
    });
  });

  // The message whose tap launched the app, handed out once.
  app.get('/push/initial', async (request) => {
    const userId = requireUser(ctx, request);
    return okEnvelope(ctx.push.takeLaunchMessage(userId));
  });
}

export const pushRoutes: RouteFamily = {
  name: 'push',
  api: register,
  testHooks: (hooks, ctx) => {
    // POST push {"email", "kind": "foreground" | "opened" | "launch", "notification"?, "data"?}
    hooks.route('POST', 'push', async (request) => {
      const lang = languageOf(request);
      const form = new FormReader(request.body, lang);
      const email = form.text('email', { max: 255 });
      const kind = form.text('kind', { max: 20 });
      if (kind !== undefined && !['foreground', 'opened', 'launch'].includes(kind)) {
        form.add('kind', 'invalidData');
      }
      // A body that is no object is read as an empty one, so both parts count as absent.
      const payload = readPayload(form, isPlainObject(request.body) ? request.body : {});
      form.finish();
      const user = ctx.users.findByEmail(email!.toLowerCase());
      if (!user) throw new ApiError(404, 'notFound');
      // A launch message goes to no stream: it waits for `/push/initial`, hence zero deliveries.
      if (kind === 'launch') {
        ctx.push.setLaunchMessage(user.id, payload);
        return okEnvelope({ delivered: 0 });
      }
      return okEnvelope({ delivered: ctx.push.send(user.id, kind as PushKind, payload) });
    });
    // GET push/streams?email=: how many of the member's apps listen.
    hooks.route('GET', 'push/streams', async (request) => {
      const { email } = request.query as { email?: unknown };
      // A repeated `email` parameter arrives as an array, fails the string test and ends in the
      // same 404 as an unknown address.
      const user =
        typeof email === 'string' ? ctx.users.findByEmail(email.toLowerCase()) : undefined;
      if (!user) throw new ApiError(404, 'notFound');
      return okEnvelope({ open: ctx.push.listeners(user.id) });
    });
    // GET device-tokens/registrations: every registration request taken, oldest first.
    hooks.route('GET', 'device-tokens/registrations', async () =>
      okEnvelope(ctx.push.registrations),
    );
    hooks.onReset(() => ctx.push.clear());
  },
};
