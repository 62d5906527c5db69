import { CartDao } from './CartDao';
import { ChangeSignal } from './ChangeSignal';
import { type DriverLayer, loadDriverLayer } from './driver/driverLayer';
import { type SqlDriver, type SqlStatement, userVersionStatement } from './driver/SqlDriver';
import { RecentlyViewedDao } from './RecentlyViewedDao';
import { SavedListDao } from './SavedListDao';
import { SavedReplyDao } from './SavedReplyDao';
import { WishlistDao } from './WishlistDao';

declare module '@/di/registry' {
  interface ServiceTable {
    AppDatabase: AppDatabase;
  }
}

export const DATABASE_FILE_NAME = 'app_database.db';
export const DATABASE_VERSION = 5;

export const CREATE_CART_ENTITY =
  'CREATE TABLE IF NOT EXISTS `CartEntity` (`id` INTEGER NOT NULL, `name` TEXT NOT NULL, `image` TEXT NOT NULL, `price` REAL NOT NULL, `discountedPrice` REAL NOT NULL, `quantity` INTEGER NOT NULL, `warranty` INTEGER NOT NULL, `warrantyCost` REAL NOT NULL, `selected` INTEGER NOT NULL, `createdAt` INTEGER NOT NULL, PRIMARY KEY (`id`))';
export const CREATE_WISHLIST_ENTITY =
  'CREATE TABLE IF NOT EXISTS `WishlistEntity` (`id` INTEGER NOT NULL, `name` TEXT NOT NULL, `image` TEXT NOT NULL, `price` REAL NOT NULL, `discountedPrice` REAL NOT NULL, `createdAt` INTEGER NOT NULL, PRIMARY KEY (`id`))';

// Version 4: saved lists (a name unique without regard to case, lines deleted with their list)
// and recently viewed products (id order is view order).
export const CREATE_SAVED_LIST_ENTITY =
  'CREATE TABLE IF NOT EXISTS `SavedListEntity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `name` TEXT NOT NULL COLLATE NOCASE UNIQUE, `savedAt` INTEGER NOT NULL)';
export const CREATE_SAVED_LIST_LINE_ENTITY =
  'CREATE TABLE IF NOT EXISTS `SavedListLineEntity` (`listId` INTEGER NOT NULL, `productId` INTEGER NOT NULL, `name` TEXT NOT NULL, `image` TEXT NOT NULL, `price` REAL NOT NULL, `warrantyCost` REAL NOT NULL, `quantity` INTEGER NOT NULL, `warranty` INTEGER NOT NULL, PRIMARY KEY (`listId`, `productId`), FOREIGN KEY (`listId`) REFERENCES `SavedListEntity` (`id`) ON DELETE CASCADE)';
export const CREATE_RECENTLY_VIEWED_ENTITY =
  'CREATE TABLE IF NOT EXISTS `RecentlyViewedEntity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `productId` INTEGER NOT NULL UNIQUE, `title` TEXT NOT NULL, `image` TEXT NOT NULL, `sellText` TEXT NOT NULL, `viewedAt` INTEGER NOT NULL)';

// Version 5: the last successful catalog replies, one per request, for when the store cannot
// be reached.
export const CREATE_SAVED_REPLY_ENTITY =
  'CREATE TABLE IF NOT EXISTS `SavedReplyEntity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `key` TEXT NOT NULL UNIQUE, `body` TEXT NOT NULL, `bytes` INTEGER NOT NULL, `savedAt` INTEGER NOT NULL)';

const VERSION_4_TABLES = [
  CREATE_SAVED_LIST_ENTITY,
  CREATE_SAVED_LIST_LINE_ENTITY,
  CREATE_RECENTLY_VIEWED_ENTITY,
] as const;
const VERSION_5_TABLES = [CREATE_SAVED_REPLY_ENTITY] as const;

export const MISSING_MIGRATION_MESSAGE =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

/** An upgrade of the schema from one stored version to a later one. */
interface Migration {
  startVersion: number;
  endVersion: number;
  statements: readonly string[];
}

// Files of versions 1 and 2 have no upgrade path and cannot be opened.
const MIGRATIONS: readonly Migration[] = [
  { startVersion: 3, endVersion: 4, statements: VERSION_4_TABLES },
  { startVersion: 4, endVersion: 5, statements: VERSION_5_TABLES },
];

/**
 * Opening the local database failed; start-up cannot go on. Nothing was deleted or overwritten:
 * the file stays as it was found, and `cause` holds the SQLite layer's own error when there is one.
 */
export class DatabaseOpenError extends Error {
  override name = 'DatabaseOpenError';

  constructor(
    message: string,
    /** The file that could not be opened; undefined when no location could be worked out. */
    readonly path: string | undefined,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The open database: one connection, its change signal and the table-access objects. */
export class AppDatabase {
  /** Names of tables whose rows an operation changed ("CartEntity", "WishlistEntity", ...). */
  readonly changeListener = new ChangeSignal();
  private connection: SqlDriver | undefined;
  private cart: CartDao | undefined;
  private wishlist: WishlistDao | undefined;
  private savedLists: SavedListDao | undefined;
  private recentlyViewed: RecentlyViewedDao | undefined;
  private savedReplies: SavedReplyDao | undefined;

  get database(): SqlDriver {
    if (!this.connection) throw new Error('AppDatabase is used before it was opened');
    return this.connection;
  }

  /** Set once by openAppDatabase when the connection is ready. */
  attach(connection: SqlDriver): void {
    if (this.connection) throw new Error('AppDatabase is already attached to a connection');
    this.connection = connection;
  }

  get cartDao(): CartDao {
    return (this.cart ??= new CartDao(this.database, this.changeListener));
  }

  get wishlistDao(): WishlistDao {
    return (this.wishlist ??= new WishlistDao(this.database, this.changeListener));
  }

  get savedListDao(): SavedListDao {
    return (this.savedLists ??= new SavedListDao(this.database, this.changeListener));
  }

  get recentlyViewedDao(): RecentlyViewedDao {
    return (this.recentlyViewed ??= new RecentlyViewedDao(this.database, this.changeListener));
  }

  get savedReplyDao(): SavedReplyDao {
    return (this.savedReplies ??= new SavedReplyDao(this.database));
  }
}

export interface OpenAppDatabaseOptions {
  /** Folder of the file. Device and web use the SQLite layer's default; node must pass one. */
  directory?: string;
}

// One connection per file, shared by every open of that path, set up once.
const connections = new Map<string, Promise<SqlDriver>>();

/** Opens (creating on first start) "app_database.db"; rejects with a DatabaseOpenError. */
export async function openAppDatabase(options: OpenAppDatabaseOptions = {}): Promise<AppDatabase> {
  // On the web the SQLite layer is fetched only now, a chunk the first screen does not wait for.
  let layer: DriverLayer;
  try {
    layer = await loadDriverLayer();
  } catch (error) {
    throw new DatabaseOpenError(`Could not load the local database: ${reason(error)}`, undefined, {
      cause: error,
    });
  }
  let path: string;
  try {
    path = layer.databasePath(DATABASE_FILE_NAME, options.directory);
  } catch (error) {
    throw new DatabaseOpenError(
      `Could not locate the local database: ${reason(error)}`,
      undefined,
      { cause: error },
    );
  }
  const appDatabase = new AppDatabase();
  appDatabase.attach(await sharedConnection(path, layer.openDriver));
  return appDatabase;
}

/**
 * Closes every shared connection, as the end of the process would. For tests and tools that
 * open the same file again; the app itself never closes its database.
 */
export async function closeSharedConnections(): Promise<void> {
  const pending = [...connections.values()];
  connections.clear();
  await Promise.all(
    pending.map((p) =>
      p.then(
        (driver) => driver.close(),
        () => undefined,
      ),
    ),
  );
}

function sharedConnection(path: string, openDriver: DriverLayer['openDriver']): Promise<SqlDriver> {
  let pending = connections.get(path);
  if (!pending) {
    const created = connect(path, openDriver);
    connections.set(path, created);
    // A failed open is not kept, so a later attempt reads the file afresh.
    created.catch(() => {
      if (connections.get(path) === created) connections.delete(path);
    });
    pending = created;
  }
  return pending;
}

async function connect(path: string, openDriver: DriverLayer['openDriver']): Promise<SqlDriver> {
  let driver: SqlDriver | undefined;
  try {
    driver = await openDriver(path);
    await runOpenSequence(driver);
    return driver;
  } catch (error) {
    await driver?.close().catch(() => undefined);
    if (error instanceof DatabaseOpenError) throw error;
    throw new DatabaseOpenError(`Could not open the local database: ${reason(error)}`, path, {
      cause: error,
    });
  }
}

async function runOpenSequence(driver: SqlDriver): Promise<void> {
  // Configure: on every open, before anything else.
  await driver.execute('PRAGMA foreign_keys = ON');
  const stored = await driver.getUserVersion();
  if (stored === 0) {
    // Create, and record the version in the same commit: a crash part-way leaves version 0 and
    // the next start simply creates again.
    await driver.batch([
      { sql: CREATE_CART_ENTITY },
      { sql: CREATE_WISHLIST_ENTITY },
      ...VERSION_4_TABLES.map((sql) => ({ sql })),
      ...VERSION_5_TABLES.map((sql) => ({ sql })),
      { sql: userVersionStatement(DATABASE_VERSION) },
    ]);
  } else if (stored < DATABASE_VERSION) {
    const steps = migrationsFrom(stored, driver.path).flatMap((m) =>
      m.statements.map((sql) => ({ sql })),
    );
    const batch: SqlStatement[] = [...steps, { sql: userVersionStatement(DATABASE_VERSION) }];
    await driver.batch(batch);
  } else if (stored !== DATABASE_VERSION) {
    // No downgrade step exists: a later version is only relabelled.
    await driver.setUserVersion(DATABASE_VERSION);
  }
}

/** The unbroken chain of steps from the stored version to the current one. */
function migrationsFrom(stored: number, path: string): Migration[] {
  const steps: Migration[] = [];
  for (let at = stored; at !== DATABASE_VERSION;) {
    // The longest step from here, as each step's statements bring the schema to its end.
    const step = MIGRATIONS.filter(
      (m) => m.startVersion === at && m.endVersion > at && m.endVersion <= DATABASE_VERSION,
    ).sort((a, b) => b.endVersion - a.endVersion)[0];
    if (!step) throw new DatabaseOpenError(MISSING_MIGRATION_MESSAGE, path);
    steps.push(step);
    at = step.endVersion;
  }
  return steps;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
