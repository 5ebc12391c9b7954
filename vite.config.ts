import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// A build for the stand-in server (no server address set) also reaches the stand-in's documents
// origin, which listens beside it on this machine over plain http.
const standInDocuments = process.env.VITE_API_BASE_URL
  ? ''
  : ' http://127.0.0.1:* http://localhost:*';

// The policy is injected only into the built page: the dev server's own inline scripts would break it.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' https: data: blob:",
  "media-src 'self' https: blob:",
  `connect-src 'self' https:${standInDocuments}`,
  "font-src 'self' data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-src 'none'",
].join('; ');

function cspPlugin(): Plugin {
  return {
    name: 'lumara-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      );
    },
  };
}

function standInAddress(): string {
  const host = process.env.LUMARA_HOST?.trim() || '127.0.0.1';
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const port = process.env.LUMARA_PORT?.trim() || '8080';
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

const srcDir = fileURLToPath(new URL('./src/', import.meta.url));

/**
 * The licence of the catalogue's verses travels with the built app: the legal comments of our own
 * modules (`/*! ... *\/`) stay at the head of their chunk, and the notice file lies beside the page.
 * Only our own: keeping every library's licence comment would add some 60 kB to the bundle.
 */
function noticesPlugin(): Plugin {
  return {
    name: 'lumara-notices',
    apply: 'build',
    outputOptions(options) {
      // Added after minification, which would drop the comments otherwise.
      options.postBanner = (chunk) =>
        chunk.moduleIds
          .filter((id) => id.startsWith(srcDir) && /\.tsx?$/.test(id))
          .flatMap((id) => readFileSync(id, 'utf8').match(/\/\*![\s\S]*?\*\//g) ?? [])
          .join('\n');
      return options;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'NOTICE.txt',
        source: readFileSync(`${srcDir}features/adhkar/data/NOTICE.md`, 'utf8'),
      });
    },
  };
}

const appVersion: string = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  plugins: [react(), cspPlugin(), noticesPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The stand-in server's own setting, so that `npm run dev` finds it wherever it listens; the
  // documents its notifications link to come from it too.
  server: { proxy: { '/api': standInAddress(), '/files': standInAddress() } },
  test: {
    // A loaded CI machine can slow a component test past its wait; one retry there, none locally.
    retry: process.env.CI ? 1 : 0,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'tools',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
