/*
 * Opens the SQLite file, sets up the connection and brings the schema to the newest step. The
 * schema version is SQLite's own user_version counter, which equals the number of entries of
 * MIGRATIONS already applied. Opening does not migrate, so the caller runs migrate on the fresh
 * connection before anything relies on the tables. Asking needsMigration first lets a caller skip
 * building costly seed data when no step is due. The file's permissions are narrowed both before
 * and after SQLite opens it, because SQLite adds side files of its own.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * better-sqlite3 is synchronous: each call on this handle blocks its thread until SQLite has
 * finished, and no query has to be awaited.
 */
export type Db = Database.Database;

/**
 * Schema steps; step i brings the file from user_version i to i + 1. Append new steps, never edit
 * a released one.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL COLLATE NOCASE UNIQUE,
    full_name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  -- Tokens are stored only as SHA-256 hashes. A family is the chain of tokens descending from
  -- one sign-in; reuse of a rotated refresh token revokes the whole family.
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX access_tokens_user ON access_tokens(user_id);
  CREATE INDEX access_tokens_family ON access_tokens(family_id);

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX refresh_tokens_user ON refresh_tokens(user_id);
  CREATE INDEX refresh_tokens_family ON refresh_tokens(family_id);

  -- At most one live reset code per user; a new request replaces it.
  CREATE TABLE reset_codes (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE deletion_requests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reason TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- Prices are kept as written ("45", "45.0", "129.5"): the app shows the number in the form it
  -- receives. The REAL twin serves filters and sorting. A price of 0 means no longer sold.
  CREATE TABLE products (
    pid INTEGER PRIMARY KEY,
    partnum TEXT NOT NULL UNIQUE,
    title TEXT,
    display_title TEXT NOT NULL,
    sdescr TEXT NOT NULL,
    ldescr TEXT,
    condition TEXT NOT NULL,
    mfgr TEXT NOT NULL,
    cat TEXT NOT NULL,
    scat TEXT NOT NULL,
    sscat TEXT NOT NULL,
    sell TEXT NOT NULL,
    sell_value REAL NOT NULL,
    yrwarrcost TEXT NOT NULL,
    weight REAL NOT NULL,
    gtin TEXT NOT NULL,
    gogle INTEGER NOT NULL,
    ratingavg REAL,
    ratingcount INTEGER,
    popularity INTEGER NOT NULL,
    hot INTEGER NOT NULL DEFAULT 0,
    promo INTEGER NOT NULL DEFAULT 0,
    -- Lower-case text of every searchable field, matched by the search words.
    search_text TEXT NOT NULL
  );
  CREATE INDEX products_cat ON products(cat, scat);

  CREATE TABLE product_specs (
    pid INTEGER NOT NULL REFERENCES products(pid) ON DELETE CASCADE,
    spec TEXT NOT NULL,
    PRIMARY KEY (pid, spec)
  );
  CREATE INDEX product_specs_spec ON product_specs(spec);

  CREATE TABLE related_products (
    pid INTEGER NOT NULL REFERENCES products(pid) ON DELETE CASCADE,
    related_pid INTEGER NOT NULL REFERENCES products(pid) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (pid, related_pid)
  );

  CREATE TABLE quote_requests (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL REFERENCES products(pid),
    partnumber TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    email TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- Each customer has at most one primary billing record (shown to the app with "altbillid" 0)
  -- and any number of alternative ones (shown with their own id).
  CREATE TABLE billing_addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    is_primary INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    company_name TEXT NOT NULL,
    address1 TEXT NOT NULL,
    address2 TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zipcode TEXT NOT NULL,
    phone TEXT NOT NULL,
    country TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX billing_addresses_primary ON billing_addresses(user_id) WHERE is_primary = 1;
  CREATE INDEX billing_addresses_user ON billing_addresses(user_id);

  CREATE TABLE shipping_addresses (
    shippingid INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    company_name TEXT NOT NULL,
    name TEXT NOT NULL,
    address1 TEXT NOT NULL,
    address2 TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zipcode TEXT NOT NULL,
    country TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX shipping_addresses_user ON shipping_addresses(user_id);

  -- Cards keep only brand, last four digits, holder and expiry; never the number or the CVV.
  -- Rows are marked deleted rather than removed, because orders refer to them.
  CREATE TABLE payment_options (
    paying_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    termsid INTEGER NOT NULL,
    termsdescr TEXT NOT NULL,
    brand TEXT,
    last4 TEXT,
    name_on_card TEXT,
    ex_month TEXT NOT NULL DEFAULT '',
    exp_year TEXT NOT NULL DEFAULT '',
    delete_on_use INTEGER NOT NULL DEFAULT 0,
    is_default INTEGER NOT NULL DEFAULT 0,
    deleted_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX payment_options_user ON payment_options(user_id);

  CREATE TABLE zip_codes (
    zipcode TEXT PRIMARY KEY,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    county TEXT NOT NULL,
    tax_rate REAL NOT NULL
  );
  `,
  `
  -- An order keeps copies of its addresses and lines as they were when it was placed.
  CREATE TABLE orders (
    soid INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    paying_id INTEGER NOT NULL,
    termsid INTEGER NOT NULL,
    termsdescr TEXT NOT NULL,
    shiptypeid INTEGER NOT NULL,
    shiptype TEXT NOT NULL,
    status TEXT NOT NULL,
    stat_name TEXT NOT NULL,
    tracker TEXT NOT NULL DEFAULT '',
    subtotal REAL NOT NULL,
    shipping_cost REAL NOT NULL,
    taxrate REAL NOT NULL,
    taxes REAL NOT NULL,
    wire_transfer_fee REAL NOT NULL DEFAULT 0,
    total REAL NOT NULL,
    ponum TEXT NOT NULL DEFAULT '',
    comments TEXT NOT NULL DEFAULT '',
    euref TEXT NOT NULL DEFAULT '',
    explanation TEXT NOT NULL DEFAULT '',
    shipping_account TEXT NOT NULL DEFAULT '',
    tax_exempt INTEGER NOT NULL DEFAULT 0,
    blind_dropship INTEGER NOT NULL DEFAULT 0,
    discount_type INTEGER NOT NULL DEFAULT 0,
    repname TEXT NOT NULL,
    paid TEXT NOT NULL DEFAULT 'N',
    ship_to TEXT NOT NULL,
    bill_to TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, created_at);

  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    soid INTEGER NOT NULL REFERENCES orders(soid) ON DELETE CASCADE,
    pid INTEGER NOT NULL,
    part_number TEXT NOT NULL,
    description TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    price REAL NOT NULL,
    weight REAL NOT NULL,
    gtin TEXT NOT NULL,
    linetotal REAL NOT NULL,
    has_image INTEGER NOT NULL
  );
  CREATE INDEX order_lines_order ON order_lines(soid);

  CREATE TABLE order_history (
    id INTEGER PRIMARY KEY,
    soid INTEGER NOT NULL REFERENCES orders(soid) ON DELETE CASCADE,
    status TEXT NOT NULL,
    note TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX order_history_order ON order_history(soid);
  `,
  `
  -- Reset codes are now keyed with the server's secret; codes hashed the old way cannot be checked.
  DELETE FROM reset_codes;

  -- Events counted per key within a time window (code requests and wrong codes per address).
  CREATE TABLE rate_events (
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX rate_events_key ON rate_events(kind, key, at);

  -- Consecutive wrong passwords per account and the time before which no try is checked.
  CREATE TABLE login_failures (
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    locked_until INTEGER NOT NULL
  );

  -- A refresh-token family lives at most a fixed time from its sign-in, however often renewed.
  ALTER TABLE refresh_tokens ADD COLUMN family_started_at INTEGER;
  UPDATE refresh_tokens SET family_started_at =
    (SELECT MIN(created_at) FROM refresh_tokens f WHERE f.family_id = refresh_tokens.family_id);
  `,
  `
  -- Substring index of the search text, so a search word reads its matches instead of every row.
  -- It holds lower() of the text (ASCII folding, as LIKE does) and matches case-sensitively, so a
  -- lower-case word finds exactly the rows LIKE '%word%' finds. Contentless: the text stays in
  -- products; the triggers below keep the index in step with every write to that table.
  CREATE VIRTUAL TABLE products_fts USING fts5(
    search_text, content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 1'
  );
  INSERT INTO products_fts (rowid, search_text) SELECT pid, lower(search_text) FROM products;

  CREATE TRIGGER products_fts_insert AFTER INSERT ON products BEGIN
    INSERT INTO products_fts (rowid, search_text) VALUES (new.pid, lower(new.search_text));
  END;
  CREATE TRIGGER products_fts_delete AFTER DELETE ON products BEGIN
    DELETE FROM products_fts WHERE rowid = old.pid;
  END;
  CREATE TRIGGER products_fts_update AFTER UPDATE OF pid, search_text ON products BEGIN
    DELETE FROM products_fts WHERE rowid = old.pid;
    INSERT INTO products_fts (rowid, search_text) VALUES (new.pid, lower(new.search_text));
  END;

  -- The featured lists read their few flagged rows, not the whole catalog.
  CREATE INDEX products_hot ON products(pid) WHERE hot = 1;
  CREATE INDEX products_promo ON products(pid) WHERE promo = 1;

  -- Moves with every write to the catalog: searches keep the catalog's columns in memory and
  -- read them again when it has moved.
  CREATE TABLE catalog_version (n INTEGER NOT NULL);
  INSERT INTO catalog_version (n) VALUES (0);
  CREATE TRIGGER products_version_insert AFTER INSERT ON products BEGIN
    UPDATE catalog_version SET n = n + 1;
  END;
  CREATE TRIGGER products_version_update AFTER UPDATE ON products BEGIN
    UPDATE catalog_version SET n = n + 1;
  END;
  CREATE TRIGGER products_version_delete AFTER DELETE ON products BEGIN
    UPDATE catalog_version SET n = n + 1;
  END;
  CREATE TRIGGER product_specs_version_insert AFTER INSERT ON product_specs BEGIN
    UPDATE catalog_version SET n = n + 1;
  END;
  CREATE TRIGGER product_specs_version_update AFTER UPDATE ON product_specs BEGIN
    UPDATE catalog_version SET n = n + 1;
  END;
  CREATE TRIGGER product_specs_version_delete AFTER DELETE ON product_specs BEGIN
    UPDATE catalog_version SET n = n + 1;
  END;
  `,
];

/** Seed data per schema step, inserted in the same transaction as that step's DDL. */
export type SeedSteps = Partial<Record<number, (db: Db) => void>>;

/** The file and its journal hold account data: readable by the server's user only. */
function restrictToOwner(file: string): void {
  // In WAL mode committed rows can sit in the -wal file until a checkpoint copies them back, so
  // protecting the main file alone would leave account data readable beside it.
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    // The side files come and go with WAL connections, and chmodSync throws on a missing path. On
    // a first start only the main file is there.
    if (fs.existsSync(f)) fs.chmodSync(f, 0o600);
  }
}

/**
 * Returns an open connection whose schema may still be empty or old. The caller owns it and has to
 * close it; createStoreApp does so in its onClose hook, or in its catch block when start-up fails.
 */
export function openDatabase(file: string): Db {
  // With recursive set, an existing folder is no error. The mode applies only to folders created
  // here; one that already exists keeps its permissions.
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  // Created with the owner-only mode before SQLite opens it, whatever the folder's mode or umask.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  // The mode given to openSync counts only when it creates the file, so one that already existed
  // is narrowed here. It has to come before the open, because SQLite gives new -wal and -shm files
  // the permissions of the main file.
  restrictToOwner(file);
  // A zero-length file is a valid empty database to SQLite, so the file just created opens with
  // user_version 0 and every step is still due.
  const db = new Database(file);
  // WAL lets other connections go on reading while one writes, which suits search workers with
  // connections of their own. Unlike the settings below, this mode is stored in the file.
  db.pragma('journal_mode = WAL');
  // SQLite enforces REFERENCES only on connections that have this on. Deleting a user relies on
  // it: tokens, addresses and orders go by cascade, while quote_requests keeps its rows with
  // user_id set to NULL. It cannot be switched inside a transaction, so it also holds during
  // migrate: a step that drops a referenced table to rebuild it would cascade into the child rows.
  db.pragma('foreign_keys = ON');
  // Milliseconds to wait for another connection's lock before failing with SQLITE_BUSY. The wait
  // blocks the calling thread.
  db.pragma('busy_timeout = 5000');
  tuneForReading(db);
  // Switching to WAL may just have created the -wal and -shm files, which the first call could not
  // see yet.
  restrictToOwner(file);
  return db;
}

/**
 * The store is read far more than written: a page cache that holds the catalog's working set,
 * reads straight from the mapped file instead of copies through read(), and scratch tables in
 * memory. They hold per connection, not in the file, so every connection (the search workers'
 * too) sets them.
 */
const READING_PRAGMAS: readonly string[] = [
  'cache_size = -65536', // KiB: 64 MiB
  'mmap_size = 268435456', // 256 MiB
  'temp_store = MEMORY',
];

/**
 * Changes nothing in the database file, so it also suits a read-only connection.
 */
export function tuneForReading(db: Db): void {
  // Both sizes are ceilings, not memory taken at once. The page cache belongs to one connection,
  // so with four connections it can grow to 4 x 64 = 256 MiB in total.
  for (const pragma of READING_PRAGMAS) db.pragma(pragma);
}

/**
 * 0 for a new file. The result is also the index in MIGRATIONS of the next step to run.
 */
export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * With the six steps above, version 4 gives true and 6 gives false. A file newer than the server
 * also gives false, so migrate must be called regardless: it is what refuses such a file.
 */
export function needsMigration(db: Db): boolean {
  return schemaVersion(db) < MIGRATIONS.length;
}

/**
 * Brings the schema up to date. Each step runs with its seed in one transaction, so a crash
 * leaves the file at a whole step.
 */
export function migrate(db: Db, seeds: SeedSteps = {}): void {
  // Read once, before any step; the loop then counts along with the commits.
  const current = schemaVersion(db);
  // Without this check the loop would simply not run for a newer file, and the server would go on
  // working with a schema it does not know. An equal version passes and leaves nothing to do.
  if (current > MIGRATIONS.length) {
    throw new Error(
      `the database is at schema version ${current}, newer than this server (${MIGRATIONS.length})`,
    );
  }
  // Here version is the number reached after the step. A file at 4 runs 5 and 6, which are
  // MIGRATIONS[4] and MIGRATIONS[5].
  for (let version = current + 1; version <= MIGRATIONS.length; version++) {
    // transaction() only wraps the function; the trailing call runs it. An exception rolls back
    // this step and leaves the loop, while earlier steps stay committed, so the next start resumes
    // at the failed one. The commit comes as soon as the function returns, so seeds must be
    // synchronous; slow work such as password hashing is awaited beforehand, in buildSeeds.
    db.transaction(() => {
      // exec runs all statements of the step's text. The index stays within the array, so the
      // empty fallback only satisfies the type checker.
      db.exec(MIGRATIONS[version - 1] ?? '');
      // Seeds are keyed by the version reached, not by array index: seeds[1] follows
      // MIGRATIONS[0]. A seed sees the schema as of its own step, so one for step 4 cannot use
      // rate_events from step 5. Steps without a seed are skipped, and a step applied earlier is
      // not seeded again.
      seeds[version]?.(db);
      db.pragma(`user_version = ${version}`);
    })();
  }
}
