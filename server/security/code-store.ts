import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';

export type CodePurpose = 'verify_email' | 'reset_password';
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'exhausted';

export const codeLifetimeMs = 10 * 60 * 1000;
export const maxCodeAttempts = 5;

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
  }

  issue(userId: number, purpose: CodePurpose): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    const salt = randomBytes(16).toString('base64url');
    const now = this.#clock.nowMs();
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
