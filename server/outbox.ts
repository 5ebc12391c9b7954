import type { Clock } from './clock.ts';
import type { CodePurpose } from './security/code-store.ts';

export interface SentMail {
  recipient: string;
  purpose: CodePurpose;
  code: string;
  sent_at: string;
}

/**
 * Stands in for the mail service: codes go to the development log and to this list (read by the
 * test hook), never over the network. Kept in memory only, so no code is stored in clear.
 */
export class Outbox {
  readonly #clock: Clock;
  readonly #log: (line: string) => void;
  #mails: SentMail[] = [];

  constructor(clock: Clock, log: (line: string) => void) {
    this.#clock = clock;
    this.#log = log;
  }

  send(recipient: string, purpose: CodePurpose, code: string): void {
    this.#mails.push({ recipient, purpose, code, sent_at: this.#clock.nowIso() });
    // Capped so a long-running development server does not grow without bound.
    if (this.#mails.length > 500) this.#mails = this.#mails.slice(-500);
    this.#log(`[mail] ${purpose} code for ${recipient}: ${code}`);
  }

  list(recipient?: string): SentMail[] {
    const wanted = recipient?.trim().toLowerCase();
    return this.#mails.filter((mail) => wanted === undefined || mail.recipient === wanted);
  }

  clear(): void {
    this.#mails = [];
  }
}
