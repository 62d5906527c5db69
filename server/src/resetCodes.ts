import crypto from 'node:crypto';

import type { Db } from './db/database';

export type CodeCheck = 'valid' | 'wrong' | 'exhausted' | 'expired';

interface CodeRow {
  code_hash: string;
  expires_at: number;
  attempts: number;
}

function hashCode(code: number, salt: string): string {
  return `${salt}$${crypto.createHash('sha256').update(`${salt}:${code}`).digest('hex')}`;
}

function matches(code: number, stored: string): boolean {
  const salt = stored.slice(0, stored.indexOf('$'));
  const expected = Buffer.from(stored);
  const actual = Buffer.from(hashCode(code, salt));
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

/**
 * A new 5-digit code for the user, replacing any earlier one. Codes travel as JSON numbers, so
 * they start at 10000: a leading zero would be lost on the way back.
 */
export function issueResetCode(db: Db, userId: number, ttlMs: number, now: number): number {
  const code = crypto.randomInt(10000, 100000);
  db.prepare(
    `INSERT INTO reset_codes (user_id, code_hash, expires_at, attempts, created_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       attempts = 0, created_at = excluded.created_at`,
  ).run(userId, hashCode(code, crypto.randomBytes(8).toString('hex')), now + ttlMs, now);
  return code;
}

/**
 * Checks a typed code. A wrong one counts as an attempt; at `maxAttempts` wrong attempts the code
 * is void. With `onValid`, a valid code is used up in the same transaction that runs it.
 */
export function checkResetCode(
  db: Db,
  userId: number,
  code: number,
  maxAttempts: number,
  now: number,
  onValid?: () => void,
): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = db
      .prepare('SELECT code_hash, expires_at, attempts FROM reset_codes WHERE user_id = ?')
      .get(userId) as CodeRow | undefined;
    if (!row) return 'expired';
    if (row.expires_at <= now || row.attempts >= maxAttempts) {
      db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(userId);
      return 'expired';
    }
    if (!matches(code, row.code_hash)) {
      if (row.attempts + 1 >= maxAttempts) {
        db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(userId);
        return 'exhausted';
      }
      db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE user_id = ?').run(userId);
      return 'wrong';
    }
    if (onValid) {
      db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(userId);
      onValid();
    }
    return 'valid';
  })();
}

export function deleteResetCode(db: Db, userId: number): void {
  db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(userId);
}
