import type { Db } from './db/database';

/** At most `count` events within `windowMs`. */
export interface Limit {
  count: number;
  windowMs: number;
}

const MINUTE = 60_000;

/** Code requests per address, and wrong codes per address across all its codes. */
export const RESET_REQUEST_LIMIT: Limit = { count: 3, windowMs: 15 * MINUTE };
export const RESET_WRONG_CODE_LIMIT: Limit = { count: 10, windowMs: 60 * MINUTE };

/** Wrong passwords allowed in a row before each further one locks the account for a while. */
const FREE_FAILURES = 5;
const FIRST_LOCK_MS = 30_000;
const LONGEST_LOCK_MS = 15 * MINUTE;

/**
 * Events counted per key within a sliding window. They live in the database, so restarting the
 * store does not reset a limit.
 */
export class RateLimits {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** True when another event of that kind and key would go past the limit. */
  exceeded(kind: string, key: string, limit: Limit): boolean {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM rate_events WHERE kind = ? AND key = ? AND at > ?')
      .get(kind, key, this.now() - limit.windowMs) as { n: number };
    return row.n >= limit.count;
  }

  record(kind: string, key: string): void {
    this.db
      .prepare('INSERT INTO rate_events (kind, key, at) VALUES (?, ?, ?)')
      .run(kind, key, this.now());
  }

  /** Drops events older than any window. */
  prune(longestWindowMs: number): void {
    this.db.prepare('DELETE FROM rate_events WHERE at <= ?').run(this.now() - longestWindowMs);
  }
}

/**
 * Slows down password guessing per account: after a few wrong passwords in a row, each further
 * one locks the account for twice as long as the last (30 s up to 15 minutes). A right password
 * clears the count. While locked, no password is checked at all.
 */
export class PasswordBackoff {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the next try is checked; 0 when it may be checked now. */
  waitFor(key: string): number {
    const row = this.db
      .prepare('SELECT locked_until FROM login_failures WHERE key = ?')
      .get(key) as { locked_until: number } | undefined;
    return row ? Math.max(0, row.locked_until - this.now()) : 0;
  }

  failed(key: string): void {
    const row = this.db.prepare('SELECT failures FROM login_failures WHERE key = ?').get(key) as
      { failures: number } | undefined;
    const failures = (row?.failures ?? 0) + 1;
    const over = failures - FREE_FAILURES;
    const lockMs = over > 0 ? Math.min(FIRST_LOCK_MS * 2 ** (over - 1), LONGEST_LOCK_MS) : 0;
    this.db
      .prepare(
        `INSERT INTO login_failures (key, failures, locked_until) VALUES (?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
      )
      .run(key, failures, this.now() + lockMs);
  }

  succeeded(key: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE key = ?').run(key);
  }
}

/** "Too many failed attempts. Please try again in 2 minutes." */
export function lockedMessage(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  const when =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;
  return `Too many failed attempts. Please try again in ${when}.`;
}
