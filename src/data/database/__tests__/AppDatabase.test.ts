/*
 * Drives the real open path against files in a temporary folder and checks what ends up on disk:
 * first start, upgrades from versions 3 and 4, refused old versions, a later version, unreadable
 * files and connection sharing. Upgrade tests build the starting file through a raw connection,
 * set its user_version, close it, and only then open it through the app. Opens are shared per
 * path, so a test that needs a second real open or wants to inspect the file calls
 * closeSharedConnections first. inspect then reads the schema through a separate connection, which
 * keeps the app's own objects out of the check.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import {
  closeSharedConnections,
  CREATE_CART_ENTITY,
  CREATE_RECENTLY_VIEWED_ENTITY,
  CREATE_SAVED_LIST_ENTITY,
  CREATE_SAVED_LIST_LINE_ENTITY,
  CREATE_SAVED_REPLY_ENTITY,
  CREATE_WISHLIST_ENTITY,
  DatabaseOpenError,
  openAppDatabase,
} from '../AppDatabase';
import { cartLine, savedLine, tempFolderPerTest, viewed, wishlistEntry } from './testDatabase';

const FILE = 'app_database.db';

/** Reads a file with a connection of its own, outside the shared one. */
function inspect<T>(path: string, read: (db: Database.Database) => T): T {
  // Read-only and must-exist keep the check from creating a missing file or altering the one under
  // test.
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    // Runs even when an expectation inside `read` throws, so a failing check leaves no open handle
    // on the file.
    db.close();
  }
}

/**
 * sqlite_master holds the CREATE text of each table, which lets a test compare whole definitions,
 * not just names.
 */
function tables(db: Database.Database): Record<string, string> {
  const rows = db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all() as {
    name: string;
    sql: string;
  }[];
  return Object.fromEntries(rows.map((r) => [r.name, r.sql]));
}

/** The app's tables (SQLite's own bookkeeping table left out), by name. */
function userTables(db: Database.Database): Record<string, string> {
  // SQLite adds sqlite_sequence by itself once a table uses AUTOINCREMENT. Sorting gives a fixed
  // key order, which the comparison of Object.keys lists depends on; toEqual on the objects
  // ignores order.
  const all = tables(db);
  delete all.sqlite_sequence;
  return Object.fromEntries(Object.entries(all).sort(([a], [b]) => a.localeCompare(b)));
}

// SQLite keeps each statement's text, minus "IF NOT EXISTS".
const ALL_TABLES = Object.fromEntries(
  Object.entries({
    CartEntity: CREATE_CART_ENTITY,
    RecentlyViewedEntity: CREATE_RECENTLY_VIEWED_ENTITY,
    SavedListEntity: CREATE_SAVED_LIST_ENTITY,
    SavedListLineEntity: CREATE_SAVED_LIST_LINE_ENTITY,
    SavedReplyEntity: CREATE_SAVED_REPLY_ENTITY,
    WishlistEntity: CREATE_WISHLIST_ENTITY,
  }).map(([name, sql]) => [name, sql.replace('IF NOT EXISTS ', '')]),
);

/**
 * foreign_keys is a setting of the connection, not of the file, so it has to be asked through the
 * app's own driver; inspect would report its own connection's value.
 */
async function foreignKeys(db: Awaited<ReturnType<typeof openAppDatabase>>): Promise<unknown> {
  return (await db.database.queryAll('PRAGMA foreign_keys'))[0]!.foreign_keys;
}

describe('openAppDatabase', () => {
  const folder = tempFolderPerTest();
  // A function, because the folder differs per test and is known only while one runs.
  const file = () => join(folder(), FILE);

  it('creates every empty table with its exact statement and version 5 on first start', async () => {
    const db = await openAppDatabase({ directory: folder() });
    expect(existsSync(file())).toBe(true);
    expect(await db.cartDao.findAll()).toEqual([]);
    expect(await db.wishlistDao.findAll()).toEqual([]);
    expect(await db.savedListDao.findAll()).toEqual([]);
    expect(await db.recentlyViewedDao.newestFirst()).toEqual([]);
    expect(await db.savedReplyDao.read('GET api/Products/HotProducts')).toBeUndefined();
    // Closed before inspecting, so the check sees what the app left on disk.
    await closeSharedConnections();

    inspect(file(), (raw) => {
      expect(raw.pragma('user_version', { simple: true })).toBe(5);
      expect(userTables(raw)).toEqual(ALL_TABLES);
    });
  });

  it('upgrades a version-3 file to 5 in place: its rows stay and the new tables work', async () => {
    const raw = new Database(file());
    raw.exec(CREATE_CART_ENTITY);
    raw.exec(CREATE_WISHLIST_ENTITY);
    // Values go in by position, so they must follow the column order of CREATE_CART_ENTITY.
    raw.exec(
      "INSERT INTO CartEntity VALUES (7, 'Drive tray', 'img', 12.5, 12.5, 3, 1, 2, 1, 1700000000000)",
    );
    raw.exec("INSERT INTO WishlistEntity VALUES (9, 'Memory', 'img', 40, 40, 1700000000000)");
    // A new SQLite file has user_version 0; this number is what makes the open treat the file as
    // an existing version-3 database.
    raw.pragma('user_version = 3');
    raw.close();

    const db = await openAppDatabase({ directory: folder() });
    expect(await db.database.getUserVersion()).toBe(5);
    expect((await db.cartDao.findAll()).map((l) => [l.id, l.quantity, l.warranty])).toEqual([
      [7, 3, true],
    ]);
    expect((await db.wishlistDao.findAll()).map((w) => w.id)).toEqual([9]);
    await db.savedListDao.save('Rack A spares', [savedLine()], new Date(5), false);
    await db.recentlyViewedDao.record(viewed(7));
    await closeSharedConnections();

    inspect(file(), (raw) => {
      expect(raw.pragma('user_version', { simple: true })).toBe(5);
      expect(userTables(raw)).toEqual(ALL_TABLES);
    });
    // A fresh open after the close shows that the rows written to the new tables reached the file
    // and that a version-5 file opens with them intact.
    const reopened = await openAppDatabase({ directory: folder() });
    expect((await reopened.savedListDao.findAll()).map((l) => l.name)).toEqual(['Rack A spares']);
    expect((await reopened.recentlyViewedDao.newestFirst()).map((v) => v.productId)).toEqual([7]);
  });

  it('upgrades a version-4 file to 5: saved lists and recently viewed stay, saved replies work', async () => {
    const raw = new Database(file());
    for (const sql of [
      CREATE_CART_ENTITY,
      CREATE_WISHLIST_ENTITY,
      CREATE_SAVED_LIST_ENTITY,
      CREATE_SAVED_LIST_LINE_ENTITY,
      CREATE_RECENTLY_VIEWED_ENTITY,
    ]) {
      raw.exec(sql);
    }
    // Columns are named here because the id is left for SQLite to assign.
    raw.exec("INSERT INTO SavedListEntity (name, savedAt) VALUES ('Rack B', 1700000000000)");
    raw.exec(
      "INSERT INTO RecentlyViewedEntity (productId, title, image, sellText, viewedAt) VALUES (10001, 'Tray', 'img', '45.0', 1700000000000)",
    );
    raw.pragma('user_version = 4');
    raw.close();

    const db = await openAppDatabase({ directory: folder() });
    expect(await db.database.getUserVersion()).toBe(5);
    expect((await db.savedListDao.findAll()).map((l) => l.name)).toEqual(['Rack B']);
    expect((await db.recentlyViewedDao.newestFirst()).map((v) => v.productId)).toEqual([10001]);
    const reply = { key: 'GET api/Products/HotProducts', body: '{"a":1}', savedAt: new Date(9) };
    await db.savedReplyDao.write(reply);
    // Compares key, body and savedAt together, so the date must survive its trip through an
    // integer column: new Date(9) has to come back as 9 ms.
    expect(await db.savedReplyDao.read(reply.key)).toEqual(reply);
    await closeSharedConnections();
    inspect(file(), (raw) => expect(userTables(raw)).toEqual(ALL_TABLES));
  });

  it('keeps the rows on a second start and does not run the create step again', async () => {
    const first = await openAppDatabase({ directory: folder() });
    await first.cartDao.insert(cartLine({ id: 7, quantity: 3 }));
    await first.wishlistDao.insert(wishlistEntry({ id: 9 }));
    await closeSharedConnections();

    // Were the create step to run again, it would bring this table back.
    const raw = new Database(file());
    // The file keeps its version 5 while the table is gone, so only a repeated create step could
    // restore it.
    raw.exec('DROP TABLE WishlistEntity');
    raw.close();

    const second = await openAppDatabase({ directory: folder() });
    expect((await second.cartDao.findAll()).map((l) => [l.id, l.quantity])).toEqual([[7, 3]]);
    await closeSharedConnections();
    inspect(file(), (db) =>
      expect(Object.keys(userTables(db))).toEqual(
        Object.keys(ALL_TABLES).filter((t) => t !== 'WishlistEntity'),
      ),
    );
  });

  it('turns foreign-key enforcement on at every open', async () => {
    expect(await foreignKeys(await openAppDatabase({ directory: folder() }))).toBe(1);
    await closeSharedConnections();
    // The close forces a new connection, which has to report 1 on its own; nothing carries over
    // from the first.
    expect(await foreignKeys(await openAppDatabase({ directory: folder() }))).toBe(1);
  });

  it.each([1, 2])(
    'refuses a version-%i file with the migration message and leaves it unchanged',
    async (version) => {
      const raw = new Database(file());
      // A CartEntity with fewer columns than the current one, plus a row, so that there is old
      // data to lose.
      raw.exec('CREATE TABLE CartEntity (id INTEGER PRIMARY KEY, name TEXT)');
      raw.exec("INSERT INTO CartEntity VALUES (1, 'old line')");
      raw.pragma(`user_version = ${version}`);
      raw.close();
      const before = readFileSync(file());

      // One attempt, awaited twice below: a rejected promise gives the same error to both checks,
      // the first for its class and the second for its message.
      const failure = openAppDatabase({ directory: folder() });
      await expect(failure).rejects.toThrow(DatabaseOpenError);
      // toThrow with an Error compares the whole message.
      await expect(failure).rejects.toThrow(
        new Error(
          'There is no migration supplied to update the database to the current version. Aborting the migration.',
        ),
      );
      // Comparing bytes covers rows, schema and the version in the header at once.
      expect(readFileSync(file()).equals(before)).toBe(true);
    },
  );

  it('relabels a file of a later version as version 5, as no downgrade step exists', async () => {
    const raw = new Database(file());
    // Setting the version writes a header to the otherwise empty file, so the open finds a 6 and
    // no tables.
    raw.pragma('user_version = 6');
    raw.close();
    const db = await openAppDatabase({ directory: folder() });
    expect(await db.database.getUserVersion()).toBe(5);
  });

  it('fails with DatabaseOpenError on a file that is not a database and keeps its bytes', async () => {
    // Lacks the header text every SQLite file starts with, so it cannot be read as a database.
    const garbage = Buffer.alloc(8192, 0x5a);
    writeFileSync(file(), garbage);
    // Turns the rejection into a value so that class, message and path can all be checked. If the
    // open succeeded, the instance check would fail on the returned database.
    const failure = await openAppDatabase({ directory: folder() }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect((failure as DatabaseOpenError).message).toMatch(/^Could not open the local database: /);
    expect((failure as DatabaseOpenError).path).toBe(file());
    expect(readFileSync(file()).equals(garbage)).toBe(true);

    // The failed open is not kept: once the file is fixed the next start opens it.
    writeFileSync(file(), Buffer.alloc(0));
    // SQLite accepts a zero-length file as an empty database, so this open succeeds unless the
    // earlier rejection is still remembered for the path.
    await expect(openAppDatabase({ directory: folder() })).resolves.toBeDefined();
  });

  it('fails with DatabaseOpenError when the folder cannot be used', async () => {
    // A plain file used as the directory: no database file can be created beneath it.
    const notAFolder = join(folder(), 'plain-file');
    writeFileSync(notAFolder, 'x');
    await expect(openAppDatabase({ directory: notAFolder })).rejects.toThrow(DatabaseOpenError);
    await expect(openAppDatabase()).rejects.toThrow(/must pass one/);
  });

  it('shares one connection per path and creates each table-access object once', async () => {
    // Both calls start before either has finished, so sharing has to cover an open still in
    // progress as well as a completed one.
    const [a, b] = await Promise.all([
      openAppDatabase({ directory: folder() }),
      openAppDatabase({ directory: folder() }),
    ]);
    expect(a.database).toBe(b.database);
    // Reads the property twice; toBe compares identity, so building a new object on each access
    // would fail.
    expect(a.cartDao).toBe(a.cartDao);
    expect(a.wishlistDao).toBe(a.wishlistDao);
    expect(a.savedListDao).toBe(a.savedListDao);
    expect(a.recentlyViewedDao).toBe(a.recentlyViewedDao);
    expect(a.savedReplyDao).toBe(a.savedReplyDao);
  });
});
