import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium-path.ts';
import { phoneContext } from './scripts/phone-context.ts';

/**
 * The other ports follow from this one: 4310 gives 4311 and 4312 unless their own variables are
 * set.
 */
const port = Number(process.env.LUMARA_E2E_PORT ?? 4310);
/** The stand-in's second origin, where the documents that notifications link to live. */
export const documentsPort = Number(process.env.LUMARA_E2E_DOCUMENTS_PORT ?? port + 1);
/** The built page of the video player alone, beside the stand-in (e2e/video-player.spec.ts). */
export const videoPagePort = Number(process.env.LUMARA_E2E_VIDEO_PORT ?? port + 2);
/**
 * Each process that loads this config makes its own directory; the server uses the one from the
 * process that starts it.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'lumara-e2e-'));
export const demoPassword = 'Lumara-e2e-2026';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...phoneContext,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: 'npm run --silent serve',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: {
      LUMARA_PORT: String(port),
      LUMARA_DOCUMENTS_PORT: String(documentsPort),
      LUMARA_HOST: '127.0.0.1',
      LUMARA_DATA_DIR: dataDir,
      LUMARA_TEST_HOOKS: '1',
      LUMARA_DEMO_PASSWORD: demoPassword,
    },
  },
});
