import crypto from 'node:crypto';

import type { Db } from './db/database';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export type RotateResult = { ok: true; tokens: TokenPair } | { ok: false };

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/**
 * Opaque bearer and refresh tokens. Only their SHA-256 hashes are stored, so a copy of the
 * database gives no usable token.
 */
export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
    private readonly now: () => number = Date.now,
    /** How long a family lives from its sign-in, however often it is renewed. */
    private readonly familyTtlMs: number = 90 * 24 * 60 * 60 * 1000,
  ) {}

  /** A new pair; without `family` it starts a new family (a sign-in). */
  issue(
    userId: number,
    family: { id: string; startedAt: number } = { id: crypto.randomUUID(), startedAt: this.now() },
  ): TokenPair {
    const now = this.now();
    const familyId = family.id;
    const pair = { token: newToken(), refreshToken: newToken() };
    // A renewal never outlives its family.
    const refreshExpiry = Math.min(now + this.refreshTtlMs, family.startedAt + this.familyTtlMs);
    this.db
      .prepare(
        'INSERT INTO access_tokens (token_hash, user_id, family_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sha256(pair.token), userId, familyId, now + this.accessTtlMs, now);
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (token_hash, user_id, family_id, expires_at, created_at, family_started_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(sha256(pair.refreshToken), userId, familyId, refreshExpiry, now, family.startedAt);
    return pair;
  }

  /** The user of a live access token, or undefined. */
  userOf(accessToken: string): number | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?')
      .get(sha256(accessToken), this.now()) as { user_id: number } | undefined;
    return row?.user_id;
  }

  /**
   * Exchanges a refresh token of `userId` for a new pair and revokes it. A token that was already
   * used (or revoked) signals a stolen copy: its whole family is revoked.
   */
  rotate(refreshToken: string, userId: number): RotateResult {
    return this.db.transaction((): RotateResult => {
      const now = this.now();
      const row = this.db
        .prepare(
          'SELECT user_id, family_id, expires_at, revoked_at, family_started_at FROM refresh_tokens WHERE token_hash = ?',
        )
        .get(sha256(refreshToken)) as
        | {
            user_id: number;
            family_id: string;
            expires_at: number;
            revoked_at: number | null;
            family_started_at: number | null;
          }
        | undefined;
      if (!row) return { ok: false };
      if (row.revoked_at !== null) {
        this.revokeFamily(row.family_id, now);
        return { ok: false };
      }
      if (row.user_id !== userId || row.expires_at <= now) return { ok: false };
      this.db
        .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ?')
        .run(now, sha256(refreshToken));
      // The access tokens handed out before this renewal are superseded.
      this.db.prepare('DELETE FROM access_tokens WHERE family_id = ?').run(row.family_id);
      const startedAt = row.family_started_at ?? now;
      if (now >= startedAt + this.familyTtlMs) {
        this.revokeFamily(row.family_id, now);
        return { ok: false };
      }
      return {
        ok: true,
        tokens: this.issue(row.user_id, { id: row.family_id, startedAt }),
      };
    })();
  }

  /** Signs the user out everywhere (after a password change). */
  revokeUser(userId: number): void {
    const now = this.now();
    this.db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
    this.db
      .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(now, userId);
  }

  /** Test helper: every access token issued so far is expired from now on. */
  expireAllAccessTokens(): void {
    const now = this.now();
    this.db.prepare('UPDATE access_tokens SET expires_at = ? WHERE expires_at > ?').run(now, now);
  }

  /** Drops rows past their expiry; revoked refresh tokens stay until then for reuse detection. */
  prune(): void {
    const now = this.now();
    this.db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
    this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now);
  }

  private revokeFamily(familyId: string, now: number): void {
    this.db.prepare('DELETE FROM access_tokens WHERE family_id = ?').run(familyId);
    this.db
      .prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
      )
      .run(now, familyId);
  }
}
