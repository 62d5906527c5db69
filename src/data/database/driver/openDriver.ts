import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import Database from 'better-sqlite3';

import { BetterSqliteDriver } from './BetterSqliteDriver';
import type { SqlDriver } from './SqlDriver';

// Node variant (unit tests, benchmarks). The app bundle takes openDriver.native / openDriver.web,
// so better-sqlite3 never reaches it.

/** Node has no platform database folder: the caller names one (tests use a temporary folder). */
export function databasePath(fileName: string, directory?: string): string {
  if (!directory) {
    throw new Error('No database directory was given; under node the caller must pass one.');
  }
  return join(directory, fileName);
}

export async function openDriver(path: string): Promise<SqlDriver> {
  // Like the device layer, create the folder but never touch an existing file.
  mkdirSync(dirname(path), { recursive: true });
  return new BetterSqliteDriver(path, new Database(path));
}
