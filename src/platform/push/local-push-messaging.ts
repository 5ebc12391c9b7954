import { Listeners } from './listeners';
import type { PushMessage } from './push-message';
import { type PushAuthorizationStatus, type PushListener, PushMessaging } from './push-messaging';

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Where a device keeps its local token between runs, as a push service's client would. */
export interface TokenStore {
  read(): string | null;
  write(token: string): void;
}

const storageKey = 'lumara.local-push-token';

/** The browser's storage, when there is one. */
export const browserTokenStore: TokenStore = {
  read: () => {
    try {
      return globalThis.localStorage?.getItem(storageKey) ?? null;
    } catch {
      return null;
    }
  },
  write: (token) => {
    try {
      globalThis.localStorage?.setItem(storageKey, token);
    } catch {
      // Private modes refuse storage: the token lives for this run only.
    }
  },
};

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
  private readonly _store: TokenStore | null;
  /** Asks the push source for the message whose tap launched the app (the stand-in's). */
  initialMessageSource: (() => Promise<PushMessage | null>) | null = null;

  constructor(
    options: { token?: string; initialMessage?: PushMessage | null; store?: TokenStore } = {},
  ) {
    super();
    this._store = options.store ?? null;
    this._token = options.token ?? this._store?.read() ?? this._newToken();
    this._initialMessage = options.initialMessage ?? null;
  }

  private _newToken(): string {
    const token = randomToken();
    this._store?.write(token);
    return token;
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
    if (message !== null || this.initialMessageSource === null) return message;
    return this.initialMessageSource();
  }

  async deleteToken(): Promise<void> {
    this._token = this._newToken();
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
