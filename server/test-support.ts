import type { FastifyInstance } from 'fastify';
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
    ...overrides,
  };
}

export function startTestServer(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  return buildServer(testSettings(overrides));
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
