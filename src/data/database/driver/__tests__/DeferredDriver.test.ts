/*
 * Checks that statements given before a connection exists are held, then run in order or fail with
 * the open's error. A fake driver logs the SQL it receives, so the log shows both when and in what
 * order statements got through.
 */
import { DeferredDriver } from '../DeferredDriver';
import type { SqlDriver } from '../SqlDriver';

function recordingDriver(log: string[]): SqlDriver {
  return {
    path: '/data/app_database.db',
    execute: (sql) => {
      log.push(sql);
      return Promise.resolve({ changes: 1, lastInsertRowId: 0 });
    },
    queryAll: (sql) => {
      log.push(sql);
      return Promise.resolve([{ n: 1 }]);
    },
    batch: (statements) => {
      log.push(...statements.map((s) => s.sql));
      return Promise.resolve([]);
    },
    getUserVersion: () => Promise.resolve(4),
    setUserVersion: () => Promise.resolve(),
    close: () => Promise.resolve(),
  };
}

describe('DeferredDriver', () => {
  it('runs statements given during the open, in order, before any given after it', async () => {
    const log: string[] = [];
    const driver = new DeferredDriver('app_database.db');
    const early = [driver.execute('A'), driver.queryAll('B'), driver.batch([{ sql: 'C' }])];
    expect(log).toEqual([]);
    driver.attach(recordingDriver(log));
    // Given in the same turn as attach, before any promise callback has run, so "D" still has to
    // queue behind the three early statements.
    const late = driver.execute('D');
    await Promise.all([...early, late]);
    expect(log).toEqual(['A', 'B', 'C', 'D']);
    // By now the queue has been passed on, so this call takes the direct route to the connection.
    await expect(driver.queryAll('E')).resolves.toEqual([{ n: 1 }]);
    expect(driver.path).toBe('/data/app_database.db');
  });

  it('fails every waiting and later statement with the error of a failed open', async () => {
    const driver = new DeferredDriver('app_database.db');
    const waiting = driver.getUserVersion();
    const error = new Error('no such folder');
    driver.fail(error);
    await expect(waiting).rejects.toBe(error);
    await expect(driver.execute('A')).rejects.toBe(error);
  });
});
