import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import {
  readUserVersion,
  SerialQueue,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
  userVersionStatement,
} from './SqlDriver';

/**
 * expo-sqlite's async API (device and web). Its calls are asynchronous and would interleave at
 * every await, so each call goes through one queue: a batch's BEGIN..COMMIT then never takes in a
 * statement of another caller.
 */
export class ExpoSqliteDriver implements SqlDriver {
  private readonly queue = new SerialQueue();

  constructor(
    readonly path: string,
    private readonly db: SQLiteDatabase,
  ) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.queue.run(() => this.run(sql, params));
  }

  queryAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.db.getAllAsync<SqlRow>(sql, bindValues(params)));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.queue.run(async () => {
      const results: SqlRunResult[] = [];
      // Safe only because the queue keeps every other statement of this connection out.
      await this.db.withTransactionAsync(async () => {
        for (const s of statements) results.push(await this.run(s.sql, s.params));
      });
      return results;
    });
  }

  getUserVersion(): Promise<number> {
    return this.queue.run(async () =>
      readUserVersion(await this.db.getAllAsync<SqlRow>('PRAGMA user_version')),
    );
  }

  setUserVersion(version: number): Promise<void> {
    return this.queue.run(() => this.db.execAsync(userVersionStatement(version)));
  }

  close(): Promise<void> {
    return this.queue.run(() => this.db.closeAsync());
  }

  private async run(sql: string, params: readonly SqlValue[] | undefined): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, bindValues(params));
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }
}

function bindValues(params: readonly SqlValue[] | undefined): SQLiteBindValue[] {
  return params ? [...params] : [];
}
