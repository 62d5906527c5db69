import type { ChangeSignal } from './ChangeSignal';
import { DateTimeConverter } from './DateTimeConverter';
import type { SqlDriver, SqlRow } from './driver/SqlDriver';
import type { RecentlyViewedEntity } from './RecentlyViewedEntity';
import { readInteger, readText } from './rowReader';
import { TableAccess } from './TableAccess';

export const RECENTLY_VIEWED_TABLE = 'RecentlyViewedEntity';
const TABLE = RECENTLY_VIEWED_TABLE;

/** Products remembered at most; the oldest view goes first. */
export const RECENTLY_VIEWED_LIMIT = 20;

export const RecentlyViewedSql = {
  // The replace deletes the product's earlier row, so the new one gets a higher id: id order is
  // view order, even for two views within one clock tick.
  record:
    'INSERT OR REPLACE INTO `RecentlyViewedEntity` (`productId`,`title`,`image`,`sellText`,`viewedAt`) VALUES (?1,?2,?3,?4,?5)',
  trim: `DELETE FROM RecentlyViewedEntity WHERE id NOT IN (SELECT id FROM RecentlyViewedEntity ORDER BY id DESC LIMIT ${RECENTLY_VIEWED_LIMIT})`,
  newestFirst: 'SELECT * FROM RecentlyViewedEntity ORDER BY id DESC LIMIT ?1',
  clear: 'DELETE FROM RecentlyViewedEntity',
  count: 'SELECT count(*) FROM RecentlyViewedEntity',
} as const;

function entityFromRow(row: SqlRow): RecentlyViewedEntity {
  return {
    productId: readInteger(row, TABLE, 'productId'),
    title: readText(row, TABLE, 'title'),
    image: readText(row, TABLE, 'image'),
    sellText: readText(row, TABLE, 'sellText'),
    viewedAt: DateTimeConverter.decode(readInteger(row, TABLE, 'viewedAt')),
  };
}

/** The products opened on this device, newest first, each once, at most 20. */
export class RecentlyViewedDao {
  private readonly table: TableAccess;

  constructor(
    private readonly database: SqlDriver,
    changeListener: ChangeSignal,
  ) {
    this.table = new TableAccess(TABLE, database, changeListener, RecentlyViewedSql.count);
  }

  /** Moves the product to the front (or adds it) and drops what falls beyond the limit. */
  async record(entry: RecentlyViewedEntity): Promise<void> {
    await this.database.batch([
      {
        sql: RecentlyViewedSql.record,
        params: [
          entry.productId,
          entry.title,
          entry.image,
          entry.sellText,
          DateTimeConverter.encode(entry.viewedAt),
        ],
      },
      { sql: RecentlyViewedSql.trim },
    ]);
    this.table.signal();
  }

  async newestFirst(limit: number = RECENTLY_VIEWED_LIMIT): Promise<RecentlyViewedEntity[]> {
    return (await this.database.queryAll(RecentlyViewedSql.newestFirst, [limit])).map(
      entityFromRow,
    );
  }

  clear(): Promise<void> {
    return this.table.update(RecentlyViewedSql.clear, []);
  }
}
