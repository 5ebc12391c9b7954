import { completeLocalization } from '@/core/managers/localization/init-localization';

type FeatureImplementations = typeof import('./feature-implementations');

let implementations: FeatureImplementations | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the classes behind the features' registrations and the whole translation tables; every
 * page but the splash and the welcome screen waits for them before it shows. A failed load is
 * tried again on the next call.
 */
export function loadFeatureImplementations(): Promise<void> {
  loading ??= Promise.all([import('./feature-implementations'), completeLocalization()]).then(
    ([loaded]) => {
      implementations = loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded classes; a lookup before they are in is a fault of the page that made it. */
export function featureImplementations(): FeatureImplementations {
  if (implementations === null) {
    throw new Error('A feature was looked up before its code was loaded');
  }
  return implementations;
}
