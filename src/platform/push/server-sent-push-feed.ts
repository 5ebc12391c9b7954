/*
 * Holds one long-lived fetch open, cuts its body into server-sent event blocks and hands each
 * usable block to the local push source. `connect` starts a background loop that fetches, reads
 * until the stream ends, pauses and tries again. Each loop owns the signal of its own
 * AbortController, so `disconnect` or a new target ends the old loop without touching the next. A
 * block that cannot be used is dropped and the stream goes on.
 */
import type { LocalPushMessaging } from './local-push-messaging';
import type { PushMessage } from './push-message';

/** Where the feed connects and how it proves who is listening. */
export interface PushFeedTarget {
  url: string;
  authorization: string;
}

/**
 * Indexed by the number of tries since the last good response; the last entry repeats.
 */
const retryDelaysMs = [1000, 2000, 5000, 10_000, 30_000];

/** A message as the stand-in writes it (notification part and data map), or null. */
export function pushMessageFromJson(data: unknown): PushMessage | null {
  // Arrays need their own test because typeof reports them as objects.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { notification, data: map } = data as { notification?: unknown; data?: unknown };
  const message: PushMessage = {
    data: typeof map === 'object' && map !== null && !Array.isArray(map) ? { ...map } : {},
  };
  // Title and body are copied only when they are texts, so a wrong type drops that field and not
  // the message.
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

/**
 * Feeds the local push source from the stand-in server's event stream, while a member is
 * signed in: "foreground" events arrive as foreground messages, "opened" ones as the tap on a
 * message's notification. A dropped connection is tried again after a growing pause.
 */
export class ServerSentPushFeed {
  private _controller: AbortController | null = null;
  private _target: PushFeedTarget | null = null;

  constructor(
    private readonly _push: LocalPushMessaging,
    private readonly _fetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  get connected(): boolean {
    return this._controller !== null;
  }

  connect(target: PushFeedTarget): void {
    // The same target on a live controller keeps the running stream; a changed authorization falls
    // through and reconnects.
    if (
      this._target?.url === target.url &&
      this._target.authorization === target.authorization &&
      this._controller
    ) {
      return;
    }
    this.disconnect();
    this._target = target;
    const controller = new AbortController();
    this._controller = controller;
    this._run(target, controller.signal).catch((error: unknown) =>
      console.error('The push feed stopped: ', error),
    );
  }

  disconnect(): void {
    this._controller?.abort();
    this._controller = null;
    this._target = null;
  }

  private async _run(target: PushFeedTarget, signal: AbortSignal): Promise<void> {
    let attempt = 0;
    while (!signal.aborted) {
      try {
        const response = await this._fetch(target.url, {
          headers: { authorization: target.authorization, accept: 'text/event-stream' },
          cache: 'no-store',
          signal,
        });
        // A refused member (signed out meanwhile) gets no more tries.
        if (response.status === 401 || response.status === 403) return;
        if (response.ok && response.body) {
          // A good response starts the pauses over, so a later drop waits 1 second again.
          attempt = 0;
          await this._read(response.body, signal);
        }
      } catch {
        // An abort makes the pending fetch reject too; other errors fall through to the pause.
        if (signal.aborted) return;
      }
      // Tries 0 to 4 wait 1, 2, 5, 10 and 30 seconds; try 7 is capped at index 4, so 30 again.
      const delay = retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)];
      attempt += 1;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, delay);
        // An abort during the pause resolves it at once, and the loop condition then ends the run.
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  private async _read(body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    while (!signal.aborted) {
      const { value, done } = await reader.read();
      if (done) return;
      // Stream mode holds back a character whose bytes are split between two chunks until the rest
      // arrives.
      buffer += decoder.decode(value, { stream: true }).replaceAll('\r\n', '\n');
      // One chunk can complete several blocks or none; an unfinished tail stays in the buffer for
      // the next read.
      for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
        this._dispatch(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    }
  }

  private _dispatch(block: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) continue;
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
    }
    // Blocks made only of comments, such as keep-alives, end here.
    if (data.length === 0) return;
    let message: PushMessage | null;
    try {
      message = pushMessageFromJson(JSON.parse(data.join('\n')));
    } catch {
      return;
    }
    if (!message) return;
    if (event === 'foreground') this._push.deliver(message);
    else if (event === 'opened') this._push.open(message);
  }
}
