import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { getIt } from '@/lib/locator/service-locator';
import { LocalPushMessaging } from '@/platform/push/local-push-messaging';
import type { PushMessaging } from '@/platform/push/push-messaging';
import { pushMessageFromJson, ServerSentPushFeed } from '@/platform/push/server-sent-push-feed';

/**
 * Without a push project (the web build here), the local push source listens to the stand-in
 * server: its event stream while a member is signed in, and its launch message at start.
 */
export function startLocalPushFeed(push: PushMessaging): ServerSentPushFeed | null {
  if (!(push instanceof LocalPushMessaging)) return null;
  const client = getIt.get(DioClient);
  const feed = new ServerSentPushFeed(push);
  push.initialMessageSource = async () => {
    if (!PrefData.isSignedIn) return null;
    const response = await client.sendRequest(RequestType.get, 'push/initial');
    const body = response.data as { data?: unknown } | null;
    return pushMessageFromJson(body?.data ?? null);
  };
  let generation = 0;
  const follow = async () => {
    const current = ++generation;
    const token = PrefData.isSignedIn ? await PrefData.token : null;
    if (current !== generation) return;
    if (token) {
      feed.connect({ url: `${client.baseUrl}push/stream`, authorization: `Bearer ${token}` });
    } else {
      feed.disconnect();
    }
  };
  const run = () => {
    follow().catch((error: unknown) => console.error('Following the push feed failed: ', error));
  };
  // Sign-in stores the user, sign-out clears it: each change of the application state may change
  // who is listening.
  getIt.get(AppManagerCubit).subscribe(run);
  run();
  return feed;
}
