import { createPushMessaging } from './create-push-messaging';
import type { PushMessaging } from './push-messaging';

let current: PushMessaging | null = null;

/** The push-messaging client of the run, chosen from the build settings at first use. */
export const pushClient = {
  get(): PushMessaging {
    current ??= createPushMessaging();
    return current;
  },
  /** Puts another client in place (tests); null chooses again at the next `get`. */
  use(client: PushMessaging | null): void {
    current = client;
  },
};
