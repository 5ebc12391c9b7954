import { Capacitor } from '@capacitor/core';
import type { BackSource } from './back-source';
import { CapacitorBackSource } from './capacitor-back-source';
import { HistoryBackSource } from './history-back-source';

/** The back key of a native build, the browser's back button otherwise. */
export function createSystemBackSource(): BackSource {
  return Capacitor.isNativePlatform() ? new CapacitorBackSource() : new HistoryBackSource();
}
