import { FirebasePushMessaging } from './firebase-push-messaging';
import { browserTokenStore, LocalPushMessaging } from './local-push-messaging';
import type { PushMessaging } from './push-messaging';
import { pushOptionsFromSettings } from './push-options-from-settings';

/** Firebase when the deployment configures a push project, else the in-app local source. */
export function createPushMessaging(
  settings: Record<string, string | boolean | undefined> = import.meta.env,
): PushMessaging {
  const options = pushOptionsFromSettings(settings);
  return options
    ? new FirebasePushMessaging(options)
    : new LocalPushMessaging({ store: browserTokenStore });
}
