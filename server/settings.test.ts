// @vitest-environment node
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isValidPassword } from './security/password-rule.ts';
import { loadSettings } from './settings.ts';

/**
 * Relative folders are expected under the parent of this test's folder, whatever the working
 * directory is.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

describe('loadSettings', () => {
  it('falls back to the defaults and makes up a usable demo password', () => {
    const settings = loadSettings({});
    // A partial match, because the generated password differs from one load to the next.
    expect(settings).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: resolve(repoRoot, '.data'),
      staticDir: resolve(repoRoot, 'dist'),
      demoPasswordGenerated: true,
      testHooks: false,
      sessionTimeZone: 'Asia/Damascus',
      documentsPort: 8081,
      appOrigins: ['http://127.0.0.1:8080', 'http://localhost:8080', 'https://localhost'],
    });
    expect(isValidPassword(settings.demoPassword)).toBe(true);
    expect(loadSettings({}).demoPassword).not.toBe(settings.demoPassword);
  });

  it('reads every setting from the environment', () => {
    const settings = loadSettings({
      LUMARA_PORT: '9090',
      LUMARA_HOST: '0.0.0.0',
      LUMARA_DATA_DIR: '/tmp/lumara-data',
      LUMARA_STATIC_DIR: 'build/web',
      LUMARA_DEMO_PASSWORD: 'demo2024',
      LUMARA_TEST_HOOKS: '1',
      LUMARA_SESSION_TIME_ZONE: 'Europe/Berlin',
      LUMARA_DOCUMENTS_PORT: '9191',
      LUMARA_APP_ORIGINS: 'https://app.lumara.test, http://127.0.0.1:5173',
    });
    // An exact match, so a field added to the settings fails here until it is listed. The absolute
    // data folder stays as given, while build/web is resolved from the root.
    expect(settings).toEqual({
      port: 9090,
      host: '0.0.0.0',
      dataDir: '/tmp/lumara-data',
      staticDir: resolve(repoRoot, 'build/web'),
      demoPassword: 'demo2024',
      demoPasswordGenerated: false,
      testHooks: true,
      sessionTimeZone: 'Europe/Berlin',
      documentsPort: 9191,
      appOrigins: ['https://app.lumara.test', 'http://127.0.0.1:5173'],
    });
  });

  it('puts the documents on the port after the API by default', () => {
    expect(loadSettings({ LUMARA_PORT: '4380' }).documentsPort).toBe(4381);
    // Port 0 lets the system pick a free port, so the documents port stays 0 too instead of
    // becoming 1.
    expect(loadSettings({ LUMARA_PORT: '0' }).documentsPort).toBe(0);
  });

  // An origin must equal its own parsed form. The trailing slash breaks that, ftp fails on the
  // protocol, and the other two do not parse as URLs.
  it.each(['*', 'https://app.lumara.test/', 'ftp://files.lumara.test', 'app.lumara.test'])(
    'refuses the app origin %j, which no browser would send',
    (origin) => {
      expect(() => loadSettings({ LUMARA_APP_ORIGINS: origin })).toThrow(/LUMARA_APP_ORIGINS/);
    },
  );

  // Only the exact text 1 turns the hooks on.
  it.each(['true', 'yes', '0', ''])('LUMARA_TEST_HOOKS=%j leaves the hooks off', (value) => {
    expect(loadSettings({ LUMARA_TEST_HOOKS: value }).testHooks).toBe(false);
  });

  it.each(['Mars/Olympus', 'UTC+3'])('refuses the session time zone %j', (zone) => {
    expect(() => loadSettings({ LUMARA_SESSION_TIME_ZONE: zone })).toThrow(
      /LUMARA_SESSION_TIME_ZONE/,
    );
  });

  // 65536 is one past the highest port; the others are not made of digits alone. Each variable is
  // set by itself, so the message has to name the right one.
  it.each(['http', '-1', '65536', '80.5', '8 080'])('refuses the port %j', (port) => {
    expect(() => loadSettings({ LUMARA_PORT: port })).toThrow(/LUMARA_PORT/);
    expect(() => loadSettings({ LUMARA_DOCUMENTS_PORT: port })).toThrow(/LUMARA_DOCUMENTS_PORT/);
  });

  // In order: too short, contains a space, and long enough but without a letter or digit.
  it.each(['abc', 'with space1', '______'])(
    'refuses the demo password %j, which the app could not send',
    (password) => {
      expect(() => loadSettings({ LUMARA_DEMO_PASSWORD: password })).toThrow(
        /LUMARA_DEMO_PASSWORD/,
      );
    },
  );
});
