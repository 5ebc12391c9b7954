import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import { KeptUntilChange } from '../db/change-counter.ts';
import type { Db } from '../db/database.ts';

const tokenLifetimeMs = 30 * 24 * 60 * 60 * 1000;
const keptTokensLimit = 1000;

interface TokenRow {
  id: number;
  user_id: number;
  expires_at: string;
}

/** A token's row as kept in memory, with its expiry read once. */
interface KnownToken {
  readonly id: number;
  readonly userId: number;
  readonly expiresMs: number;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Bearer tokens: 32 random bytes handed out once; only their SHA-256 is kept. */
export class TokenStore {
  readonly #clock: Clock;
  readonly #insert;
  readonly #find;
  readonly #delete;
  readonly #deleteForUser;
  readonly #deleteOthers;
  /**
   * Tokens seen since the database last changed: each request checks one, and hashing it again
   * each time is most of that check's cost. Kept in this process's memory only, never stored.
   */
  readonly #known: KeptUntilChange<KnownToken>;

  constructor(db: Db, clock: Clock) {
    this.#clock = clock;
    this.#insert = db.prepare(
      'INSERT INTO auth_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    // Only tokens that exist are kept, so unknown ones sent in bulk cannot fill memory.
    this.#known = new KeptUntilChange(db, keptTokensLimit);
    this.#find = db.prepare<[string], TokenRow>(
      'SELECT id, user_id, expires_at FROM auth_tokens WHERE token_hash = ?',
    );
    this.#delete = db.prepare('DELETE FROM auth_tokens WHERE id = ?');
    this.#deleteForUser = db.prepare('DELETE FROM auth_tokens WHERE user_id = ?');
    this.#deleteOthers = db.prepare(
      'DELETE FROM auth_tokens WHERE user_id = ? AND token_hash <> ?',
    );
  }

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.#clock.nowMs();
    this.#insert.run(
      userId,
      hashToken(token),
      new Date(now).toISOString(),
      new Date(now + tokenLifetimeMs).toISOString(),
    );
    return token;
  }

  /** The user id of a live token, or null for an unknown or expired one (which is dropped). */
  resolve(token: string): number | null {
    const known = this.#known.get(token, () => {
      const row = this.#find.get(hashToken(token));
      return row && { id: row.id, userId: row.user_id, expiresMs: Date.parse(row.expires_at) };
    });
    if (!known) return null;
    // An unreadable expiry counts as expired.
    if (!(known.expiresMs > this.#clock.nowMs())) {
      this.#delete.run(known.id);
      return null;
    }
    return known.userId;
  }

  revokeAll(userId: number): void {
    this.#deleteForUser.run(userId);
  }

  /** Ends every session of the member but the one that asked. */
  revokeOthers(userId: number, keptToken: string): void {
    this.#deleteOthers.run(userId, hashToken(keptToken));
  }
}
