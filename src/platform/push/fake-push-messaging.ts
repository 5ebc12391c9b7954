/*
 * Stands in for a push source in tests: the error fields make a call fail, and `permissionStatus`
 * is the answer otherwise.
 */
import { LocalPushMessaging } from './local-push-messaging';
import type { PushAuthorizationStatus } from './push-messaging';

/** The local source with failures on demand and a record of calls, for tests. */
export class FakePushMessaging extends LocalPushMessaging {
  initializeError: Error | null = null;
  permissionError: Error | null = null;
  permissionStatus: PushAuthorizationStatus = 'authorized';
  readonly calls: string[] = [];

  constructor() {
    // A fixed token means no random one is made and no store is touched.
    super({ token: 'fake-token' });
  }

  override async initialize(): Promise<void> {
    // Recorded before the error check, so failed calls are listed too.
    this.calls.push('initialize');
    if (this.initializeError) throw this.initializeError;
  }

  override async requestPermission(): Promise<PushAuthorizationStatus> {
    this.calls.push('requestPermission');
    if (this.permissionError) throw this.permissionError;
    return this.permissionStatus;
  }
}
