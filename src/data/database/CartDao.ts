import { CartEntity, MAX_QUANTITY_PER_LINE } from './CartEntity';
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
  quantities: 'SELECT id, quantity FROM CartEntity',
  // Guarded by the quantity that was read, so a write that slipped in between is noticed.
  addToLine: 'UPDATE CartEntity SET quantity = ?2, selected = 1 WHERE id = ?1 AND quantity = ?3',
  insertNewLine:
    'INSERT OR IGNORE INTO `CartEntity` (`id`,`name`,`image`,`price`,`discountedPrice`,`quantity`,`warranty`,`warrantyCost`,`selected`,`createdAt`) VALUES (?1,?2,?3,?4,?5,?6,?7,?8,?9,?10)',
} as const;

/** A product to put into the cart, or to add to its line when it is there already. */
export interface CartLineToAdd {
  /** The product id. */
  id: number;
  name: string;
  image: string;
  /** Unit price; the cart's next load refreshes it from the store. */
  price: number;
  /** One-year warranty price; 0 when unknown (the cart's next load fills it in). */
  warrantyCost: number;
  /** Units to add: a whole number of at least 1. */
  quantity: number;
  /** Taken by a new line only; a line already in the cart keeps its own choice. */
  warranty?: boolean;
}

/** What happened to one product of an addition. */
export interface AddedLine {
  id: number;
  /** Units asked for (repeated products summed). */
  requested: number;
  /** Units actually added: less than requested when the line hit the maximum. */
  added: number;
  /** The line's quantity afterwards. */
  quantity: number;
  /** The product was not in the cart before. */
  isNew: boolean;
  /** The maximum per line stopped part (or all) of the addition. */
  capped: boolean;
}

export interface AddLinesResult {
  /** One entry per distinct product, in order of first mention. */
  lines: AddedLine[];
  /** Units added over all lines: the "Added N items" figure. */
  itemsAdded: number;
  /** Products whose line was set to the maximum instead of the full sum. */
  cappedIds: number[];
}

/** Attempts before giving up on a cart that keeps changing under an addition. */
const ADD_ATTEMPTS = 5;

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

  /**
   * Adds every line in one commit: a product already in the cart gets the quantity added (and
   * becomes selected), a new one is inserted selected. No line goes above MAX_QUANTITY_PER_LINE;
   * one that would is set to the maximum and reported as capped. A line already above it (the
   * plus button has no limit) is left as it is. Repeated products are summed first.
   */
  async addLines(lines: readonly CartLineToAdd[], now: Date = new Date()): Promise<AddLinesResult> {
    const wanted = mergeById(lines);
    const outcome = new Map<number, AddedLine>();
    let open = [...wanted.keys()];
    for (let attempt = 0; open.length > 0; attempt++) {
      if (attempt === ADD_ATTEMPTS)
        throw new Error('The cart kept changing while lines were added');
      // The whole cart is a few dozen rows at most: read them all rather than build an IN list.
      const rows = await this.database.queryAll(CartSql.quantities);
      const present = new Map(
        rows.map((r) => [readInteger(r, TABLE, 'id'), readInteger(r, TABLE, 'quantity')]),
      );
      const planned = open.map((id) => plan(wanted.get(id)!, present.get(id)));
      const results = await this.database.batch(
        planned.map(({ line, before, after }) =>
          before === undefined
            ? {
                sql: CartSql.insertNewLine,
                params: cartRowFromEntity(
                  new CartEntity({
                    id: line.id,
                    name: line.name,
                    image: line.image,
                    price: line.price,
                    discountedPrice: line.price,
                    quantity: after,
                    warranty: line.warranty ?? false,
                    warrantyCost: line.warrantyCost,
                    selected: true,
                    createdAt: now,
                  }),
                ),
              }
            : { sql: CartSql.addToLine, params: [line.id, after, before] },
        ),
      );
      // A statement that matched nothing met a row changed since the read: that one is planned
      // again from a fresh read; the others are committed.
      const retry: number[] = [];
      planned.forEach((p, i) => {
        if (results[i]!.changes === 0) retry.push(p.line.id);
        else outcome.set(p.line.id, p.result);
      });
      if (retry.length < planned.length) this.table.signal();
      open = retry;
    }
    const added = [...wanted.keys()].map((id) => outcome.get(id)!);
    return {
      lines: added,
      itemsAdded: added.reduce((sum, l) => sum + l.added, 0),
      cappedIds: added.filter((l) => l.capped).map((l) => l.id),
    };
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

function mergeById(lines: readonly CartLineToAdd[]): Map<number, CartLineToAdd> {
  const merged = new Map<number, CartLineToAdd>();
  for (const line of lines) {
    if (!Number.isSafeInteger(line.quantity) || line.quantity < 1) {
      throw new RangeError(`A cart line adds at least 1 whole unit, got ${line.quantity}`);
    }
    const earlier = merged.get(line.id);
    merged.set(
      line.id,
      earlier ? { ...earlier, quantity: earlier.quantity + line.quantity } : line,
    );
  }
  return merged;
}

function plan(line: CartLineToAdd, before: number | undefined) {
  const start = before ?? 0;
  const after =
    start >= MAX_QUANTITY_PER_LINE ? start : Math.min(start + line.quantity, MAX_QUANTITY_PER_LINE);
  const result: AddedLine = {
    id: line.id,
    requested: line.quantity,
    added: after - start,
    quantity: after,
    isNew: before === undefined,
    capped: start + line.quantity > MAX_QUANTITY_PER_LINE,
  };
  return { line, before, after, result };
}
