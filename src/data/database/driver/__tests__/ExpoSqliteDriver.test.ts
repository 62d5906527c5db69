import type { SQLiteDatabase } from 'expo-sqlite';

import { ExpoSqliteDriver } from '../ExpoSqliteDriver';

/**
 * Stands in for expo-sqlite's connection: every call takes a turn of the event loop, as the real
 * async calls do, and the transaction helper works like the library's (BEGIN, task, COMMIT, or
 * ROLLBACK on failure, with nothing stopping other calls in between).
 */
function fakeConnection(failOn?: string) {
  const log: string[] = [];
  const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
  const db = {
    async execAsync(sql: string) {
      await tick();
      log.push(sql);
    },
    async runAsync(sql: string, params: unknown[]) {
      await tick();
      if (sql === failOn) throw new Error(`failed: ${sql}`);
      log.push(`${sql} ${JSON.stringify(params)}`);
      return { changes: 1, lastInsertRowId: 0 };
    },
    async getAllAsync(sql: string) {
      await tick();
      log.push(sql);
      return sql === 'PRAGMA user_version' ? [{ user_version: 3 }] : [];
    },
    async withTransactionAsync(task: () => Promise<void>) {
      try {
        await db.execAsync('BEGIN');
        await task();
        await db.execAsync('COMMIT');
      } catch (e) {
        await db.execAsync('ROLLBACK');
        throw e;
      }
    },
    async closeAsync() {},
  };
  return { log, driver: new ExpoSqliteDriver('test.db', db as unknown as SQLiteDatabase) };
}

describe('ExpoSqliteDriver', () => {
  it('keeps statements of other callers out of a running batch', async () => {
    const { log, driver } = fakeConnection();
    await Promise.all([
      driver.batch([
        { sql: 'A', params: [1] },
        { sql: 'B', params: [2] },
      ]),
      driver.execute('C', [3]),
      driver.queryAll('D'),
    ]);
    expect(log).toEqual(['BEGIN', 'A [1]', 'B [2]', 'COMMIT', 'C [3]', 'D']);
  });

  it('rolls the batch back on a failure and goes on with the next call', async () => {
    const { log, driver } = fakeConnection('B');
    const batch = driver.batch([{ sql: 'A' }, { sql: 'B' }, { sql: 'C' }]);
    const after = driver.getUserVersion();
    await expect(batch).rejects.toThrow('failed: B');
    await expect(after).resolves.toBe(3);
    expect(log).toEqual(['BEGIN', 'A []', 'ROLLBACK', 'PRAGMA user_version']);
  });
});
