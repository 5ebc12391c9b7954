import { Share } from '@capacitor/share';
import { type ShareRequest, ShareSheet } from './share-sheet';

/** The user closing the sheet without a target: Android answers "Share canceled", browsers AbortError. */
export function isShareDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * `@capacitor/share`: the Android chooser, the Web Share API in a browser. The anchor only places
 * a popover on tablets of other platforms, so it is not passed on here.
 */
export class CapacitorShareSheet extends ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    try {
      await Share.share({ text: request.text });
    } catch (error) {
      if (isShareDismissal(error)) return;
      throw error;
    }
  }
}
