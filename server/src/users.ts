import type { Db } from './db/database';

export interface UserRow {
  id: number;
  email: string;
  full_name: string;
  password_hash: string;
  created_at: number;
}

/** E-mail addresses match without regard to ASCII case (the column is COLLATE NOCASE). */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The new user's id, or undefined when the e-mail address is taken. */
export function insertUser(
  db: Db,
  user: { email: string; fullName: string; passwordHash: string },
  now: number,
): number | undefined {
  const result = db
    .prepare(
      'INSERT INTO users (email, full_name, password_hash, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (email) DO NOTHING',
    )
    .run(user.email, user.fullName, user.passwordHash, now);
  return result.changes === 1 ? Number(result.lastInsertRowid) : undefined;
}

export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}
