/*
 * Checks what a 401 answer leaves behind, using the router with the app's page table, the app
 * manager harness and a mocked server. A signed-in user with a base route on the stack sends
 * requests; the tests then look at the route stack and the app manager state, and the first also
 * at the secure store and the saved preferences. The first test captures the moment the caller
 * gets its error, the second the state after two failures at once.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appPages } from '@/app/pages';
import { AppManagerStatus } from '@/core/common/app-manager/app-manager-status';
import { appManagerHarness, signedInPreferences } from '@/core/common/app-manager/test-harness';
import { BackendException } from '@/core/error/backend-exception';
import { AppRouter } from '@/core/managers/router/app-router';
import {
  BaseRoute,
  ChangePasswordRoute,
  NotificationsListRoute,
} from '@/core/managers/router/routes';
import { RequestType } from './request-type';

const api = `${window.location.origin}/api/`;
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('a 401 answer', () => {
  it('signs out and leaves the splash route alone before the caller sees the error', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const router = new AppRouter({ pages: appPages });
    const { cubit, dioClient, backend, preferences, secureStore } = await appManagerHarness({
      preferences: signedInPreferences(),
      secrets: { token: 'tok' },
      router,
    });
    await cubit.init();
    await router.replaceAll([BaseRoute]);
    // The pushes are not awaited; the check below runs at once, so the stack must already hold
    // both routes.
    void router.push(ChangePasswordRoute);
    void router.push(NotificationsListRoute);
    expect(router.stack.map((route) => route.name)).toEqual([
      'BaseRoute',
      'ChangePasswordRoute',
      'NotificationsListRoute',
    ]);
    const seenAuthorization: (string | null)[] = [];
    server.use(
      http.get(`${api}profile`, ({ request }) => {
        seenAuthorization.push(request.headers.get('Authorization'));
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );

    // Filled in the `catch`, before anything else is awaited, so it shows the state at the moment
    // the error arrives. Reading it after the flush could hide a sign-out that finished late.
    let seenByCaller = {
      stack: [] as string[],
      status: undefined as unknown,
      error: undefined as unknown,
    };
    try {
      await dioClient.sendRequest(RequestType.get, 'profile');
    } catch (error) {
      seenByCaller = {
        stack: router.stack.map((route) => route.name),
        status: cubit.state.appManagerStatus,
        error,
      };
    }
    // Preference writes are flushed before the backend map is compared below.
    await preferences.flush();

    expect(seenAuthorization).toEqual(['Bearer tok']);
    expect(seenByCaller.error).toBeInstanceOf(BackendException);
    expect((seenByCaller.error as BackendException).message).toBe('Unauthenticated.');
    expect(seenByCaller.stack).toEqual(['SplashRoute']);
    expect(seenByCaller.status).toBe(AppManagerStatus.signOut);
    expect(cubit.state.userEntity).toBeNull();
    expect(secureStore.data.has('token')).toBe(false);
    // The whole map is compared, so a leftover or missing key fails. The saved e-mail, theme and
    // push token entries must still be there after the sign-out, while `signed_in` ends as false.
    expect(Object.fromEntries(backend.data)).toEqual({
      signed_in: 'false',
      saved_email: '"sara@example.org"',
      is_light_theme: 'false',
      fcm_token_registration: '"7:push-token"',
      fcm_token_sent: 'true',
    });
  });

  it('leaves the same state when two requests fail with 401 at once', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const router = new AppRouter({ pages: appPages });
    const { cubit, dioClient } = await appManagerHarness({
      preferences: signedInPreferences(),
      secrets: { token: 'tok' },
      router,
    });
    await cubit.init();
    await router.replaceAll([BaseRoute]);
    // `:path` matches one path segment, so this handler answers both requests.
    server.use(http.get(`${api}:path`, () => HttpResponse.json({}, { status: 401 })));

    // `allSettled` waits for both; `Promise.all` would reject at the first failure, before the
    // second answer was handled.
    const results = await Promise.allSettled([
      dioClient.sendRequest(RequestType.get, 'profile'),
      dioClient.sendRequest(RequestType.get, 'sessions'),
    ]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // One splash route, not two: the second 401 must not add another.
    expect(router.stack.map((route) => route.name)).toEqual(['SplashRoute']);
    expect(cubit.state.appManagerStatus).toBe(AppManagerStatus.signOut);
  });
});
