// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedAccounts } from '../db/seed/community.ts';
import { countRows, setUpTestServer, signIn } from '../test-support.ts';

const app = setUpTestServer();
let memberToken: string;
let supervisorToken: string;

beforeEach(async () => {
  memberToken = await signIn(app(), seedAccounts.member.email);
  supervisorToken = await signIn(app(), seedAccounts.supervisor.email);
});

function register(body: unknown, token: string | null = memberToken) {
  return app().inject({
    method: 'POST',
    url: '/api/device-tokens',
    payload: body as object,
    headers: { 'accept-language': 'ar', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

const owner = (token: string) =>
  (
    app().lumara.db.prepare('SELECT user_id FROM device_tokens WHERE token = ?').get(token) as
      | { user_id: number }
      | undefined
  )?.user_id;

const member = seedAccounts.member.id;
const supervisor = seedAccounts.supervisor.id;

describe('POST device-tokens', () => {
  it('binds the token to the member, once however often it is sent', async () => {
    const body = { fcm_token: 'token-a', device_id: 'device-1', user_id: member };
    expect((await register(body)).statusCode).toBe(200);
    expect((await register(body)).statusCode).toBe(200);
    expect(owner('token-a')).toBe(member);
    expect(countRows(app(), 'device_tokens')).toBe(1);
  });

  it('moves a token that another member registered to the member who sends it now', async () => {
    await register({ fcm_token: 'shared', device_id: 'd', user_id: member });
    const moved = await register(
      { fcm_token: 'shared', device_id: 'd', user_id: supervisor },
      supervisorToken,
    );
    expect(moved.statusCode).toBe(200);
    expect(owner('shared')).toBe(supervisor);
    expect(countRows(app(), 'device_tokens')).toBe(1);
  });

  it('refuses a body naming another member with 403 and keeps the binding', async () => {
    await register({ fcm_token: 'mine', device_id: 'd', user_id: member });
    const response = await register(
      { fcm_token: 'mine', device_id: 'd', user_id: member },
      supervisorToken,
    );
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      success: false,
      data: null,
      message: 'لا يمكن تسجيل رمز الجهاز لحساب آخر',
      errors: null,
    });
    expect(owner('mine')).toBe(member);
  });

  it('needs a signed-in member', async () => {
    const response = await register({ fcm_token: 't', device_id: 'd', user_id: member }, null);
    expect(response.statusCode).toBe(401);
    expect(countRows(app(), 'device_tokens')).toBe(0);
  });

  it.each([
    [{ device_id: 'd', user_id: member }, 'fcm_token'],
    [{ fcm_token: '', device_id: 'd', user_id: member }, 'fcm_token'],
    [{ fcm_token: 't', user_id: member }, 'device_id'],
    [{ fcm_token: 't', device_id: 'd' }, 'user_id'],
    [{ fcm_token: 't', device_id: 'd', user_id: String(member) }, 'user_id'],
    [{ fcm_token: 42, device_id: 'd', user_id: member }, 'fcm_token'],
    [{ fcm_token: 'x'.repeat(4097), device_id: 'd', user_id: member }, 'fcm_token'],
  ])('%j is a 422 naming %s', async (body, field) => {
    const response = await register(body);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toContain(field);
    expect(countRows(app(), 'device_tokens')).toBe(0);
  });

  it('lists every registration request through the test hook until a reset', async () => {
    await register({ fcm_token: 't1', device_id: 'd', user_id: member });
    await register({ fcm_token: 't1', device_id: 'd', user_id: member });
    const listed = await app().inject({
      method: 'GET',
      url: '/__test/device-tokens/registrations',
    });
    expect(listed.json().data).toEqual([
      { user_id: member, token: 't1' },
      { user_id: member, token: 't1' },
    ]);
  });
});

describe('push messages from the test hook', () => {
  const started: { close: () => void }[] = [];
  afterEach(() => {
    for (const stream of started.splice(0)) stream.close();
  });

  async function listen() {
    await app().listen({ port: 0, host: '127.0.0.1' });
    const address = app().server.address();
    return typeof address === 'object' && address ? address.port : 0;
  }

  /** Reads the member's event stream; resolves each event as it comes. */
  async function openStream(port: number, token: string) {
    const controller = new AbortController();
    const response = await fetch(`http://127.0.0.1:${port}/api/push/stream`, {
      headers: { authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    started.push({ close: () => controller.abort() });
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      async next(): Promise<{ event: string; data: unknown }> {
        for (;;) {
          const end = buffer.indexOf('\n\n');
          if (end >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            if (block.startsWith(':')) continue;
            const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
            const data = JSON.parse(/^data: (.*)$/m.exec(block)?.[1] ?? 'null');
            return { event, data };
          }
          const { value, done } = await reader.read();
          if (done) throw new Error('the stream ended');
          buffer += value;
        }
      },
    };
  }

  const send = (body: unknown) =>
    app().inject({ method: 'POST', url: '/__test/push', payload: body as object });

  it("reaches the member's open apps only, and the app of a message opened", async () => {
    const port = await listen();
    const mine = await openStream(port, memberToken);
    const theirs = await openStream(port, supervisorToken);
    expect(mine.status).toBe(200);
    expect(mine.type).toBe('text/event-stream; charset=utf-8');
    await expect.poll(() => app().lumara.push.send(member, 'foreground', { data: {} })).toBe(1);
    await mine.next();
    const sent = await send({
      email: seedAccounts.member.email,
      kind: 'opened',
      notification: { title: 'جدول', body: 'اضغط' },
      data: { data_url: 'https://quran.com/ar/67' },
    });
    expect(sent.json().data).toEqual({ delivered: 1 });
    expect(await mine.next()).toEqual({
      event: 'opened',
      data: {
        notification: { title: 'جدول', body: 'اضغط' },
        data: { data_url: 'https://quran.com/ar/67' },
      },
    });
    await send({ email: seedAccounts.supervisor.email, kind: 'foreground', data: { title: 'x' } });
    expect((await theirs.next()).data).toEqual({ data: { title: 'x' } });
  });

  it('keeps the launch message for the next start and hands it out once', async () => {
    await send({
      email: seedAccounts.member.email,
      kind: 'launch',
      data: { data_url: 'https://a.example/' },
    });
    const initial = () =>
      app().inject({
        method: 'GET',
        url: '/api/push/initial',
        headers: { authorization: `Bearer ${memberToken}` },
      });
    expect((await initial()).json().data).toEqual({ data: { data_url: 'https://a.example/' } });
    expect((await initial()).json().data).toBeNull();
  });

  it.each([
    [{ email: 'member@lumara.test', kind: 'later' }, 'kind'],
    [{ email: 'member@lumara.test', kind: 'foreground', data: { n: 1 } }, 'data'],
    [{ email: 'member@lumara.test', kind: 'foreground', notification: 'hi' }, 'notification'],
    [{ kind: 'foreground' }, 'email'],
  ])('the hook refuses %j naming %s', async (body, field) => {
    const response = await send(body);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toContain(field);
  });
});
