/*
 * Checks which push source the settings select, how the options are read from them, and how the
 * local source hands on messages and tokens. No Firebase project is contacted: building
 * FirebasePushMessaging only stores its options, and the tests never call it further.
 */
import { describe, expect, it } from 'vitest';
import { createPushMessaging } from './create-push-messaging';
import { FirebasePushMessaging } from './firebase-push-messaging';
import { LocalPushMessaging } from './local-push-messaging';
import { pushOptionsFromSettings } from './push-options-from-settings';

/**
 * The smallest settings that select Firebase; the tests spread them and change or add one entry.
 */
const complete = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'lumara',
  VITE_FIREBASE_STORAGE_BUCKET: 'lumara.appspot.com',
};

describe('createPushMessaging', () => {
  it('uses Firebase only when all five project options are set', () => {
    expect(createPushMessaging(complete)).toBeInstanceOf(FirebasePushMessaging);
    // A value of blanks counts as not set.
    expect(createPushMessaging({ ...complete, VITE_FIREBASE_PROJECT_ID: '  ' })).toBeInstanceOf(
      LocalPushMessaging,
    );
    expect(createPushMessaging({})).toBeInstanceOf(LocalPushMessaging);
  });

  it('reads the options trimmed, the web push key only when given', () => {
    expect(pushOptionsFromSettings({ ...complete, VITE_FIREBASE_API_KEY: ' key ' })).toEqual({
      apiKey: 'key',
      appId: '1:2:web:3',
      messagingSenderId: '2',
      projectId: 'lumara',
      storageBucket: 'lumara.appspot.com',
    });
    expect(pushOptionsFromSettings({ ...complete, VITE_FIREBASE_VAPID_KEY: 'v' })?.vapidKey).toBe(
      'v',
    );
  });
});

describe('LocalPushMessaging', () => {
  it('delivers fed messages to its listeners and hands out the launch message once', async () => {
    const message = { data: { data_url: 'https://example.com/a.pdf' } };
    const push = new LocalPushMessaging({ token: 't', initialMessage: message });
    const foreground: unknown[] = [];
    const stop = push.onForegroundMessage((m) => foreground.push(m));
    push.deliver(message);
    stop();
    // Sent after `stop`, so the listener must not hear it and `foreground` keeps a single entry.
    push.deliver(message);
    expect(foreground).toEqual([message]);
    expect(await push.getInitialMessage()).toBe(message);
    // The first call cleared the message, and there is no `initialMessageSource` to ask instead.
    expect(await push.getInitialMessage()).toBeNull();
    const tokens: string[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    // The token is stored before listeners are told, so `getToken` agrees with what they heard.
    push.refreshToken('t2');
    expect(tokens).toEqual(['t2']);
    expect(await push.getToken()).toBe('t2');
  });
});
