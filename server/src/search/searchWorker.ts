// A search worker thread: its own read-only connection to the store's file and its own copy of
// the catalog's columns. A message is a search's query values; the answer is its plain result
// or the error's text.
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { tuneForReading } from '../db/database';
import { CatalogIndex, type RawSearchResult, type SearchParams } from './catalogIndex';

export interface SearchReply {
  result?: RawSearchResult;
  error?: string;
}

const db = new Database((workerData as { file: string }).file, {
  readonly: true,
  fileMustExist: true,
});
db.pragma('busy_timeout = 5000');
tuneForReading(db);
const index = new CatalogIndex(db);

parentPort!.on('message', (query: SearchParams) => {
  let reply: SearchReply;
  try {
    reply = { result: index.search(query) };
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  parentPort!.postMessage(reply);
});
