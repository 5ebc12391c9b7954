/*
 * Runs DioClient against two kinds of transport: msw handlers that answer real fetch requests, and
 * small axios adapters for cases where a test must read the final request config or raise a chosen
 * failure. Before each test the service locator is rebuilt with a stored token and a shared logOut
 * mock, because the client looks both up while a request is running. Tests then call sendRequest
 * and compare the answer, the thrown exception, the captured config or the debug lines. Handlers
 * last for one test; the server itself runs for the whole file.
 */
import {
  type AxiosAdapter,
  AxiosError,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { BackendException } from '@/core/error/backend-exception';
import { GeneralException } from '@/core/error/general-exception';
import { SecureStorage } from '@/core/managers/secure-storage/secure-storage';
import { SecureStorageImpl } from '@/core/managers/secure-storage/secure-storage-impl';
import { getIt } from '@/lib/locator/service-locator';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { DioClient } from './dio-client';
import { RequestType } from './request-type';

// The client only needs the sign-out of the application state here.
vi.mock('@/core/common/app-manager/app-manager-cubit', () => ({
  AppManagerCubit: class AppManagerCubit {},
}));

/**
 * Equals the address the client falls back to without a configured base URL, so handlers
 * registered under it match clients built without a baseUrl option.
 */
const api = `${window.location.origin}/api/`;
const server = setupServer();
/**
 * One mock shared by each registration of AppManagerCubit, so a test can set its behaviour and
 * count its calls without asking the locator for the instance.
 */
const logOut = vi.fn<() => Promise<void>>();

/**
 * Empties the locator first, so a test can call this again to replace the 'tok' set by beforeEach.
 * Null leaves the token key out of the store, while an empty string is stored as a value.
 */
function useToken(token: string | null) {
  getIt.reset();
  getIt.registerSingleton(
    SecureStorage,
    new SecureStorageImpl(new FakeSecureStore(token === null ? {} : { token })),
  );
  getIt.registerSingleton(AppManagerCubit, { logOut } as unknown as AppManagerCubit);
}

/** Sends one request and returns what it failed with. */
async function failure(client: DioClient, path = 'profile'): Promise<unknown> {
  try {
    await client.sendRequest(RequestType.get, path);
  } catch (error) {
    return error;
  }
  // Stands outside the try block; thrown inside it, this error would be caught and returned as if
  // it were the request's failure.
  throw new Error('the request succeeded');
}

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The reset clears calls and behaviour left by the previous test, including a rejection, so the
  // resolving default has to be set again after it.
  logOut.mockReset();
  logOut.mockResolvedValue();
  useToken('tok');
});

const generic = 'حدث خطأ، يرجى المحاولة مرة أخرى';
const noInternet = 'لا يوجد اتصال بالإنترنت، يرجى المحاولة مرة أخرى';
const invalidToken = 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى';
const unauthorized = 'مستخدم غير مصرح';
const unacceptable = 'يرجى إدخال معلومات صالحة';

/**
 * These helpers return a handler instead of a response, because a response body can be read only
 * once and each request therefore needs a new one.
 */
const json = (status: number, body: unknown) => () => HttpResponse.json(body as object, { status });
const text = (status: number, body: string) => () => HttpResponse.text(body, { status });
const empty = (status: number) => () => new HttpResponse(null, { status });
/**
 * Takes a function so that the error is created when the request is sent, not when the table of
 * rows is built.
 */
const throwing =
  (error: () => Error): AxiosAdapter =>
  () =>
    Promise.reject(error());

/**
 * 'malformed' stands for an error answer whose body has the wrong shape and surfaces as a
 * TypeError; an object gives the expected BackendException fields.
 */
type Outcome = { message: string; errors?: Record<string, string> } | 'malformed';

/**
 * A row sets either reply, which goes through msw and fetch, or adapter, which replaces the
 * transport. Leaving timeoutMs out keeps the client's 30 s default.
 */
interface Row {
  name: string;
  reply?: () => Response | Promise<Response>;
  adapter?: AxiosAdapter;
  timeoutMs?: number;
  outcome: Outcome;
}

/**
 * The server's text is shown for 401, 409 and 422 but replaced by the generic message for 404, 500
 * and 502. The presence of errors changes how message is read: null beside errors gives '', while
 * null alone is malformed. Field values are flattened to text, so ['a', 'b'] becomes 'a, b' and 3
 * becomes '3'.
 */
const rows: Row[] = [
  { name: '401 without text', reply: json(401, {}), outcome: { message: invalidToken } },
  { name: '401 without body', reply: empty(401), outcome: { message: invalidToken } },
  {
    name: '401 with the server text',
    reply: json(401, { message: 'Unauthenticated.' }),
    outcome: { message: 'Unauthenticated.' },
  },
  { name: '403 without text', reply: json(403, {}), outcome: { message: unauthorized } },
  { name: '400 without text', reply: json(400, {}), outcome: { message: generic } },
  {
    name: '404 hides the server text',
    reply: json(404, { message: 'x' }),
    outcome: { message: generic },
  },
  {
    name: '500 hides the server text',
    reply: json(500, { message: 'x' }),
    outcome: { message: generic },
  },
  { name: '502 hides a text body', reply: text(502, 'Bad gateway'), outcome: { message: generic } },
  { name: '409 with a text body', reply: text(409, 'busy'), outcome: { message: 'busy' } },
  {
    name: '422 with message and field errors',
    reply: json(422, { message: 'm', errors: { email: ['a', 'b'], phone: 'c', age: 3 } }),
    outcome: { message: 'm', errors: { email: 'a, b', phone: 'c', age: '3' } },
  },
  {
    name: '422 with field errors and no message',
    reply: json(422, { errors: { email: ['a'] } }),
    outcome: { message: '', errors: { email: 'a' } },
  },
  {
    name: '422 with null errors and null message',
    reply: json(422, { message: null, errors: null }),
    outcome: { message: '' },
  },
  { name: '422 without text', reply: json(422, {}), outcome: { message: unacceptable } },
  { name: '418 with a list body', reply: json(418, ['x']), outcome: { message: generic } },
  {
    name: 'time-out',
    // This handler does not answer within the test, so the 50 ms idle limit is what ends the
    // request.
    reply: () => delay('infinite').then(() => HttpResponse.json({})),
    timeoutMs: 50,
    outcome: { message: noInternet },
  },
  {
    name: 'unreachable server',
    // Makes fetch itself reject, so the resulting axios error carries no response and no status.
    reply: () => HttpResponse.error(),
    outcome: { message: noInternet },
  },
  {
    name: 'cancelled',
    adapter: throwing(() => new CanceledError()),
    outcome: { message: generic },
  },
  {
    name: 'another failure without answer',
    adapter: throwing(() => new AxiosError('Unsupported protocol', AxiosError.ERR_BAD_REQUEST)),
    outcome: { message: generic },
  },
  { name: 'errors is a list', reply: json(422, { errors: ['a'] }), outcome: 'malformed' },
  { name: 'errors is a text', reply: json(422, { errors: 'a' }), outcome: 'malformed' },
  { name: 'message is a number', reply: json(400, { message: 5 }), outcome: 'malformed' },
  {
    name: 'message is null without errors',
    reply: json(400, { message: null }),
    outcome: 'malformed',
  },
  {
    name: 'message is an object beside errors',
    reply: json(422, { message: {}, errors: {} }),
    outcome: 'malformed',
  },
];

describe('DioClient failures', () => {
  it.each(rows)('$name', async ({ reply, adapter, timeoutMs, outcome }) => {
    // Rows with an adapter register no handler, since their request does not reach the network.
    if (reply) server.use(http.get(`${api}profile`, reply));
    const client = new DioClient({ adapter, timeoutMs });

    const error = await failure(client);

    // The TypeError arises while sendRequest turns the axios error into a BackendException, so it
    // replaces that exception. Returning here also narrows outcome to its object form for the
    // checks below.
    if (outcome === 'malformed') {
      expect(error).toBeInstanceOf(TypeError);
      expect(error).not.toBeInstanceOf(GeneralException);
      return;
    }
    expect(error).toBeInstanceOf(BackendException);
    const exception = error as BackendException;
    expect(exception.message).toBe(outcome.message);
    // Rows without errors expect undefined here; null or an empty object would fail the
    // comparison.
    expect(exception.errors).toEqual(outcome.errors);
  });

  // Four chunks with a pause of 350 ms after each take about 1400 ms, far beyond the 500 ms limit.
  // The request survives because each pause is shorter than the limit and progress restarts the
  // clock.
  it('keeps a steady answer that takes longer than the limit', async () => {
    const encoder = new TextEncoder();
    server.use(
      http.get(`${api}steady`, () => {
        const stream = new ReadableStream({
          async start(controller) {
            for (const part of ['{"a"', ':', '1', '}']) {
              controller.enqueue(encoder.encode(part));
              // The pause also follows the last chunk, so the stream stays open for 350 ms after
              // the JSON is complete.
              await delay(350);
            }
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );

    const answer = await new DioClient({ timeoutMs: 500 }).sendRequest(RequestType.get, 'steady');

    expect(answer.data).toEqual({ a: 1 });
  });

  it('stops an answer that stalls after its first chunk', async () => {
    const stalling: AxiosAdapter = (config) => {
      // Reports one byte at 100 ms, which restarts the 200 ms clock and moves the expected
      // time-out to about 300 ms.
      setTimeout(
        () => config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }),
        100,
      );
      // Never settles and ignores the abort signal, so only the race inside the time-out wrapper
      // can end this request.
      return new Promise(() => {});
    };
    const client = new DioClient({ adapter: stalling, timeoutMs: 200 });
    const started = Date.now();

    const error = (await failure(client)) as BackendException;

    expect(error.message).toBe(noInternet);
    // Without the restart the failure would come at about 200 ms. The bound is 290 instead of 300
    // to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // The plain Error lacks the isAxiosError mark, so the client neither logs nor wraps it. toBe
  // demands the very same object, not just an equal message.
  it('rethrows a failure that is not one of the HTTP client unchanged', async () => {
    const broken = new Error('transport gone');
    const client = new DioClient({ adapter: throwing(() => broken) });
    expect(await failure(client)).toBe(broken);
  });
});

describe('DioClient requests', () => {
  const seen: InternalAxiosRequestConfig[] = [];
  // Sits below the request interceptor, so the recorded config already holds the final headers.
  // The body is returned as text, which leaves the JSON parsing to axios.
  const capture: AxiosAdapter = async (config) => {
    seen.push(config);
    return { data: '{"success":true}', status: 200, statusText: 'OK', headers: {}, config };
  };

  beforeEach(() => {
    // Empties the shared array in place, so seen[0] is the first request of the current test.
    seen.length = 0;
  });

  // Blanks count only when deciding whether a token exists; the token itself is sent untrimmed. '
  // abc' therefore yields three spaces after Bearer: one from the template and two from the token.
  it.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token of blanks', '   ', undefined],
    ['a token', 'abc', 'Bearer abc'],
    // Only the leading blanks can survive: HTTP drops a header value's trailing whitespace.
    ['a token with leading blanks', '  abc', 'Bearer   abc'],
  ])('with %s sends Authorization %s', async (_name, token, header) => {
    useToken(token);
    const client = new DioClient({ adapter: capture });

    const answer = await client.sendRequest(RequestType.get, 'profile');

    expect(answer.data).toEqual({ success: true });
    // A missing header may be read as null or undefined; the fallback folds both into undefined,
    // which the table expects.
    expect(seen[0].headers.get('Authorization') ?? undefined).toBe(header);
    expect(seen[0].headers.get('Accept-Language')).toBe('ar');
  });

  it('reads the token for each request, so a sign-out counts from the next one', async () => {
    const storage = new SecureStorageImpl(new FakeSecureStore({ token: 'first' }));
    // Registers the storage instance the test keeps, so it can change the token between requests.
    // No AppManagerCubit is needed, because the client asks for it only on a 401.
    getIt.reset();
    getIt.registerSingleton(SecureStorage, storage);
    const client = new DioClient({ adapter: capture });

    await client.sendRequest(RequestType.get, 'profile');
    await storage.write('token', null);
    await client.sendRequest(RequestType.post, 'profile');

    // The missing second header shows that the token is neither cached by the client nor left
    // behind in its default headers.
    expect(seen.map((c) => c.headers.get('Authorization') ?? null)).toEqual(['Bearer first', null]);
    expect(seen.map((c) => c.headers.get('Accept-Language'))).toEqual(['ar', 'ar']);
  });

  it('sends no body with a get, and body and query with the other methods', async () => {
    const received: { method: string; query: string; body: string; type: string | null }[] = [];
    server.use(
      http.all(`${api}echo`, async ({ request }) => {
        received.push({
          method: request.method,
          query: new URL(request.url).search,
          body: await request.text(),
          type: request.headers.get('Content-Type'),
        });
        return HttpResponse.json({ success: true });
      }),
    );
    const client = new DioClient();
    const options = { data: { name: 'n' }, queryParameters: { page: 2, q: 'a b' } };

    // Runs in the declaration order get, post, put, patch, which is the order the received list is
    // compared in.
    for (const type of Object.values(RequestType)) {
      const answer = await client.sendRequest(type, 'echo', options);
      expect(answer.status).toBe(200);
    }

    // All four calls pass the same options, yet the GET arrives with an empty body because the
    // client leaves data out for it. Its content type only has to be present. The blank in 'a b'
    // is encoded as a plus sign.
    expect(received).toEqual([
      { method: 'GET', query: '?page=2&q=a+b', body: '', type: expect.anything() },
      { method: 'POST', query: '?page=2&q=a+b', body: '{"name":"n"}', type: 'application/json' },
      { method: 'PUT', query: '?page=2&q=a+b', body: '{"name":"n"}', type: 'application/json' },
      { method: 'PATCH', query: '?page=2&q=a+b', body: '{"name":"n"}', type: 'application/json' },
    ]);
  });

  // The base URL is given without its final slash and must gain one. The capturing adapter builds
  // no URL, so the test checks the two settings from which axios joins address and path.
  it('keeps every path under the API address', async () => {
    const client = new DioClient({ adapter: capture, baseUrl: 'https://api.example.org/api' });
    expect(client.baseUrl).toBe('https://api.example.org/api/');

    await client.sendRequest(RequestType.get, 'https://elsewhere.example.org/steal');

    expect(seen[0].baseURL).toBe('https://api.example.org/api/');
    expect(seen[0].allowAbsoluteUrls).toBe(false);
  });

  // Success is decided by the status alone: 201 lies in the 2xx range, so success: false in the
  // body raises nothing.
  it('returns a 2xx answer unchanged, whatever its envelope says', async () => {
    server.use(
      http.get(`${api}lookups`, () => HttpResponse.json({ success: false }, { status: 201 })),
    );
    const answer = await new DioClient().sendRequest(RequestType.get, 'lookups');
    expect(answer.status).toBe(201);
    expect(answer.data).toEqual({ success: false });
  });
});

describe('DioClient on a 401 answer', () => {
  it('waits for the sign-out before the caller sees the error', async () => {
    const order: string[] = [];
    // The 20 ms pause makes the order visible: if the client did not await the sign-out, 'caller'
    // would be recorded first.
    logOut.mockImplementation(async () => {
      await delay(20);
      order.push('signed out');
    });
    server.use(http.get(`${api}profile`, json(401, { message: 'Unauthenticated.' })));

    const error = await failure(new DioClient());
    order.push('caller');

    expect(error).toBeInstanceOf(BackendException);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['signed out', 'caller']);
  });

  // The client catches and logs the sign-out's own rejection, so the caller receives the 401 error
  // instead of 'disk full'.
  it('still hands the caller the error when the sign-out fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    logOut.mockRejectedValue(new Error('disk full'));
    server.use(http.post(`${api}login`, json(401, {})));

    const client = new DioClient();
    // The catch turns the rejection into a value; a request that succeeded would yield its answer
    // and fail the instance check.
    const error = await client.sendRequest(RequestType.post, 'login', { data: {} }).catch((e) => e);

    expect(error).toBeInstanceOf(BackendException);
    expect((error as BackendException).message).toBe(invalidToken);
  });

  it.each([403, 404, 500])('does not sign out on %i', async (status) => {
    server.use(http.get(`${api}profile`, json(status, {})));
    await failure(new DioClient());
    expect(logOut).not.toHaveBeenCalled();
  });
});

describe('DioClient failure log', () => {
  // The request carries a distinct marker in its token, body, query parameters and path. The
  // path's '?code=4321' is cut off before logging, while the answer's body is written in full.
  // These lines appear only when import.meta.env.DEV is set.
  it('writes the method, the path and the answer, and no token, query or request body', async () => {
    useToken('tok-secret-1');
    const lines: string[] = [];
    // Replaces the silent implementation from beforeEach, so the lines are collected instead of
    // dropped.
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    server.use(http.post(`${api}login`, json(422, { message: 'm' })));

    await new DioClient()
      .sendRequest(RequestType.post, 'login?code=4321', {
        data: { password: 'pw-secret-2' },
        queryParameters: { email: 'who@example.org' },
      })
      .catch(() => {});

    expect(lines).toEqual([
      `POST request => ${api}login`,
      'StatusCode: 422, Message: {"message":"m"}',
    ]);
    const all = lines.join('\n');
    for (const secret of ['tok-secret-1', 'pw-secret-2', '4321', 'who@example.org']) {
      expect(all).not.toContain(secret);
    }
  });

  it('writes null for a request without an answer', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    server.use(http.get(`${api}profile`, () => HttpResponse.error()));

    await failure(new DioClient());

    // The first line names the request and the second the answer; without a response, both status
    // and message are written as null.
    expect(lines[1]).toBe('StatusCode: null, Message: null');
  });
});
