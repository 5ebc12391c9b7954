/**
 * The server's one source of time. Everything that compares against "now" (code expiry, token
 * expiry, timestamps it writes) reads it here, so tests can move time without waiting.
 */
export class Clock {
  #offsetMs = 0;
  #frozenAt: number | null = null;

  now(): Date {
    if (this.#frozenAt !== null) return new Date(this.#frozenAt);
    return new Date(Date.now() + this.#offsetMs);
  }

  nowMs(): number {
    return this.now().getTime();
  }

  nowIso(): string {
    return this.now().toISOString();
  }

  /**
   * Moves the clock to `instant` (null: back to real time). A running clock goes on ticking from
   * the instant; a frozen one stays on it until it is set again.
   */
  set(instant: Date | null, frozen = false): void {
    if (instant === null) {
      this.#offsetMs = 0;
      this.#frozenAt = null;
      return;
    }
    if (frozen) {
      this.#frozenAt = instant.getTime();
      this.#offsetMs = 0;
    } else {
      this.#frozenAt = null;
      this.#offsetMs = instant.getTime() - Date.now();
    }
  }
}
