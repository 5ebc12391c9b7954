import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isKnownTimeZone } from '../src/features/session/data/models/session-schedule.ts';
import { isValidPassword } from './security/password-rule.ts';

export interface Settings {
  port: number;
  host: string;
  /** Folder of the SQLite file; null keeps the database in memory (tests). */
  dataDir: string | null;
  staticDir: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** True when no password was configured and `demoPassword` was made up at start-up. */
  demoPasswordGenerated: boolean;
  testHooks: boolean;
  /** The zone in which the mosques' session times are written (the attendance window). */
  sessionTimeZone: string;
  /** Port of the second origin that serves the documents notifications link to. */
  documentsPort: number;
  /** Origins of the app that may read the documents (CORS). */
  appOrigins: readonly string[];
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function resolveFromRoot(path: string): string {
  return resolve(repoRoot, path);
}

function generatePassword(): string {
  for (;;) {
    const candidate = randomBytes(12).toString('base64url');
    if (isValidPassword(candidate)) return candidate;
  }
}

function parsePort(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const trimmed = text.trim();
  const port = Number(trimmed);
  if (!/^\d+$/.test(trimmed) || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${text}"`);
  }
  return port;
}

function originError(origin: string): string {
  return `LUMARA_APP_ORIGINS must list origins such as https://app.example, got "${origin}"`;
}

function parseOrigins(text: string | undefined, port: number): string[] {
  if (text === undefined || text.trim() === '') {
    // The app as this server serves it, and the Android WebView's own origin.
    return [`http://127.0.0.1:${port}`, `http://localhost:${port}`, 'https://localhost'];
  }
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '')
    .map((origin) => {
      const valid =
        URL.canParse(origin) &&
        /^https?:$/.test(new URL(origin).protocol) &&
        new URL(origin).origin === origin;
      if (!valid) throw new Error(originError(origin));
      return origin;
    });
}

/** Reads the settings from the environment; throws with a readable message on a bad value. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const configuredPassword = env.LUMARA_DEMO_PASSWORD;
  const hasPassword = configuredPassword !== undefined && configuredPassword !== '';
  if (hasPassword && !isValidPassword(configuredPassword)) {
    // The app's sign-in form refuses such a password before sending it, so the demo accounts
    // would be unusable.
    throw new Error(
      'LUMARA_DEMO_PASSWORD must be at least 6 characters without spaces and contain a letter or digit',
    );
  }
  const sessionTimeZone = env.LUMARA_SESSION_TIME_ZONE?.trim() || 'Asia/Damascus';
  if (!isKnownTimeZone(sessionTimeZone)) {
    throw new Error(`LUMARA_SESSION_TIME_ZONE must be a time zone name, got "${sessionTimeZone}"`);
  }
  const port = parsePort('LUMARA_PORT', env.LUMARA_PORT, 8080);
  return {
    port,
    host: env.LUMARA_HOST?.trim() || '127.0.0.1',
    dataDir: resolveFromRoot(env.LUMARA_DATA_DIR?.trim() || '.data'),
    staticDir: resolveFromRoot(env.LUMARA_STATIC_DIR?.trim() || 'dist'),
    demoPassword: hasPassword ? configuredPassword : generatePassword(),
    demoPasswordGenerated: !hasPassword,
    testHooks: env.LUMARA_TEST_HOOKS === '1',
    sessionTimeZone,
    documentsPort: parsePort(
      'LUMARA_DOCUMENTS_PORT',
      env.LUMARA_DOCUMENTS_PORT,
      port === 0 ? 0 : (port % 65535) + 1,
    ),
    appOrigins: parseOrigins(env.LUMARA_APP_ORIGINS, port),
  };
}
