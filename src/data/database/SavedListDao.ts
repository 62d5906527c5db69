import type { ChangeSignal } from './ChangeSignal';
import { DateTimeConverter } from './DateTimeConverter';
import type { SqlDriver, SqlRow, SqlStatement } from './driver/SqlDriver';
import { readInteger, readReal, readText } from './rowReader';
import type { SavedListLine, SavedListLineInput, SavedListSummary } from './SavedListEntity';
import { TableAccess } from './TableAccess';

/** The table name every write to a list or its lines signals. */
export const SAVED_LISTS_TABLE = 'SavedListEntity';
const LISTS = SAVED_LISTS_TABLE;
const LINES = 'SavedListLineEntity';

const SUMMARY =
  'SELECT l.id, l.name, l.savedAt, count(i.productId) AS lineCount, coalesce(sum(i.quantity), 0) AS itemCount FROM SavedListEntity l LEFT JOIN SavedListLineEntity i ON i.listId = l.id';

export const SavedListSql = {
  findAll: `${SUMMARY} GROUP BY l.id ORDER BY l.savedAt DESC, l.id DESC`,
  // The name column compares without regard to case, as the unique index does.
  findByName: `${SUMMARY} WHERE l.name = ?1 GROUP BY l.id`,
  findById: `${SUMMARY} WHERE l.id = ?1 GROUP BY l.id`,
  findLines: 'SELECT * FROM SavedListLineEntity WHERE listId = ?1 ORDER BY productId',
  // A plain insert: a name in use fails the whole save on the unique index.
  create: 'INSERT INTO `SavedListEntity` (`name`,`savedAt`) VALUES (?1,?2)',
  // Replacing keeps the list's id and takes the new spelling of the name.
  createOrReplace:
    'INSERT INTO `SavedListEntity` (`name`,`savedAt`) VALUES (?1,?2) ON CONFLICT(`name`) DO UPDATE SET `name` = excluded.`name`, `savedAt` = excluded.`savedAt`',
  clearLinesOfName:
    'DELETE FROM SavedListLineEntity WHERE listId = (SELECT id FROM SavedListEntity WHERE name = ?1)',
  insertLineOfName:
    'INSERT INTO `SavedListLineEntity` (`listId`,`productId`,`name`,`image`,`price`,`warrantyCost`,`quantity`,`warranty`) VALUES ((SELECT id FROM SavedListEntity WHERE name = ?1),?2,?3,?4,?5,?6,?7,?8)',
  deleteList: 'DELETE FROM SavedListEntity WHERE id = ?1',
  setLineQuantity:
    'UPDATE SavedListLineEntity SET quantity = ?3 WHERE listId = ?1 AND productId = ?2',
  removeLine: 'DELETE FROM SavedListLineEntity WHERE listId = ?1 AND productId = ?2',
  count: 'SELECT count(*) FROM SavedListEntity',
} as const;

function summaryFromRow(row: SqlRow): SavedListSummary {
  return {
    id: readInteger(row, LISTS, 'id'),
    name: readText(row, LISTS, 'name'),
    savedAt: DateTimeConverter.decode(readInteger(row, LISTS, 'savedAt')),
    lineCount: readInteger(row, LISTS, 'lineCount'),
    itemCount: readInteger(row, LISTS, 'itemCount'),
  };
}

function lineFromRow(row: SqlRow): SavedListLine {
  return {
    listId: readInteger(row, LINES, 'listId'),
    productId: readInteger(row, LINES, 'productId'),
    name: readText(row, LINES, 'name'),
    image: readText(row, LINES, 'image'),
    price: readReal(row, LINES, 'price'),
    warrantyCost: readReal(row, LINES, 'warrantyCost'),
    quantity: readInteger(row, LINES, 'quantity'),
    warranty: readInteger(row, LINES, 'warranty') !== 0,
  };
}

/**
 * The saved lists and their lines. Every write signals "SavedListEntity", lines included, so a
 * screen follows one name. Deleting a list deletes its lines (foreign key, on at every open).
 */
export class SavedListDao {
  private readonly table: TableAccess;

  constructor(
    private readonly database: SqlDriver,
    changeListener: ChangeSignal,
  ) {
    this.table = new TableAccess(LISTS, database, changeListener, SavedListSql.count);
  }

  /** Newest saved first. */
  async findAll(): Promise<SavedListSummary[]> {
    return (await this.database.queryAll(SavedListSql.findAll)).map(summaryFromRow);
  }

  async findByName(name: string): Promise<SavedListSummary | undefined> {
    const rows = await this.database.queryAll(SavedListSql.findByName, [name]);
    return rows.length === 0 ? undefined : summaryFromRow(rows[0]!);
  }

  async findById(id: number): Promise<SavedListSummary | undefined> {
    const rows = await this.database.queryAll(SavedListSql.findById, [id]);
    return rows.length === 0 ? undefined : summaryFromRow(rows[0]!);
  }

  /** In product id order, as the cart lists its lines. */
  async findLines(listId: number): Promise<SavedListLine[]> {
    return (await this.database.queryAll(SavedListSql.findLines, [listId])).map(lineFromRow);
  }

  /**
   * Stores `lines` under `name` in one commit. Without `replace` a name in use (in any case)
   * rejects and nothing changes; with it, that list's lines are replaced and its date renewed.
   */
  async save(
    name: string,
    lines: readonly SavedListLineInput[],
    savedAt: Date,
    replace: boolean,
  ): Promise<void> {
    const statements: SqlStatement[] = [
      {
        sql: replace ? SavedListSql.createOrReplace : SavedListSql.create,
        params: [name, DateTimeConverter.encode(savedAt)],
      },
      { sql: SavedListSql.clearLinesOfName, params: [name] },
      ...lines.map((l) => ({
        sql: SavedListSql.insertLineOfName,
        params: [
          name,
          l.productId,
          l.name,
          l.image,
          l.price,
          l.warrantyCost,
          l.quantity,
          l.warranty ? 1 : 0,
        ],
      })),
    ];
    await this.database.batch(statements);
    this.table.signal();
  }

  deleteList(id: number): Promise<void> {
    return this.table.update(SavedListSql.deleteList, [id]);
  }

  setLineQuantity(listId: number, productId: number, quantity: number): Promise<void> {
    return this.table.update(SavedListSql.setLineQuantity, [listId, productId, quantity]);
  }

  removeLine(listId: number, productId: number): Promise<void> {
    return this.table.update(SavedListSql.removeLine, [listId, productId]);
  }
}
