import crypto from 'node:crypto';

import type { Db } from './db/database';

export type CodeCheck = 'valid' | 'wrong' | 'exhausted' | 'expired';

interface CodeRow {
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/**
 * Keyed with the server's secret: there are only 90,000 codes, so a plain or salted hash in a
 * copied database would give each one away in milliseconds.
 */
function hashCode(secret: Buffer, userId: number, code: number): string {
  return crypto.createHmac('sha256', secret).update(`${userId}:${code}`).digest('hex');
}

function matches(secret: Buffer, userId: number, code: number, stored: string): boolean {
  const expected = Buffer.from(stored);
  const actual = Buffer.from(hashCode(secret, userId, code));
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

/**
 * A new 5-digit code for the user, replacing any earlier one. Codes travel as JSON numbers, so
 * they start at 10000: a leading zero would be lost on the way back.
 */
export function issueResetCode(
  db: Db,
  secret: Buffer,
  userId: number,
  ttlMs: number,
  now: number,
): number {
  const code = crypto.randomInt(10000, 100000);
  db.prepare(
    `INSERT INTO reset_codes (user_id, code_hash, expires_at, attempts, created_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       attempts = 0, created_at = excluded.created_at`,
  ).run(userId, hashCode(secret, userId, code), now + ttlMs, now);
  return code;
}

/**
 * Checks a typed code. A wrong one counts as an attempt; at `maxAttempts` wrong attempts the code
 * is void. With `onValid`, a valid code is used up in the same transaction that runs it.
 */
export function checkResetCode(
  db: Db,
  secret: Buffer,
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
    if (!matches(secret, userId, code, row.code_hash)) {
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
