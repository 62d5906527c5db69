import { openDriver as openExpoDriver } from './openDriver.native';
import type { SqlDriver, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './SqlDriver';
import { claimDatabase } from './tabHandOver.web';

// The web build runs expo-sqlite's wasm build in a worker; the same async API serves it. Only one
// tab can hold the file, so opening first claims it from any other tab (tabHandOver.web.ts).
export { databasePath } from './openDriver.native';

/** Thrown for every statement after this tab gave the database to another one. */
export class DatabaseHandedOverError extends Error {
  override name = 'DatabaseHandedOverError';

  constructor() {
    super(
      'The app is open in another tab; this tab no longer changes the saved cart or wish list.',
    );
  }
}

/** Passes statements on until the hand-over, then refuses them: nothing more is written here. */
class HandOverDriver implements SqlDriver {
  private handedOver = false;

  constructor(private readonly inner: SqlDriver) {}

  get path(): string {
    return this.inner.path;
  }

  /** Lets what is queued finish, then closes the file for the other tab. */
  handOver(): Promise<void> {
    this.handedOver = true;
    return this.inner.close();
  }

  private guard<T>(run: () => Promise<T>): Promise<T> {
    return this.handedOver ? Promise.reject(new DatabaseHandedOverError()) : run();
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.guard(() => this.inner.execute(sql, params));
  }

  queryAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.guard(() => this.inner.queryAll(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.guard(() => this.inner.batch(statements));
  }

  getUserVersion(): Promise<number> {
    return this.guard(() => this.inner.getUserVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this.guard(() => this.inner.setUserVersion(version));
  }

  close(): Promise<void> {
    return this.handedOver ? Promise.resolve() : this.inner.close();
  }
}

// After a hand-over the other tab's worker lets go of the file only as its page ends; on a busy
// phone or machine that can take several seconds, so the retries allow 15 s before giving up.
const OPEN_TRIES = 150;
const OPEN_RETRY_MS = 100;

async function openWhenFree(path: string): Promise<SqlDriver> {
  for (let attempt = 1; ; attempt++) {
    let driver: SqlDriver | undefined;
    try {
      driver = await openExpoDriver(path);
      // A file the page before still holds can open and then fail its first statement; reading
      // it here keeps that case in the retries.
      await driver.getUserVersion();
      return driver;
    } catch (error) {
      await driver?.close().catch(() => undefined);
      const held =
        error instanceof Error &&
        /NoModificationAllowed|Access Handle|finalizing statement/i.test(String(error));
      if (!held || attempt >= OPEN_TRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_MS));
    }
  }
}

export async function openDriver(path: string): Promise<SqlDriver> {
  let opened: Promise<HandOverDriver> | undefined;
  await claimDatabase(async () => {
    if (opened) await (await opened).handOver();
  });
  opened = openWhenFree(path).then((driver) => new HandOverDriver(driver));
  return opened;
}
