/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The REST server's address ending in "/api/"; the page's own origin when unset. */
  readonly VITE_API_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The version of package.json, written in at build time. */
declare const __APP_VERSION__: string;
