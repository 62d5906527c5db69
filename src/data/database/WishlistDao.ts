import type { ChangeSignal } from './ChangeSignal';
import { DateTimeConverter } from './DateTimeConverter';
import type { SqlDriver, SqlRow, SqlValue } from './driver/SqlDriver';
import { LiveCount } from './LiveCount';
import { readCount, readInteger, readReal, readText } from './rowReader';
import { WishlistEntity } from './WishlistEntity';

const TABLE = 'WishlistEntity';

export const WishlistSql = {
  findAll: 'SELECT * FROM WishlistEntity',
  findById: 'SELECT * FROM WishlistEntity WHERE id = ?1',
  insert:
    'INSERT OR REPLACE INTO `WishlistEntity` (`id`,`name`,`image`,`price`,`discountedPrice`,`createdAt`) VALUES (?1,?2,?3,?4,?5,?6)',
  delete: 'DELETE FROM WishlistEntity WHERE id = ?1',
  count: 'SELECT count(*) FROM WishlistEntity',
} as const;

export function wishlistRowFromEntity(e: WishlistEntity): SqlValue[] {
  return [e.id, e.name, e.image, e.price, e.discountedPrice, DateTimeConverter.encode(e.createdAt)];
}

export function wishlistEntityFromRow(row: SqlRow): WishlistEntity {
  return new WishlistEntity({
    id: readInteger(row, TABLE, 'id'),
    name: readText(row, TABLE, 'name'),
    image: readText(row, TABLE, 'image'),
    price: readReal(row, TABLE, 'price'),
    discountedPrice: readReal(row, TABLE, 'discountedPrice'),
    createdAt: DateTimeConverter.decode(readInteger(row, TABLE, 'createdAt')),
  });
}

/** Every read and write of the wish-list table. */
export class WishlistDao {
  constructor(
    private readonly database: SqlDriver,
    private readonly changeListener: ChangeSignal,
  ) {}

  async findAll(): Promise<WishlistEntity[]> {
    return (await this.database.queryAll(WishlistSql.findAll)).map(wishlistEntityFromRow);
  }

  /** The entry, or undefined when there is none. */
  async findById(id: number): Promise<WishlistEntity | undefined> {
    const rows = await this.database.queryAll(WishlistSql.findById, [id]);
    if (rows.length > 1) {
      throw new Error("Query returned more than one row for '" + WishlistSql.findById + "'");
    }
    return rows.length === 1 ? wishlistEntityFromRow(rows[0]) : undefined;
  }

  /** Replaces the entry when the product is already in the wish list. */
  async insert(entity: WishlistEntity): Promise<void> {
    const result = await this.database.execute(WishlistSql.insert, wishlistRowFromEntity(entity));
    // See CartDao.insert: product id 0 is row id 0, so the written row count decides too.
    if (result.changes > 0 || result.lastInsertRowId !== 0) this.changeListener.send(TABLE);
  }

  async delete(id: number): Promise<void> {
    const result = await this.database.execute(WishlistSql.delete, [id]);
    if (result.changes > 0) this.changeListener.send(TABLE);
  }

  /** A new live count of the entries; each call gives its own shared sequence. */
  countStream(): LiveCount {
    return new LiveCount(TABLE, this.changeListener, async () =>
      readCount(await this.database.queryAll(WishlistSql.count), WishlistSql.count),
    );
  }
}
