// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LocalPushMessaging } from './local-push-messaging';
import type { PushMessage } from './push-message';
import { ServerSentPushFeed } from './server-sent-push-feed';

/**
 * The stream is never closed, so after the last chunk the feed's read stays pending. Closing it
 * would make the feed connect again after its first pause.
 */
function streamOf(chunks: string[]) {
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
    },
  });
}

/**
 * Must be called before the feed connects, so that both listeners are in place when the first
 * event arrives.
 */
function listen(push: LocalPushMessaging) {
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  push.onForegroundMessage((m) => foreground.push(m));
  push.onMessageOpened((m) => opened.push(m));
  return { foreground, opened };
}

describe('ServerSentPushFeed', () => {
  // The chunks cover the parser's cases: a block with only a comment, a CRLF block cut in the
  // middle of its JSON, invalid JSON, an event name with no handler, and an array where an object
  // is expected. Just one foreground and one opened message may come out.
  it('turns the events of the stream into foreground and opened messages', async () => {
    const push = new LocalPushMessaging({ token: 't' });
    const heard = listen(push);
    const fetch = vi.fn<typeof globalThis.fetch>(
      async () =>
        new Response(
          streamOf([
            ': connected\n\n',
            'event: foreground\ndata: {"notification": {"title": "T"}, "data": {"data_url": "https://a.example/"}}\n\n',
            'event: opened\r\ndata: {"data": {"data_url": "https://b.ex',
            'ample/"}}\r\n\r\n',
            'event: foreground\ndata: {not json}\n\n',
            'event: other\ndata: {"data": {}}\n\n',
            'event: foreground\ndata: [1]\n\n',
          ]),
        ),
    );
    const feed = new ServerSentPushFeed(push, fetch);
    feed.connect({ url: 'https://api.example/api/push/stream', authorization: 'Bearer abc' });
    await vi.waitFor(() => expect(heard.opened).toHaveLength(1));
    feed.disconnect();
    expect(heard.foreground).toEqual([
      { notification: { title: 'T' }, data: { data_url: 'https://a.example/' } },
    ]);
    expect(heard.opened).toEqual([{ data: { data_url: 'https://b.example/' } }]);
    expect(fetch.mock.calls[0][1]?.headers).toEqual({
      authorization: 'Bearer abc',
      accept: 'text/event-stream',
    });
  });

  // The 60 simulated seconds are longer than the longest retry pause of 30 seconds, so a single
  // call shows that the loop ended.
  it('stops for good when the member is refused', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('', { status: 401 }));
    const feed = new ServerSentPushFeed(new LocalPushMessaging({ token: 't' }), fetch);
    feed.connect({ url: 'https://api.example/s', authorization: 'Bearer abc' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  // Calls fall at 0, 1000 and 3000 ms, since the pauses are 1000 and then 2000. The next would
  // come at 8000, well inside the 60 seconds that pass after the disconnect.
  it('connects again after a dropped connection, and not once disconnected', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn<typeof globalThis.fetch>(async () => {
      throw new TypeError('Failed to fetch');
    });
    const feed = new ServerSentPushFeed(new LocalPushMessaging({ token: 't' }), fetch);
    feed.connect({ url: 'https://api.example/s', authorization: 'Bearer abc' });
    // The async form lets promise callbacks run between timers; the loop needs that to reach its
    // next pause.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(3);
    feed.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });
});
