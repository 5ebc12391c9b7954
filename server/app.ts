/*
 * Builds a complete Fastify server from the settings without making it listen. It opens the
 * database, seeds it or refreshes the demo passwords, and gathers the stores in one context that
 * is handed to each route family. A request passes the cross-origin hook first; under /api it then
 * gets the no-store header and, with test hooks on, any planned fault, before its body is parsed
 * and its route runs. Thrown errors end in one handler that answers with the failure envelope. A
 * GET that no route claims goes to the static files, unless its path belongs to the API.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { AnswerCache } from './answer-cache.ts';
import { ApiError } from './api-error.ts';
import { Clock } from './clock.ts';
import type { ServerContext } from './context.ts';
import { registerCrossOriginRules } from './cross-origin.ts';
import { clearDatabase, openDatabase } from './db/database.ts';
import { isSeeded, seedDatabase } from './db/seed/seed-database.ts';
import { DocumentOrigin } from './documents/document-origin.ts';
import { failureEnvelope } from './envelope.ts';
import { FaultInjector } from './faults.ts';
import { languageOf, t, textKeyForStatus } from './i18n.ts';
import { Outbox } from './outbox.ts';
import { PushHub } from './push/push-hub.ts';
import { AttendanceRepository } from './repositories/attendance-repository.ts';
import { NotificationRepository } from './repositories/notification-repository.ts';
import { PlaceRepository } from './repositories/place-repository.ts';
import { SessionRepository } from './repositories/session-repository.ts';
import { UserRepository } from './repositories/user-repository.ts';
import { requestPath } from './request-origin.ts';
import { routeFamilies } from './routes/route-families.ts';
import { CodeStore } from './security/code-store.ts';
import { hashPassword } from './security/passwords.ts';
import { TokenStore } from './security/token-store.ts';
import type { Settings } from './settings.ts';
import { createStaticHandler } from './static-files.ts';
import { TestHookRegistry } from './test-hook-registry.ts';
import { registerTestHooks } from './test-hooks.ts';

/**
 * This informs only the type checker; the value exists once buildServer has called decorate.
 */
declare module 'fastify' {
  interface FastifyInstance {
    lumara: ServerContext;
  }
}

export interface BuildOptions {
  /** Where the server's own lines go (sent codes, errors, requests); silent when absent. */
  log?: (line: string) => void;
  /** One line per answered request: method, path without its query, status, time. */
  logRequests?: boolean;
}

/** Request bodies are small JSON forms; anything bigger is refused with 413. */
export const bodyLimitBytes = 64 * 1024;

/**
 * The JSON parser puts this code on its error, and the error handler looks for it to tell broken
 * JSON from other 400 answers.
 */
const invalidJsonCode = 'LUMARA_INVALID_JSON';

/**
 * The slash in the prefix matters: /api/login matches and /apiary does not. The bare /api
 * therefore needs its own comparison.
 */
function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/') || path.startsWith('/__test/');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Each call creates its own context and database handle, and closing the returned app closes that
 * handle.
 */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const log = options.log ?? (() => {});
  const db = openDatabase(settings.dataDir);
  const clock = new Clock();
  // Hashed once and kept, because reset seeds again with it and, being synchronous, could not wait
  // for a new hash.
  const demoPasswordHash = await hashPassword(settings.demoPassword);
  const users = new UserRepository(db);
  if (isSeeded(db)) {
    // The demo accounts always take the password announced at this start.
    users.setDemoPasswords(demoPasswordHash);
  } else {
    seedDatabase(db, {
      now: clock.now(),
      demoPasswordHash,
      sessionTimeZone: settings.sessionTimeZone,
    });
  }

  // These three have names of their own because the reset closure below uses them as well as the
  // context.
  const outbox = new Outbox(clock, log);
  const faults = new FaultInjector();
  const testHooks = new TestHookRegistry();
  const ctx: ServerContext = {
    settings,
    db,
    clock,
    tokens: new TokenStore(db, clock),
    codes: new CodeStore(db, clock),
    outbox,
    faults,
    testHooks,
    users,
    places: new PlaceRepository(db),
    notifications: new NotificationRepository(db),
    sessions: new SessionRepository(db),
    attendance: new AttendanceRepository(db),
    documents: new DocumentOrigin(settings.documentsPort, clock),
    push: new PushHub(),
    answers: new AnswerCache(db),
    log,
    // The tables are emptied before they are seeded again. The seed takes the clock's time at this
    // moment, before the resetters run. The resetters are read at each call, so those registered
    // after this closure was created run too.
    reset: () => {
      clearDatabase(db);
      seedDatabase(db, {
        now: clock.now(),
        demoPasswordHash,
        sessionTimeZone: settings.sessionTimeZone,
      });
      outbox.clear();
      faults.clear();
      for (const resetter of testHooks.resetters) resetter();
    },
  };

  // Fastify's logger is off because the server writes its lines through log. Without proxy trust,
  // forwarded headers do not change the client address or host that Fastify reports. A trailing
  // slash is ignored, so /api/login/ reaches the same route as /api/login.
  const app = Fastify({
    logger: false,
    bodyLimit: bodyLimitBytes,
    trustProxy: false,
    // Longer than any parameter a route accepts, so that the route's own rule answers a long one.
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
  });
  app.decorate('lumara', ctx);
  // Registered on the root before any route, so its hook covers all of them and runs ahead of the
  // hooks inside /api. A refused preflight therefore never uses up a planned fault.
  registerCrossOriginRules(app);
  app.addHook('onClose', async () => {
    db.close();
  });

  // Own JSON parser: an empty body is "no body" (a POST without data), and bad JSON gets the
  // server's own 400 answer.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = body as string;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      // A reviver that returns undefined removes the member, at any depth: {"__proto__": {},
      // "password": "x"} arrives with the password alone.
      done(
        null,
        JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(Object.assign(new Error('Invalid JSON'), { statusCode: 400, code: invalidJsonCode }));
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const lang = languageOf(request);
    // Checked first, because an ApiError brings its own status, field errors and text. Its detail,
    // when present, wins over the translated text.
    if (error instanceof ApiError) {
      const message = error.detail ?? t(lang, error.textKey, error.textParams);
      return reply.code(error.status).send(failureEnvelope(message, error.errors));
    }
    const status = error.statusCode;
    // Client errors raised by Fastify or the parser, such as 413 and 415, keep their status.
    // Anything else is logged with its stack and answered as a plain 500, so internal details stay
    // out of the response.
    if (status !== undefined && status >= 400 && status < 500) {
      const key = error.code === invalidJsonCode ? 'invalidJson' : textKeyForStatus(status);
      return reply.code(status).send(failureEnvelope(t(lang, key)));
    }
    log(`[error] ${request.method} ${requestPath(request)}: ${error.stack ?? error.message}`);
    return reply.code(500).send(failureEnvelope(t(lang, 'serverError')));
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(failureEnvelope(t(languageOf(request), 'notFound')));
  });

  if (options.logRequests) {
    app.addHook('onResponse', (request, reply, done) => {
      log(
        `${request.method} ${requestPath(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)} ms`,
      );
      done();
    });
  }

  // Runs even when settings.testHooks is off; that setting governs only the fault hook and the
  // /__test routes.
  for (const family of routeFamilies) family.testHooks?.(testHooks, ctx);

  // Hooks added to api stay inside this plugin, so pages and files outside it get neither the
  // no-store header nor the faults.
  await app.register(
    async (api) => {
      api.addHook('onRequest', (_request, reply, done) => {
        reply.header('cache-control', 'no-store');
        done();
      });
      if (settings.testHooks) {
        // A fault can delay, drop or replace an answer. With delayMs 200 and status null, the
        // request waits 200 ms and then goes on to its real route; with status 503 the route never
        // runs.
        api.addHook('onRequest', async (request, reply) => {
          const fault = faults.take(request.method, requestPath(request));
          if (!fault) return;
          if (fault.delayMs > 0) await sleep(fault.delayMs);
          if (fault.status === null) return;
          // Status 0 stands for a broken connection. The hijack comes first so that Fastify does
          // not try to answer on the destroyed socket.
          if (fault.status === 0) {
            reply.hijack();
            request.raw.socket.destroy();
            return;
          }
          const message = fault.message ?? t(languageOf(request), textKeyForStatus(fault.status));
          return reply.code(fault.status).send(failureEnvelope(message));
        });
      }
      for (const family of routeFamilies) family.api?.(api, ctx);
    },
    { prefix: '/api' },
  );

  if (settings.testHooks) {
    await app.register(async (hooks) => registerTestHooks(hooks, ctx), { prefix: '/__test' });
  }

  for (const family of routeFamilies) family.site?.(app, ctx);

  const serveStatic = createStaticHandler(settings.staticDir);
  // More specific routes win over this wildcard whatever the order of registration. Without the
  // check, a mistyped API address would be answered by the static handler instead of a JSON 404.
  app.get('/*', (request, reply) => {
    if (isApiPath(requestPath(request))) return reply.callNotFound();
    return serveStatic(request, reply);
  });

  return app;
}
