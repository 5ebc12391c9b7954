import { getIt } from '@/lib/locator/service-locator';
import { CapacitorShareSheet } from '@/platform/share/capacitor-share-sheet';
import { ShareSheet } from '@/platform/share/share-sheet';

let fallback: ShareSheet | null = null;

/** The share sheet registered in the service locator (tests put a fake there), else the plugin. */
export function adhkarShareSheet(): ShareSheet {
  if (getIt.isRegistered(ShareSheet)) return getIt.get(ShareSheet);
  fallback ??= new CapacitorShareSheet();
  return fallback;
}
