/** A value SQLite can bind or return. Booleans and dates are converted by the row mappers. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, keyed by column name, as the SQLite layer returned it (not yet checked). */
export type SqlRow = Record<string, unknown>;

export interface SqlRunResult {
  /** Rows the statement matched (SQLite counts a matched row even when its values stay the same). */
  changes: number;
  /** Row id of the last successful insert on the connection. */
  lastInsertRowId: number;
}

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * The few operations the database layer needs from SQLite, so the DAOs are written once and run
 * on expo-sqlite (device, web) and better-sqlite3 (node tests, benchmarks) alike.
 *
 * Parameters are positional: element i binds "?" number i+1, so "?1", "?2" follow argument order.
 * Calls on one driver run one after the other, in call order; a batch is never interleaved with
 * other statements of the same connection.
 */
export interface SqlDriver {
  /** Where the file lives; the key of the shared-connection table. */
  readonly path: string;
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  queryAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs every statement in one transaction: all of them commit together, or none does. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** A failure reported by the SQLite layer, with SQLite's error code where it gives one. */
export class SqlError extends Error {
  override name = 'SqlError';
  constructor(
    message: string,
    readonly code?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** "PRAGMA user_version" takes no bound parameter, so the number is checked before it is spliced. */
export function userVersionStatement(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`A user version is a non-negative 32-bit integer, got ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}

export function readUserVersion(rows: SqlRow[]): number {
  const value = rows[0]?.user_version;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`PRAGMA user_version returned ${String(value)}`);
  }
  return value;
}

/** Runs tasks strictly one after the other; a failed task does not stop the ones queued behind it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const next = this.tail.then(() => task());
    this.tail = next.catch(() => undefined);
    return next;
  }
}
