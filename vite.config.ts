import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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

// The app's own code: the module that renders the root view, and the first bundle built from it.
const appCode = /\/src\/main\.tsx$/;

// The app's first bundle runs nearly all of its functions while the app starts (React's renderer
// above all). This comment has V8 compile every one of them while the file streams in, on another
// thread, instead of each on the page's main thread at its first call. It must open the file: on a
// later line it leaves much of the work on the main thread.
const eagerCompileHint = '//# allFunctionsCalledOnLoad';

function eagerCompilePlugin(): Plugin {
  return {
    name: 'lumara-eager-compile',
    apply: 'build',
    enforce: 'post',
    // On the written files: the table of preloaded files goes on top of the chunk last of all.
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !appCode.test(output.facadeModuleId ?? '')) continue;
        const file = join(dir, output.fileName);
        writeFileSync(file, `${eagerCompileHint}\n${readFileSync(file, 'utf8')}`);
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        // One line more at the top of the generated file.
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

// Modules the start-up asks for: the app's code, which the page's first script loads once the
// splash is painted, and the plugins' web halves that start-up calls. Fetched with the page rather
// than one after the other.
const startUpModules = [
  appCode,
  /@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /@capacitor\/screen-orientation\/dist\/esm\/web\.js$/,
];

function startUpPreloadPlugin(): Plugin {
  return {
    name: 'lumara-start-up-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          for (const imported of chunk?.imports ?? []) add(imported);
        };
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId ?? '';
          if (!chunk.isEntry && startUpModules.some((pattern) => pattern.test(id))) {
            add(chunk.fileName);
          }
        }
        return [...files].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// MUI reaches its CSS-variables theming (the theme builder and provider of `cssVariables` and
// `colorSchemes`) from the same modules as the plain theme, so some 10 kB of it would ship with the
// first page although no theme of the app uses it. The build takes a module in their place that
// says so if it is ever reached.
const muiCssVariables = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
const withoutCssVariables = fileURLToPath(
  new URL('./src/lib/mui/without-css-variables.ts', import.meta.url),
);

function withoutMuiCssVariablesPlugin(): Plugin {
  return {
    name: 'lumara-without-mui-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer?.includes('/@mui/material/styles/') || !muiCssVariables.test(source)) {
        return null;
      }
      return withoutCssVariables;
    },
  };
}

const appVersion: string = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  plugins: [
    react(),
    withoutMuiCssVariablesPlugin(),
    cspPlugin(),
    noticesPlugin(),
    eagerCompilePlugin(),
    startUpPreloadPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // The secure-storage plugin asks for an older @capacitor/core of its own; one runtime serves
    // every plugin, so the page carries it once.
    dedupe: ['@capacitor/core'],
  },
  // No file is inlined into the scripts: icons that no first screen draws stay off the first page.
  build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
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
