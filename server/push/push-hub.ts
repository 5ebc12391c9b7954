/** A push message as the stand-in sends it: an optional notification part and a data map. */
export interface PushPayload {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushKind = 'foreground' | 'opened';

type Subscriber = (kind: PushKind, message: PushPayload) => void;

/**
 * Stands in for the push service: it reaches the apps of a member that hold an open event
 * stream, and keeps for each member the message whose tap launches the app next time.
 */
export class PushHub {
  readonly #subscribers = new Map<number, Set<Subscriber>>();
  readonly #launch = new Map<number, PushPayload>();
  /** Every registration the server took, oldest first (for the test hook). */
  readonly registrations: { user_id: number; token: string }[] = [];

  subscribe(userId: number, subscriber: Subscriber): () => void {
    let set = this.#subscribers.get(userId);
    if (!set) {
      set = new Set();
      this.#subscribers.set(userId, set);
    }
    set.add(subscriber);
    return () => {
      set.delete(subscriber);
      if (set.size === 0) this.#subscribers.delete(userId);
    };
  }

  /** Sends a message to the member's open apps; the number that heard it. */
  send(userId: number, kind: PushKind, message: PushPayload): number {
    const set = this.#subscribers.get(userId);
    for (const subscriber of set ?? []) subscriber(kind, message);
    return set?.size ?? 0;
  }

  /** How many of the member's apps hold a stream. */
  listeners(userId: number): number {
    return this.#subscribers.get(userId)?.size ?? 0;
  }

  setLaunchMessage(userId: number, message: PushPayload): void {
    this.#launch.set(userId, message);
  }

  /** The launch message, once. */
  takeLaunchMessage(userId: number): PushPayload | null {
    const message = this.#launch.get(userId) ?? null;
    this.#launch.delete(userId);
    return message;
  }

  clear(): void {
    this.#launch.clear();
    this.registrations.length = 0;
  }
}
