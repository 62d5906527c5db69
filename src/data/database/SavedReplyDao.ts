import { DateTimeConverter } from './DateTimeConverter';
import type { SqlDriver, SqlRow } from './driver/SqlDriver';
import { readInteger, readText } from './rowReader';
import type { SavedReplyEntity } from './SavedReplyEntity';

const TABLE = 'SavedReplyEntity';

/** Bytes kept at most, keys and bodies in UTF-8; the oldest replies go first. */
export const SAVED_REPLIES_LIMIT_BYTES = 5 * 1024 * 1024;

export const SavedReplySql = {
  // The replace deletes the request's earlier row, so the new one gets a higher id: id order is
  // the order replies were saved in, even within one clock tick.
  write:
    'INSERT OR REPLACE INTO `SavedReplyEntity` (`key`,`body`,`bytes`,`savedAt`) VALUES (?1,?2,length(CAST(?1 AS BLOB)) + length(CAST(?2 AS BLOB)),?3)',
  // A reply larger than the whole limit is not kept, and does not push the others out.
  dropOversized: 'DELETE FROM SavedReplyEntity WHERE bytes > ?1',
  // Newest first, every row past the limit goes.
  trim: 'DELETE FROM SavedReplyEntity WHERE id IN (SELECT id FROM (SELECT id, sum(bytes) OVER (ORDER BY id DESC) AS upTo FROM SavedReplyEntity) WHERE upTo > ?1)',
  read: 'SELECT * FROM SavedReplyEntity WHERE key = ?1',
  totalBytes: 'SELECT coalesce(sum(bytes), 0) AS total FROM SavedReplyEntity',
  clear: 'DELETE FROM SavedReplyEntity',
} as const;

function entityFromRow(row: SqlRow): SavedReplyEntity {
  return {
    key: readText(row, TABLE, 'key'),
    body: readText(row, TABLE, 'body'),
    savedAt: DateTimeConverter.decode(readInteger(row, TABLE, 'savedAt')),
  };
}

/** The last successful reply of each catalog request, within a size limit. */
export class SavedReplyDao {
  constructor(
    private readonly database: SqlDriver,
    private readonly limitBytes: number = SAVED_REPLIES_LIMIT_BYTES,
  ) {}

  /** Keeps the reply in place of the request's earlier one, then drops the oldest beyond the limit. */
  async write(entry: SavedReplyEntity): Promise<void> {
    await this.database.batch([
      {
        sql: SavedReplySql.write,
        params: [entry.key, entry.body, DateTimeConverter.encode(entry.savedAt)],
      },
      { sql: SavedReplySql.dropOversized, params: [this.limitBytes] },
      { sql: SavedReplySql.trim, params: [this.limitBytes] },
    ]);
  }

  async read(key: string): Promise<SavedReplyEntity | undefined> {
    const [row] = await this.database.queryAll(SavedReplySql.read, [key]);
    return row === undefined ? undefined : entityFromRow(row);
  }

  async totalBytes(): Promise<number> {
    const [row] = await this.database.queryAll(SavedReplySql.totalBytes);
    return row === undefined ? 0 : readInteger(row, TABLE, 'total');
  }

  async clear(): Promise<void> {
    await this.database.execute(SavedReplySql.clear);
  }
}
