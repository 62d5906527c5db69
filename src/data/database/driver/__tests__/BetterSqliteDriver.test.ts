/*
 * Runs the driver on a real in-memory SQLite database, created with one table before each test and
 * closed after it, to check parameter binding, run results, batches, the statement cache and the
 * user version.
 */
import Database from 'better-sqlite3';

import { BetterSqliteDriver } from '../BetterSqliteDriver';

describe('BetterSqliteDriver', () => {
  let driver: BetterSqliteDriver;
  beforeEach(async () => {
    driver = new BetterSqliteDriver(':memory:', new Database(':memory:'));
    await driver.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b REAL)');
  });
  afterEach(() => driver.close());

  it('binds numbered parameters by number and plain ones by position', async () => {
    // The numbers follow the array, not the text: ?3 stands first but takes 1.5, which goes to
    // column b.
    await driver.execute('INSERT INTO t (b, a, id) VALUES (?3, ?2, ?1)', [7, 'x', 1.5]);
    await driver.execute('INSERT INTO t VALUES (?, ?, ?)', [8, 'y', 2]);
    expect(await driver.queryAll('SELECT * FROM t WHERE id >= ?1', [7])).toEqual([
      { id: 7, a: 'x', b: 1.5 },
      { id: 8, a: 'y', b: 2 },
    ]);
  });

  it('reports changed rows and the last row id', async () => {
    expect(await driver.execute('INSERT INTO t VALUES (?1, ?2, ?3)', [41, 'a', 1])).toEqual({
      changes: 1,
      lastInsertRowId: 41,
    });
    // Row 41 already has b = 1, yet it counts, because SQLite reports matched rows even when no
    // value changes.
    expect((await driver.execute('UPDATE t SET b = 1 WHERE id > 0')).changes).toBe(1);
  });

  it('commits a batch whole or not at all', async () => {
    const results = await driver.batch([
      { sql: 'INSERT INTO t VALUES (?1, ?2, ?3)', params: [1, 'a', 0] },
      { sql: 'INSERT INTO t VALUES (?1, ?2, ?3)', params: [2, 'b', 0] },
    ]);
    expect(results.map((r) => r.changes)).toEqual([1, 1]);
    await expect(
      driver.batch([
        { sql: 'DELETE FROM t WHERE id = ?', params: [1] },
        { sql: 'INSERT INTO t VALUES (?1, ?2, ?3)', params: [2, 'dup', 0] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    // The delete of row 1 had succeeded before the duplicate id 2 failed, so finding 1 here proves
    // the rollback.
    expect((await driver.queryAll('SELECT id FROM t')).map((r) => r.id)).toEqual([1, 2]);
  });

  it('keeps working after many distinct statements evict cached ones', async () => {
    for (let i = 0; i < 100; i += 1) {
      expect(await driver.queryAll(`SELECT ${i} AS n`)).toEqual([{ n: i }]);
    }
    // The cache holds 64 statements and drops the oldest first, so this text was evicted during
    // the loop and is prepared again.
    expect(await driver.queryAll('SELECT 0 AS n')).toEqual([{ n: 0 }]);
  });

  it('reads and writes the user version', async () => {
    expect(await driver.getUserVersion()).toBe(0);
    await driver.setUserVersion(3);
    expect(await driver.getUserVersion()).toBe(3);
    await expect(driver.setUserVersion(-1)).rejects.toThrow(RangeError);
  });
});
