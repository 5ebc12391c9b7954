/*
 * Runs main with fakes for the orientation lock, push messaging and the platform stores, and
 * checks the order of its steps, which failures it survives, and what a foreground push does. The
 * order is read from one shared log that the tracked tasks, the fake notification manager and
 * runApp append to. The real service locator fills getIt, after which the notification manager is
 * swapped for the fake. Because pushClient, getIt and Managers are module-wide, the fakes are put
 * in place before each test and everything is undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/app/service-locator';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { Managers } from '@/core/managers/managers';
import { NotificationManager } from '@/core/managers/notification/notification-manager';
import { getIt } from '@/lib/locator/service-locator';
import { FakeOrientationLock } from '@/platform/orientation/fake-orientation-lock';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { FakePushMessaging } from '@/platform/push/fake-push-messaging';
import { pushClient } from '@/platform/push/push-client';
import type { PushMessage } from '@/platform/push/push-message';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { main } from './start-up';

/**
 * Stands in for the registered manager: it notes its initialisation in the shared log and keeps
 * the messages it was asked to show.
 */
class FakeNotificationManager extends NotificationManager {
  /**
   * Null lets initialisation succeed. An error has to be set before main runs, since main calls
   * the method during start-up.
   */
  initializeError: Error | null = null;
  readonly shown: PushMessage[] = [];
  constructor(private readonly _log: string[]) {
    super();
  }
  async initializeLocalNotification() {
    // Logged before the throw, so a failed attempt still leaves its entry.
    this._log.push('notifications initialised');
    if (this.initializeError) throw this.initializeError;
  }
  async handleForegroundNotification(message: PushMessage) {
    // An async method runs synchronously up to its first await, so the message is already in the
    // list when the call returns.
    this.shown.push(message);
  }
  async getFcmToken() {
    return '';
  }
  async getNotificationAppLaunchDetails() {
    return { didNotificationLaunchApp: false, payload: null };
  }
}

let log: string[];
let push: FakePushMessaging;
let orientation: FakeOrientationLock;
/**
 * The spy on console.error, not an error value: failures that main survives are seen through it.
 */
let error: ReturnType<typeof vi.spyOn>;

/**
 * Wraps a task so that the log shows when it starts and when it finishes. If run rejects, the
 * "done" entry is never written.
 */
function tracked(name: string, run: () => Promise<void> = async () => {}) {
  return async () => {
    log.push(`${name} started`);
    // Gives way once, so that main can start its remaining tasks before run begins. Without it the
    // localisation body would see only 'lock portrait', because main calls push.initialize last of
    // the four.
    await Promise.resolve();
    await run();
    log.push(`${name} done`);
  };
}

/**
 * Runs main with the fakes and resolves to the notification manager in use. Leaving notifications
 * out gives a new fake, while null means that none is registered.
 */
function start(
  options: {
    stored?: Record<string, string>;
    notifications?: FakeNotificationManager | null;
    preloadFirstPage?: () => Promise<void>;
  } = {},
) {
  // Compared with undefined and not defaulted with ??, which would turn a deliberate null into a
  // new fake.
  const notifications =
    options.notifications === undefined ? new FakeNotificationManager(log) : options.notifications;
  return main({
    orientation,
    initLocalization: tracked('localisation'),
    serviceLocator: tracked('service locator', async () => {
      await serviceLocator({
        preferences: new FakePreferencesBackend(options.stored ?? {}),
        secureStore: new FakeSecureStore(),
      });
      // The real locator has just registered its own notification manager, so that one has to go
      // before the fake can take its place, or before none is left.
      getIt.unregister(NotificationManager);
      // The closure returns the existing fake, so the test inspects the same object that start-up
      // uses.
      if (notifications) getIt.registerLazySingleton(NotificationManager, () => notifications);
    }),
    preloadFirstPage: options.preloadFirstPage ?? (async () => {}),
    runApp: () => log.push('app running'),
  }).then(() => notifications);
}

beforeEach(() => {
  log = [];
  push = new FakePushMessaging();
  orientation = new FakeOrientationLock();
  // main fetches its push client from here as its first step, so the fake must be installed before
  // main is called.
  pushClient.use(push);
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  pushClient.use(null);
  getIt.reset();
  Managers.reset();
  vi.restoreAllMocks();
});

describe('main', () => {
  it('starts the four tasks together, then prepares notifications, then runs the app', async () => {
    let startedWithLocalisation: string[] = [];
    const localisation = tracked('localisation', async () => {
      // Copies both call lists at this moment; read after main had finished, they would also hold
      // later calls such as 'requestPermission'.
      startedWithLocalisation = [...orientation.calls, ...push.calls];
    });
    // Calls main directly because localisation needs its own body. With preloadFirstPage left out,
    // the default one runs against the router that the real locator registered.
    await main({
      orientation,
      initLocalization: localisation,
      serviceLocator: tracked('service locator', async () => {
        await serviceLocator({
          preferences: new FakePreferencesBackend(),
          secureStore: new FakeSecureStore(),
        });
        getIt.unregister(NotificationManager);
        getIt.registerLazySingleton(NotificationManager, () => new FakeNotificationManager(log));
      }),
      runApp: () => log.push('app running'),
    });
    // By the time the localisation runs, the other three have started too.
    expect(startedWithLocalisation).toEqual(['lock portrait', 'initialize']);
    expect(orientation.locked).toBe('portrait');
    expect(push.calls).toEqual(['initialize', 'requestPermission']);
    // Two "started" entries in a row, with no "done" between them, show that the second task did
    // not wait for the first.
    expect(log.slice(0, 2)).toEqual(['localisation started', 'service locator started']);
    expect(log.indexOf('service locator done')).toBeLessThan(
      log.indexOf('notifications initialised'),
    );
    expect(log.indexOf('localisation done')).toBeLessThan(log.indexOf('notifications initialised'));
    expect(log.at(-1)).toBe('app running');
  });

  // The rows hold functions because the table is built before beforeEach has created the fakes;
  // the variables are read only when fail runs.
  it.each([
    ['the orientation lock', () => (orientation.error = new Error('not supported'))],
    ['push initialisation', () => (push.initializeError = new Error('no project'))],
    ['the notification permission', () => (push.permissionError = new Error('denied'))],
  ])('logs a failure of %s and goes on', async (_, fail) => {
    fail();
    await start();
    // main does not wait for the permission request, so its failure may be logged after start has
    // resolved.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(log.at(-1)).toBe('app running');
  });

  it('starts loading the page after the splash once the service locator is done, without waiting for it', async () => {
    // Replaced by the promise's resolver once the preload runs, which lets the test decide when
    // loading ends.
    let finishLoad = () => {};
    await start({
      preloadFirstPage: () => {
        log.push('first page loading');
        return new Promise<void>((resolve) => {
          finishLoad = resolve;
        });
      },
    });
    // Adjacent entries: the load begins straight after the locator finishes, with no other logged
    // step in between.
    expect(log.indexOf('first page loading')).toBe(log.indexOf('service locator done') + 1);
    // The app ran with the page's code still on its way.
    expect(log.at(-1)).toBe('app running');
    finishLoad();
  });

  it('logs a page after the splash that fails to load and goes on', async () => {
    await start({ preloadFirstPage: () => Promise.reject(new Error('offline')) });
    // The preload is not awaited by main either, so its logged failure has to be polled for.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'Loading the page after the splash failed: ',
        expect.any(Error),
      ),
    );
    expect(log.at(-1)).toBe('app running');
  });

  it('logs a failing local-notification set-up and goes on', async () => {
    const notifications = new FakeNotificationManager(log);
    notifications.initializeError = new Error('channels are not implemented on web');
    await start({ notifications });
    // Needs no polling: main awaits this initialisation and logs the failure before it goes on to
    // run the app.
    expect(error).toHaveBeenCalledWith('Preparing local notifications failed: ', expect.any(Error));
    expect(log.at(-1)).toBe('app running');
  });

  it('stops before the app runs when the service locator fails', async () => {
    // The locator's rejection is not caught inside main, unlike those of orientation and push, so
    // it rejects the whole sequence and runApp is never reached.
    const failing = main({
      orientation,
      initLocalization: async () => {},
      serviceLocator: async () => {
        throw new Error('preferences unavailable');
      },
      runApp: () => log.push('app running'),
    });
    await expect(failing).rejects.toThrow('preferences unavailable');
    expect(log).not.toContain('app running');
  });

  it('skips the local-notification steps while no notification manager is registered', async () => {
    await start({ notifications: null });
    // Exercises the message handler's own check for a registered manager, which is separate from
    // the check made during set-up.
    push.deliver({ data: { title: 'x' } });
    expect(log).not.toContain('notifications initialised');
    expect(log.at(-1)).toBe('app running');
  });
});

describe('foreground push messages', () => {
  it('shows every message and marks the inbox unread only while signed in', async () => {
    // The assertion to non-null holds because start returns null only when null was passed in.
    const notifications = (await start({ stored: { signed_in: 'false' } }))!;
    const cubit = getIt.get(AppManagerCubit);
    push.deliver({ data: { title: 'one' } });
    expect(notifications.shown).toHaveLength(1);
    expect(cubit.state.hasUnreadNotifications).toBe(false);
  });

  it('sets the unread flag while signed in, emitting nothing when it is already set', async () => {
    const notifications = (await start({ stored: { signed_in: 'true' } }))!;
    const cubit = getIt.get(AppManagerCubit);
    const emissions = vi.fn();
    // Subscribed after start-up, so only changes caused by the two messages below are counted.
    cubit.subscribe(emissions);
    push.deliver({ data: { title: 'one' } });
    push.deliver({ data: { title: 'two' } });
    expect(notifications.shown).toHaveLength(2);
    expect(cubit.state.hasUnreadNotifications).toBe(true);
    // Two messages are shown but one change is emitted: the first turns the flag from false to
    // true, and the second finds it already true.
    expect(emissions).toHaveBeenCalledTimes(1);
  });
});
