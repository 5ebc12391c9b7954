/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The REST server's address ending in "/api/"; the page's own origin when unset. */
  readonly VITE_API_BASE_URL?: string;
  /** The map's tile address with {z}, {x} and {y}; the API server's own "/tiles/" when unset. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The credit line the tile provider asks for, as plain text; none when unset. */
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The version of package.json, written in at build time. */
declare const __APP_VERSION__: string;
