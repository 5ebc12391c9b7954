import axios from 'axios';
import { parseWebLink } from './app-launcher';

/** A notification picture larger than this is not worth the memory. */
const maxImageBytes = 10 * 1024 * 1024;

/**
 * The bytes of the picture at `url`, or null. A fresh client: no token, no language header, no
 * base address. Never fails: any error is logged (without the address) and gives null.
 */
export async function downloadImage(url: string): Promise<Uint8Array | null> {
  if (!parseWebLink(url)) {
    console.error('Error fetching image: not an http(s) address');
    return null;
  }
  try {
    const client = axios.create({
      adapter: 'fetch',
      timeout: 30_000,
      maxContentLength: maxImageBytes,
    });
    const response = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    return response.status === 200 ? new Uint8Array(response.data) : null;
  } catch (error) {
    console.error(
      `Error fetching image: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}
