import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from './app.ts';
import type { Settings } from './settings.ts';

export const testPassword = 'salam123';

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir: null,
    staticDir: '/nonexistent/lumara-dist',
    demoPassword: testPassword,
    demoPasswordGenerated: false,
    testHooks: true,
    sessionTimeZone: 'Asia/Damascus',
    documentsPort: 8081,
    appOrigins: ['http://127.0.0.1:8080'],
    ...overrides,
  };
}

export function startTestServer(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  return buildServer(testSettings(overrides));
}

/**
 * One server for the calling file or describe block: started before its tests and closed after
 * them; with the test hooks on, its data is reset before each test. Read it through the returned
 * function once the tests run.
 */
export function setUpTestServer(overrides: Partial<Settings> = {}): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  const started = () => {
    if (!app) throw new Error('The test server is only there while the tests run');
    return app;
  };
  beforeAll(async () => {
    app = await startTestServer(overrides);
  });
  afterAll(async () => {
    await app?.close();
  });
  if (testSettings(overrides).testHooks) {
    beforeEach(async () => {
      await started().inject({ method: 'POST', url: '/__test/reset' });
    });
  }
  return started;
}

export async function signIn(
  app: FastifyInstance,
  email: string,
  password = testPassword,
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { email, password },
  });
  if (response.statusCode !== 200) throw new Error(`Sign-in failed: ${response.body}`);
  return response.json().data.token;
}

export function countRows(app: FastifyInstance, table: string): number {
  const row = app.lumara.db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number };
  return row.n;
}
