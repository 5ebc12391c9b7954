import type { AdhkarCatalog } from './adhkar-catalog';

let loading: Promise<typeof AdhkarCatalog> | undefined;

/**
 * The built-in remembrances, fetched on first use so that their texts stay out of the first page.
 * Loaded once; a failed fetch is tried again by the next caller.
 */
export function loadAdhkarCatalog(): Promise<typeof AdhkarCatalog> {
  loading ??= import('./adhkar-catalog').then(
    (module) => module.AdhkarCatalog,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
