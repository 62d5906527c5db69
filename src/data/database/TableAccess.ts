import type { ChangeSignal } from './ChangeSignal';
import type { SqlDriver, SqlValue } from './driver/SqlDriver';
import { LiveCount } from './LiveCount';
import { readCount } from './rowReader';

/**
 * The change-signalling rules both tables share: a write sends the table's name when it touched
 * a row, and the live count re-runs on that name.
 */
export class TableAccess {
  constructor(
    readonly table: string,
    private readonly database: SqlDriver,
    private readonly changeListener: ChangeSignal,
    private readonly countSql: string,
  ) {}

  /** An insert-or-replace; a product id of 0 is also row id 0, so the written row decides too. */
  async insert(sql: string, params: SqlValue[]): Promise<void> {
    const result = await this.database.execute(sql, params);
    if (result.changes > 0 || result.lastInsertRowId !== 0) this.signal();
  }

  /** An UPDATE or DELETE: signalled when SQLite reports at least one matched row. */
  async update(sql: string, params: SqlValue[]): Promise<void> {
    const result = await this.database.execute(sql, params);
    if (result.changes > 0) this.signal();
  }

  signal(): void {
    this.changeListener.send(this.table);
  }

  /** A new live count of the table's rows; each call gives its own shared sequence. */
  countStream(): LiveCount {
    return new LiveCount(this.table, this.changeListener, async () =>
      readCount(await this.database.queryAll(this.countSql), this.countSql),
    );
  }
}
