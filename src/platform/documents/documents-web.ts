import { WebPlugin } from '@capacitor/core';
import type { DocumentsPlugin, SavePdfOptions } from './documents-plugin';

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Browsers save through their own download: the file goes where the browser puts downloads,
 * under the given name (the browser cleans it again for its file system).
 */
export class DocumentsWeb extends WebPlugin implements DocumentsPlugin {
  async savePdf(options: SavePdfOptions): Promise<{ value: boolean }> {
    const blob = new Blob([decodeBase64(options.bytes)], { type: 'application/pdf' });
    const url = URL.createObjectURL(blob);
    try {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = options.filename;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // The browser has taken the file once the click's task has run.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return { value: true };
  }
}
