import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';

export type CodePurpose = 'verify_email' | 'reset_password';
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'exhausted';

export const codeLifetimeMs = 10 * 60 * 1000;
export const maxCodeAttempts = 5;
// Each new code brings new attempts, so the number of codes is limited too: otherwise asking
// again and again would allow guessing a four-digit code without end.
export const maxCodesPerWindow = 5;
export const codeWindowMs = 60 * 60 * 1000;

interface CodeRow {
  id: number;
  code_hash: string;
  salt: string;
  attempts: number;
  expires_at: string;
}

function hashCode(salt: string, userId: number, purpose: CodePurpose, code: string): Buffer {
  return createHash('sha256').update(`${salt}:${userId}:${purpose}:${code}`, 'utf8').digest();
}

/**
 * Four-digit e-mail codes. Only a salted hash is stored; a code lives ten minutes and survives
 * five wrong guesses. Issuing a code replaces the earlier one of the same purpose.
 */
export class CodeStore {
  readonly #clock: Clock;
  readonly #replace;
  readonly #find;
  readonly #countAttempt;
  readonly #delete;
  readonly #countSends;
  readonly #recordSend;

  constructor(db: Db, clock: Clock) {
    this.#clock = clock;
    this.#replace = db.prepare(
      `INSERT INTO one_time_codes (user_id, purpose, code_hash, salt, attempts, expires_at, created_at)
       VALUES (?, ?, ?, ?, 0, ?, ?)
       ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash,
         salt = excluded.salt, attempts = 0, expires_at = excluded.expires_at,
         created_at = excluded.created_at`,
    );
    this.#find = db.prepare<[number, string], CodeRow>(
      'SELECT id, code_hash, salt, attempts, expires_at FROM one_time_codes WHERE user_id = ? AND purpose = ?',
    );
    this.#countAttempt = db.prepare(
      'UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ? RETURNING attempts',
    );
    this.#delete = db.prepare('DELETE FROM one_time_codes WHERE id = ?');
    this.#countSends = db.prepare<[number, string, string], { sends: number }>(
      'SELECT COUNT(*) AS sends FROM code_sends WHERE user_id = ? AND purpose = ? AND sent_at > ?',
    );
    this.#recordSend = db.prepare(
      'INSERT INTO code_sends (user_id, purpose, sent_at) VALUES (?, ?, ?)',
    );
  }

  /** A new code, or null when this account was sent too many codes of this kind lately. */
  issue(userId: number, purpose: CodePurpose): string | null {
    const now = this.#clock.nowMs();
    const since = new Date(now - codeWindowMs).toISOString();
    const { sends } = this.#countSends.get(userId, purpose, since)!;
    if (sends >= maxCodesPerWindow) return null;
    this.#recordSend.run(userId, purpose, new Date(now).toISOString());
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    const salt = randomBytes(16).toString('base64url');
    this.#replace.run(
      userId,
      purpose,
      hashCode(salt, userId, purpose, code).toString('hex'),
      salt,
      new Date(now + codeLifetimeMs).toISOString(),
      new Date(now).toISOString(),
    );
    return code;
  }

  /** Checks a code; a correct one is used up, a wrong one counts as an attempt. */
  check(userId: number, purpose: CodePurpose, code: string): CodeCheck {
    const row = this.#find.get(userId, purpose);
    if (!row || row.expires_at <= this.#clock.nowIso()) return 'expired';
    if (row.attempts >= maxCodeAttempts) return 'exhausted';
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = hashCode(row.salt, userId, purpose, code);
    if (expected.length === actual.length && timingSafeEqual(expected, actual)) {
      this.#delete.run(row.id);
      return 'ok';
    }
    const { attempts } = this.#countAttempt.get(row.id) as { attempts: number };
    return attempts >= maxCodeAttempts ? 'exhausted' : 'wrong';
  }
}
