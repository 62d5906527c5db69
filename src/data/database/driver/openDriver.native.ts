/*
 * Builds the database path and opens it through expo-sqlite, wrapped in the driver that queues its
 * calls.
 */
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { ExpoSqliteDriver } from './ExpoSqliteDriver';
import type { SqlDriver } from './SqlDriver';

// Device and web variant: expo-sqlite's async API.

export function databasePath(fileName: string, directory?: string): string {
  const folder: unknown = directory ?? defaultDatabaseDirectory;
  if (typeof folder !== 'string' || folder === '') {
    throw new Error('The SQLite layer reports no default database directory.');
  }
  // Trailing slashes go first, so '/data/db//' and 'a.db' give '/data/db/a.db'.
  return `${folder.replace(/\/+$/, '')}/${fileName}`;
}

export async function openDriver(path: string): Promise<SqlDriver> {
  // Splits what databasePath joined: '/data/db/a.db' opens 'a.db' in '/data/db'.
  const cut = path.lastIndexOf('/');
  const db = await openDatabaseAsync(path.slice(cut + 1), {}, path.slice(0, cut));
  return new ExpoSqliteDriver(path, db);
}
