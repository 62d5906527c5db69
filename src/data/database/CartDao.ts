/*
 * Turns cart operations into SQL statements and table rows into CartEntity objects. Reads go
 * straight to the driver and map each row; single-statement writes go through the shared
 * TableAccess, which is also given the change signal and the count query. Deleting several lines
 * is the exception: it runs as a batch on the driver and signals the change itself. Flags are
 * stored as 0 or 1 and converted at this boundary.
 */
import { CartEntity } from './CartEntity';
import type { ChangeSignal } from './ChangeSignal';
import { DateTimeConverter } from './DateTimeConverter';
import type { SqlDriver, SqlRow, SqlValue } from './driver/SqlDriver';
import type { LiveCount } from './LiveCount';
import { readInteger, readReal, readText } from './rowReader';
import { TableAccess } from './TableAccess';

/**
 * Must match the name written out in the statements below; it is also handed to the row readers
 * and to TableAccess.
 */
const TABLE = 'CartEntity';

/**
 * Numbered placeholders bind by position in the parameter list, not by where they appear in the
 * text. In an UPDATE, SQLite evaluates every right-hand side against the row as it was before, so
 * each CASE sees the old selected and warranty whatever the order of the assignments.
 */
export const CartSql = {
  findAll: 'SELECT * FROM CartEntity',
  findAllSelected: 'SELECT * FROM CartEntity WHERE selected = 1',
  insert:
    'INSERT OR REPLACE INTO `CartEntity` (`id`,`name`,`image`,`price`,`discountedPrice`,`quantity`,`warranty`,`warrantyCost`,`selected`,`createdAt`) VALUES (?1,?2,?3,?4,?5,?6,?7,?8,?9,?10)',
  updatePriceById: 'UPDATE CartEntity SET price = ?2, warrantyCost = ?3 WHERE id = ?1',
  deleteById: 'Delete from CartEntity  WHERE id = ?1',
  deleteOne: 'DELETE FROM CartEntity WHERE id = ?',
  selectItem:
    'UPDATE CartEntity SET selected = ?2, warranty = CASE WHEN warranty = 1 AND selected = 1 THEN 0 ELSE warranty END WHERE id = ?1',
  selectItemWarranty:
    'UPDATE CartEntity SET warranty = ?2, selected = CASE WHEN warranty = 0 AND selected = 0 THEN 1 ELSE selected END WHERE id = ?1',
  increaseQuantity: 'UPDATE CartEntity SET quantity = quantity+1 WHERE id = ?1',
  decreaseQuantity: 'UPDATE CartEntity SET quantity = quantity-1 WHERE id = ?1 AND quantity > 1',
  selectAllItem: 'UPDATE CartEntity SET selected = 1',
  deselectAllItem: 'UPDATE CartEntity SET selected = 0, warranty = 0',
  selectOnlyOneItem: 'UPDATE CartEntity SET selected = CASE WHEN id = ?1 THEN 1 ELSE 0 END',
  count: 'SELECT count(*) FROM CartEntity',
} as const;

/**
 * The order must follow the column list of CartSql.insert, because the values bind to ?1 to ?10 by
 * position. Swapping two of them would store values in the wrong columns.
 */
export function cartRowFromEntity(e: CartEntity): SqlValue[] {
  return [
    e.id,
    e.name,
    e.image,
    e.price,
    e.discountedPrice,
    e.quantity,
    e.warranty ? 1 : 0,
    e.warrantyCost,
    e.selected ? 1 : 0,
    DateTimeConverter.encode(e.createdAt),
  ];
}

/**
 * Reads columns by name, so the column order of SELECT * does not matter. A flag is true for any
 * integer other than 0.
 */
export function cartEntityFromRow(row: SqlRow): CartEntity {
  return new CartEntity({
    id: readInteger(row, TABLE, 'id'),
    name: readText(row, TABLE, 'name'),
    image: readText(row, TABLE, 'image'),
    price: readReal(row, TABLE, 'price'),
    discountedPrice: readReal(row, TABLE, 'discountedPrice'),
    quantity: readInteger(row, TABLE, 'quantity'),
    warranty: readInteger(row, TABLE, 'warranty') !== 0,
    warrantyCost: readReal(row, TABLE, 'warrantyCost'),
    selected: readInteger(row, TABLE, 'selected') !== 0,
    createdAt: DateTimeConverter.decode(readInteger(row, TABLE, 'createdAt')),
  });
}

/** Every read and write of the cart table; the selection and warranty rules live in the SQL. */
export class CartDao {
  private readonly table: TableAccess;

  constructor(
    private readonly database: SqlDriver,
    changeListener: ChangeSignal,
  ) {
    this.table = new TableAccess(TABLE, database, changeListener, CartSql.count);
  }

  /**
   * The query has no ORDER BY, so callers must not rely on a particular order of the lines.
   */
  async findAll(): Promise<CartEntity[]> {
    return (await this.database.queryAll(CartSql.findAll)).map(cartEntityFromRow);
  }

  async findAllSelected(): Promise<CartEntity[]> {
    return (await this.database.queryAll(CartSql.findAllSelected)).map(cartEntityFromRow);
  }

  /** Replaces the whole row when the product is already in the cart. */
  insert(entity: CartEntity): Promise<void> {
    return this.table.insert(CartSql.insert, cartRowFromEntity(entity));
  }

  /**
   * Leaves discountedPrice and quantity as they are. The id comes first because it is ?1, although
   * the statement uses it last.
   */
  updatePriceById(id: number, price: number, warrantyCost: number): Promise<void> {
    return this.update(CartSql.updatePriceById, [id, price, warrantyCost]);
  }

  deleteById(id: number): Promise<void> {
    return this.update(CartSql.deleteById, [id]);
  }

  /** Deletes the given lines in one commit: a failure part-way leaves every one of them in place. */
  async deleteSelected(entities: readonly CartEntity[]): Promise<void> {
    // An empty selection ends here, with no batch run and no change signalled.
    if (entities.length === 0) return;
    await this.database.batch(entities.map((e) => ({ sql: CartSql.deleteOne, params: [e.id] })));
    // The batch bypassed TableAccess, so the change has to be announced here. It follows the
    // await, so a failed batch rejects first and signals nothing.
    this.table.signal();
  }

  /**
   * Deselecting a line also drops its warranty: selected 1 and warranty 1 become 0 and 0.
   * Selecting a line that has neither gives selected 1 and leaves warranty at 0.
   */
  selectItem(id: number, selected: boolean): Promise<void> {
    return this.update(CartSql.selectItem, [id, selected ? 1 : 0]);
  }

  /**
   * Adding a warranty to an unselected line selects it too: selected 0 and warranty 0 become 1 and
   * 1. Removing it from a selected line leaves the line selected.
   */
  selectItemWarranty(id: number, warranty: boolean): Promise<void> {
    return this.update(CartSql.selectItemWarranty, [id, warranty ? 1 : 0]);
  }

  /**
   * The sum is done inside the statement, so no quantity read earlier can overwrite a newer one.
   * There is no upper limit here.
   */
  increaseQuantity(id: number): Promise<void> {
    return this.update(CartSql.increaseQuantity, [id]);
  }

  /** Never below 1: at quantity 1 the statement matches nothing and no event is sent. */
  decreaseQuantity(id: number): Promise<void> {
    return this.update(CartSql.decreaseQuantity, [id]);
  }

  /**
   * Changes only the selection; warranties stay as they were, unlike in deselectAllItem, which
   * clears both.
   */
  selectAllItem(): Promise<void> {
    return this.update(CartSql.selectAllItem, []);
  }

  deselectAllItem(): Promise<void> {
    return this.update(CartSql.deselectAllItem, []);
  }

  /**
   * Writes every line: the given one becomes selected and the others unselected, with warranties
   * untouched. If no line has this id, nothing stays selected.
   */
  selectOnlyOneItem(id: number): Promise<void> {
    return this.update(CartSql.selectOnlyOneItem, [id]);
  }

  /** A new live count of the cart's lines; each call gives its own shared sequence. */
  countStream(): LiveCount {
    return this.table.countStream();
  }

  /**
   * The common path of the single-statement changes; params must be in the order of the
   * statement's placeholder numbers.
   */
  private update(sql: string, params: SqlValue[]): Promise<void> {
    return this.table.update(sql, params);
  }
}
