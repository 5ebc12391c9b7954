/*
 * Sends one request and returns its status and body text, through `fetch` or through Capacitor's
 * native HTTP plugin, depending on the platform. Both ways share the same contract: an aborted
 * signal rejects the call, a body over the limit fails with the same error, and a limit of 0 gives
 * an empty text. HTTP error statuses are returned as they are, so the caller has to judge them.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { VideoStreamError } from './video-stream-error';

export interface StreamRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The most of the answer's body to read; 0 reads none (a probe). */
  readonly maxBytes: number;
}

export interface StreamResponse {
  readonly status: number;
  readonly text: string;
}

/** Sends the stream client's requests: `fetch` in a browser, the native HTTP plugin in the app. */
export interface StreamTransport {
  send(request: StreamRequest, signal: AbortSignal): Promise<StreamResponse>;
}

function tooLarge(): VideoStreamError {
  return new VideoStreamError('Video service answer too large');
}

async function readCapped(response: Response, maxBytes: number): Promise<string> {
  if (maxBytes === 0 || !response.body) {
    // Cancelling ends the transfer without reading it; a failure to cancel does not matter to the
    // result.
    await response.body?.cancel().catch(() => {});
    return '';
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Checked before the chunk is kept: with a limit of 10, chunks of 6 and 5 bytes reach 11 and
    // fail, while exactly 10 passes.
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  // The bytes are joined before decoding, because a character of several bytes may be split
  // between two chunks.
  const joined = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(joined);
}

export class FetchStreamTransport implements StreamTransport {
  async send(request: StreamRequest, signal: AbortSignal): Promise<StreamResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    return { status: response.status, text: await readCapped(response, request.maxBytes) };
  }
}

/** The native plugin cannot be aborted: an aborted request is answered with the abort at once. */
export class NativeStreamTransport implements StreamTransport {
  async send(request: StreamRequest, signal: AbortSignal): Promise<StreamResponse> {
    // A signal that is already aborted fires no further event, so the listener below would miss
    // it.
    signal.throwIfAborted();
    const aborted = new Promise<never>((_, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
    const answer = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      data: request.body,
      responseType: 'text',
    });
    // After an abort the native request may still run on, but its answer is ignored.
    const response = await Promise.race([answer, aborted]);
    // Data that arrives already parsed is turned back into text, which is what the callers expect.
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    if (request.maxBytes > 0 && text.length > request.maxBytes) throw tooLarge();
    return { status: response.status, text: request.maxBytes === 0 ? '' : text };
  }
}

export function defaultStreamTransport(): StreamTransport {
  return Capacitor.isNativePlatform() ? new NativeStreamTransport() : new FetchStreamTransport();
}
