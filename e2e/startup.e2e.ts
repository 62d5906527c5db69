import type { Page } from '@playwright/test';

import { expect, test, waitForStartup } from './fixtures';

const FAILURE_TEXT = 'could not start';

interface DatabaseFile {
  /** Name of the browser-storage file that holds it. */
  storageName: string;
  userVersion: number;
  /** The text of page 1, where SQLite keeps the schema. */
  firstPage: string;
}

/**
 * Reads the app's database file from the origin's private file system, as expo-sqlite's web
 * build lays it out: a pool of files under "expo-sqlite/", each starting with a 4096-byte header
 * whose first 512 bytes hold the database path, then the SQLite file itself. Reading works while
 * the app's worker holds the file open.
 */
async function readDatabaseFile(page: Page, fileName: string): Promise<DatabaseFile[]> {
  return page.evaluate(async (wanted) => {
    const HEADER = 4096;
    const found: { storageName: string; userVersion: number; firstPage: string }[] = [];
    const root = await navigator.storage.getDirectory();
    let pool: FileSystemDirectoryHandle;
    try {
      pool = await root.getDirectoryHandle('expo-sqlite');
    } catch {
      return found;
    }
    // A directory handle iterates its [name, handle] entries (not in this project's DOM types).
    for await (const [name, handle] of pool as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const bytes = new Uint8Array(await file.slice(0, HEADER * 2).arrayBuffer());
      const path = new TextDecoder().decode(bytes.subarray(0, 512)).replace(/\0[\s\S]*$/, '');
      if (path.split('/').pop() !== wanted) continue;
      const db = bytes.subarray(HEADER);
      found.push({
        storageName: name,
        userVersion: db.length >= 64 ? new DataView(db.buffer, db.byteOffset).getUint32(60) : -1,
        firstPage: new TextDecoder('latin1').decode(db),
      });
    }
    return found;
  }, fileName);
}

async function expectStarted(page: Page): Promise<void> {
  await waitForStartup(page);
  await expect(page.getByText(FAILURE_TEXT)).toHaveCount(0);
}

test.describe('Start-up', () => {
  test('opens the database, and a reload of the same profile starts on the same file', async ({
    page,
    problems,
  }) => {
    await page.goto('/');
    await expectStarted(page);
    expect(problems.messages, 'first start').toEqual([]);

    // The file is opened, and its schema written, once the first screen is drawn.
    await expect
      .poll(async () => (await readDatabaseFile(page, 'app_database.db'))[0]?.userVersion)
      .toBe(5);
    const first = await readDatabaseFile(page, 'app_database.db');
    expect(first).toHaveLength(1);
    expect(first[0]!.userVersion).toBe(5);
    expect(first[0]!.firstPage).toContain('CREATE TABLE `CartEntity` (`id` INTEGER NOT NULL');
    expect(first[0]!.firstPage).toContain('CREATE TABLE `WishlistEntity` (`id` INTEGER NOT NULL');
    expect(first[0]!.firstPage).toContain('CREATE TABLE `SavedListEntity`');

    // The previous page's worker must let go of the file for the second start to open it.
    await page.reload();
    await expectStarted(page);
    expect(problems.messages, 'second start').toEqual([]);

    await expect
      .poll(async () => (await readDatabaseFile(page, 'app_database.db'))[0]?.userVersion)
      .toBe(5);
    const second = await readDatabaseFile(page, 'app_database.db');
    expect(second.map((f) => [f.storageName, f.userVersion])).toEqual([[first[0]!.storageName, 5]]);
  });
});
