/*
 * Tests what the HTTP client does while axios, which is loaded on demand, cannot be fetched. A
 * flag makes the mocked import of axios throw or succeed, and a helper imports the client and its
 * collaborators afresh after the module cache is cleared, with a fake store holding the token. The
 * flag is read when axios is imported, so one test can flip it between two requests.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/core/common/app-manager/app-manager-cubit', () => ({
  AppManagerCubit: class AppManagerCubit {},
}));

const api = `${window.location.origin}/api/`;
const server = setupServer();
const noInternet = 'لا يوجد اتصال بالإنترنت، يرجى المحاولة مرة أخرى';

// Fresh modules for each test, so axios is not yet loaded and its fetch can fail.
let axiosFetchFails: boolean;

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.doUnmock('axios');
  vi.restoreAllMocks();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.resetModules();
  axiosFetchFails = true;
  // Unlike `vi.mock`, `vi.doMock` is not hoisted; it affects imports made after it, which is why
  // the client is imported inside `freshClient`.
  vi.doMock('axios', async (importOriginal) => {
    if (axiosFetchFails) throw new Error('axios fetch failed');
    return importOriginal();
  });
});

async function freshClient() {
  const [{ DioClient }, { RequestType }, { getIt }, { SecureStorage }, { SecureStorageImpl }] =
    await Promise.all([
      import('./dio-client'),
      import('./request-type'),
      import('@/lib/locator/service-locator'),
      import('@/core/managers/secure-storage/secure-storage'),
      import('@/core/managers/secure-storage/secure-storage-impl'),
    ]);
  const { FakeSecureStore } = await import('@/platform/secure-store/fake-secure-store');
  getIt.reset();
  getIt.registerSingleton(
    SecureStorage,
    new SecureStorageImpl(new FakeSecureStore({ token: 't' })),
  );
  return { client: new DioClient(), RequestType };
}

describe('DioClient before axios is there', () => {
  it('needs no axios until a request is sent', async () => {
    const { client } = await freshClient();
    expect(client.baseUrl).toBe(api);
    expect(() => client.clearAuthorizationHeader()).not.toThrow();
  });

  it('fails a request as one without a connection while axios cannot be fetched, and loads it with the next', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${api}profile`, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ success: true });
      }),
    );
    const { client, RequestType } = await freshClient();
    // Imported after the reset, from the same fresh module cache as the client; a class from an
    // earlier load would fail the `instanceof` check.
    const { LocalException } = await import('@/core/error/local-exception');

    // The rejection is turned into a value; if the request succeeded, its answer would land here
    // and fail the class check.
    const error = await client.sendRequest(RequestType.get, 'profile').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocalException);
    expect((error as Error).message).toBe(noInternet);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);

    axiosFetchFails = false;
    // The failed load must not be remembered: this request tries axios again, and the single
    // recorded header confirms that the first attempt sent nothing.
    const answer = await client.sendRequest(RequestType.get, 'profile');
    expect(answer.data).toEqual({ success: true });
    expect(seen).toEqual(['Bearer t']);
  });
});
