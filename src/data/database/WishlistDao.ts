/*
 * Maps wish-list entries to SQLite rows and back, and routes the table's SQL through two paths.
 * Reads go straight to the driver and decode each row; writes go through a TableAccess, which
 * sends the table's name on the shared ChangeSignal once rows have changed. Live counts listen for
 * that name, so a write that bypasses the TableAccess would leave them behind.
 */
import type { ChangeSignal } from './ChangeSignal';
import { DateTimeConverter } from './DateTimeConverter';
import type { SqlDriver, SqlRow, SqlValue } from './driver/SqlDriver';
import type { LiveCount } from './LiveCount';
import { readInteger, readReal, readText } from './rowReader';
import { TableAccess } from './TableAccess';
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

/**
 * The array order is the binding order: element 0 fills ?1 and element 5 fills ?6 in
 * WishlistSql.insert, so a column change has to be made in both places.
 */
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
  private readonly table: TableAccess;

  constructor(
    private readonly database: SqlDriver,
    changeListener: ChangeSignal,
  ) {
    this.table = new TableAccess(TABLE, database, changeListener, WishlistSql.count);
  }

  async findAll(): Promise<WishlistEntity[]> {
    // One row that cannot be decoded rejects the whole read, since the map stops at the first
    // throw.
    return (await this.database.queryAll(WishlistSql.findAll)).map(wishlistEntityFromRow);
  }

  /** The entry, or undefined when there is none. */
  async findById(id: number): Promise<WishlistEntity | undefined> {
    const rows = await this.database.queryAll(WishlistSql.findById, [id]);
    if (rows.length > 1) {
      throw new Error("Query returned more than one row for '" + WishlistSql.findById + "'");
    }
    return rows.length === 1 ? wishlistEntityFromRow(rows[0]!) : undefined;
  }

  /** Replaces the entry when the product is already in the wish list. */
  insert(entity: WishlistEntity): Promise<void> {
    return this.table.insert(WishlistSql.insert, wishlistRowFromEntity(entity));
  }

  delete(id: number): Promise<void> {
    // Deleting an id that is not in the table matches no row, so no change event goes out.
    return this.table.update(WishlistSql.delete, [id]);
  }

  /** A new live count of the entries; each call gives its own shared sequence. */
  countStream(): LiveCount {
    return this.table.countStream();
  }
}
