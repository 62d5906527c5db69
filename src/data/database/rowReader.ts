import type { SqlRow } from './driver/SqlDriver';

/** A stored value that does not have its column's SQL type. */
export class RowReadError extends Error {
  override name = 'RowReadError';
}

// Rows come from "SELECT *", so SQLite's own type of a value cannot be asked for. The check is on
// the JS type the driver hands back: INTEGER columns need a safe integer, REAL columns a number,
// TEXT columns a string; NULL, blobs and any other type fail. With the tables' column affinities
// this is exact in practice: an INTEGER column keeps a non-integral number as REAL (rejected here),
// a REAL column turns integers into REAL, and text that does not look numeric stays TEXT in
// either. The one case it cannot tell apart is a REAL holding a whole number (12.0 arrives as 12),
// which is still a valid price.

function value(row: SqlRow, table: string, column: string): unknown {
  if (!(column in row)) throw new RowReadError(`${table} row has no column "${column}"`);
  return row[column];
}

function describe(v: unknown): string {
  if (v === null) return 'NULL';
  if (v instanceof Uint8Array) return 'a BLOB';
  if (typeof v === 'string')
    return `TEXT ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  return `${typeof v} ${String(v)}`;
}

export function readInteger(row: SqlRow, table: string, column: string): number {
  const v = value(row, table, column);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new RowReadError(`${table}.${column} must be an INTEGER, found ${describe(v)}`);
}

export function readReal(row: SqlRow, table: string, column: string): number {
  const v = value(row, table, column);
  if (typeof v === 'number') return v;
  throw new RowReadError(`${table}.${column} must be a REAL, found ${describe(v)}`);
}

export function readText(row: SqlRow, table: string, column: string): string {
  const v = value(row, table, column);
  if (typeof v === 'string') return v;
  throw new RowReadError(`${table}.${column} must be TEXT, found ${describe(v)}`);
}

/** The single value of the single row of a "SELECT count(*)". */
export function readCount(rows: SqlRow[], sql: string): number {
  if (rows.length !== 1) throw new RowReadError(`'${sql}' returned ${rows.length} rows`);
  const values = Object.values(rows[0]!);
  const v = values[0];
  if (values.length === 1 && typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new RowReadError(`'${sql}' returned ${describe(v)} instead of one integer`);
}
