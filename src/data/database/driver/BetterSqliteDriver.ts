import Database from 'better-sqlite3';

import {
  readUserVersion,
  type SqlDriver,
  SqlError,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
  userVersionStatement,
} from './SqlDriver';

type Prepared = { statement: Database.Statement; numbered: boolean };

// Our statements are a fixed set; the cap only guards against a caller building SQL text.
const STATEMENT_CACHE_LIMIT = 64;

/**
 * better-sqlite3 under node. Its calls are synchronous, so every call completes before it
 * returns and calls run in call order without a queue.
 */
export class BetterSqliteDriver implements SqlDriver {
  private readonly prepared = new Map<string, Prepared>();

  constructor(
    readonly path: string,
    private readonly db: Database.Database,
  ) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return guarded(() => this.run(sql, params));
  }

  async queryAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return guarded(() => {
      const { statement, numbered } = this.prepare(sql);
      return statement.all(...bindArgs(params, numbered)) as SqlRow[];
    });
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    // db.transaction commits when the function returns and rolls back when it throws.
    return guarded(() =>
      this.db.transaction(() => statements.map((s) => this.run(s.sql, s.params)))(),
    );
  }

  async getUserVersion(): Promise<number> {
    return guarded(() =>
      readUserVersion(this.prepare('PRAGMA user_version').statement.all() as SqlRow[]),
    );
  }

  async setUserVersion(version: number): Promise<void> {
    const statement = userVersionStatement(version);
    guarded(() => this.db.exec(statement));
  }

  async close(): Promise<void> {
    this.prepared.clear();
    this.db.close();
  }

  private run(sql: string, params: readonly SqlValue[] | undefined): SqlRunResult {
    const { statement, numbered } = this.prepare(sql);
    const result = statement.run(...bindArgs(params, numbered));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  private prepare(sql: string): Prepared {
    let entry = this.prepared.get(sql);
    if (!entry) {
      if (this.prepared.size >= STATEMENT_CACHE_LIMIT) {
        this.prepared.delete(this.prepared.keys().next().value as string);
      }
      // better-sqlite3 binds "?NNN" only from an object keyed by the number.
      entry = { statement: this.db.prepare(sql), numbered: /\?\d/.test(sql) };
      this.prepared.set(sql, entry);
    }
    return entry;
  }
}

/**
 * The native addon builds its errors from the error class of the first module instance that
 * loaded it, which is another realm when several Jest contexts share a process; re-raising as
 * our own SqlError keeps `instanceof Error` true everywhere.
 */
function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    if (e instanceof SqlError) throw e;
    const failure = e as { message?: unknown; code?: unknown } | null | undefined;
    throw new SqlError(
      typeof failure?.message === 'string' ? failure.message : String(e),
      typeof failure?.code === 'string' ? failure.code : undefined,
      { cause: e },
    );
  }
}

function bindArgs(params: readonly SqlValue[] | undefined, numbered: boolean): unknown[] {
  if (!params || params.length === 0) return [];
  if (!numbered) return params.map(toBindable);
  const byNumber: Record<number, unknown> = {};
  for (let i = 0; i < params.length; i += 1) byNumber[i + 1] = toBindable(params[i]!);
  return [byNumber];
}

// better-sqlite3 binds blobs only as Buffers.
function toBindable(value: SqlValue): unknown {
  return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
}
