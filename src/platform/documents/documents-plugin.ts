import { registerPlugin } from '@capacitor/core';

/** The channel of the app's own Android side that saves documents. */
export const documentsChannel = 'com.orvanta.lumara/documents';

export interface SavePdfOptions {
  /** The name offered to the user; a name, never a path. */
  filename: string;
  /** The whole PDF, base64-encoded (the bridge carries JSON). */
  bytes: string;
}

/** See ANDROID.md beside this file for what the native side does. */
export interface DocumentsPlugin {
  /** `value` is true only when the file was written; false when the user gave up. */
  savePdf(options: SavePdfOptions): Promise<{ value?: boolean | null } | undefined>;
}

export const Documents = registerPlugin<DocumentsPlugin>(documentsChannel, {
  web: () => import('./documents-web').then((m) => new m.DocumentsWeb()),
});
