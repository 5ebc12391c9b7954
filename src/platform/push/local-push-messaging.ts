import { Listeners } from './listeners';
import type { PushMessage } from './push-message';
import { type PushAuthorizationStatus, type PushListener, PushMessaging } from './push-messaging';

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The push source used when no push-messaging project is configured: messages are fed in by the
 * application itself (`deliver`, `open`), for development and tests against the stand-in server.
 */
export class LocalPushMessaging extends PushMessaging {
  private readonly _foreground = new Listeners<PushMessage>();
  private readonly _opened = new Listeners<PushMessage>();
  private readonly _tokens = new Listeners<string>();
  private _initialMessage: PushMessage | null;
  private _token: string;

  constructor(options: { token?: string; initialMessage?: PushMessage | null } = {}) {
    super();
    this._token = options.token ?? randomToken();
    this._initialMessage = options.initialMessage ?? null;
  }

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'authorized';
  }

  onForegroundMessage(listener: PushListener<PushMessage>): () => void {
    return this._foreground.add(listener);
  }

  onMessageOpened(listener: PushListener<PushMessage>): () => void {
    return this._opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this._initialMessage;
    this._initialMessage = null;
    return message;
  }

  async getToken(): Promise<string | null> {
    return this._token;
  }

  onTokenRefresh(listener: PushListener<string>): () => void {
    return this._tokens.add(listener);
  }

  /** A message arriving while the application is in the foreground. */
  deliver(message: PushMessage): void {
    this._foreground.emit(message);
  }

  /** The user opening a message's notification. */
  open(message: PushMessage): void {
    this._opened.emit(message);
  }

  /** The platform handing out a new token. */
  refreshToken(token: string): void {
    this._token = token;
    this._tokens.emit(token);
  }
}
