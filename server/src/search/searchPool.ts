import os from 'node:os';
import { Worker } from 'node:worker_threads';

import { type Db, READING_PRAGMAS } from '../db/database';
import {
  runStatements,
  type SearchParams,
  type SearchResult,
  searchResult,
  type SearchStatement,
  searchStatements,
} from './catalogSearch';

/** Catalog searches, off the request loop where the store can afford threads. */
export interface CatalogSearch {
  search(query: SearchParams): Promise<SearchResult>;
  close(): Promise<void>;
}

/** How long closing waits for the worker threads to stop, in milliseconds. */
const CLOSE_WAIT_MS = 1000;

// Plain JavaScript, evaluated in each worker, so that it loads under any runner: it gets SQL
// texts and their parameters and runs them on its own read-only connection, in one read
// transaction per search (the page and its counts come from one snapshot).
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
for (const pragma of workerData.pragmas) db.pragma(pragma);
const prepared = new Map();
function statementOf(sql) {
  let statement = prepared.get(sql);
  if (!statement) {
    if (prepared.size >= 200) prepared.clear();
    statement = db.prepare(sql);
    prepared.set(sql, statement);
  }
  return statement;
}
const runAll = db.transaction((statements) =>
  statements.map(({ sql, params, all }) => {
    const statement = statementOf(sql);
    if (all) return statement.all(...params);
    statement.run(...params);
    return [];
  }),
);
parentPort.on('message', ({ id, statements }) => {
  let reply;
  try {
    reply = { id, results: runAll(statements) };
  } catch (error) {
    reply = { id, error: String((error && error.message) || error) };
  }
  parentPort.postMessage(reply);
});
`;

interface Job {
  statements: SearchStatement[];
  resolve: (results: unknown[][]) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  /** The job this worker runs; a worker runs one at a time, as its connection can. */
  job?: Job;
}

const closedError = () => new Error('the catalog search is closed');

/**
 * A search reads thousands of rows on a large catalog, and on the one event loop a burst of them
 * held every other request (the home screen's featured products) for seconds. A few worker
 * threads with read-only connections to the same file (WAL lets them read while the store
 * writes) run them instead; the loop only builds the SQL and shapes the reply. Searches queue
 * for the first free worker. With a single CPU, or a database that is not a file (workers cannot
 * open ':memory:'), searches run in this thread.
 */
export function createCatalogSearch(
  db: Db,
  workers = Math.min(4, Math.max(0, os.availableParallelism() - 1)),
): CatalogSearch {
  if (workers === 0 || db.memory) {
    return {
      async search(query) {
        return searchResult(runStatements(db, searchStatements(query)));
      },
      async close() {},
    };
  }

  const workerData = {
    file: db.name,
    driver: require.resolve('better-sqlite3'),
    pragmas: READING_PRAGMAS,
  };
  let closed = false;
  let nextId = 0;
  // Started with the first searches, not with the store: most test stores never search. A slot
  // is emptied when its worker dies and filled again by a later search.
  const pool: (Slot | undefined)[] = Array.from({ length: workers }, () => undefined);
  const queue: Job[] = [];

  const give = (slot: Slot, job: Job) => {
    slot.job = job;
    slot.worker.postMessage({ id: nextId++, statements: job.statements });
  };

  const spawn = (index: number): Slot => {
    const worker = new Worker(WORKER_SOURCE, { eval: true, workerData });
    const slot: Slot = { worker };
    worker.on('message', (reply: { results?: unknown[][]; error?: string }) => {
      const job = slot.job;
      slot.job = undefined;
      if (job) {
        if (reply.results) job.resolve(reply.results);
        else job.reject(new Error(`catalog search failed: ${reply.error}`));
      }
      const next = queue.shift();
      if (next) give(slot, next);
    });
    // A worker that dies fails its search, never hangs it; the next search starts a fresh one
    // (not at once: one that cannot start would be restarted in a loop).
    const retire = (error?: Error) => {
      if (pool[index] === slot) pool[index] = undefined;
      const job = slot.job;
      slot.job = undefined;
      job?.reject(error ?? new Error('the catalog search worker stopped'));
    };
    worker.on('error', retire);
    worker.on('exit', () => retire());
    worker.unref();
    return slot;
  };

  const dispatch = (job: Job) => {
    const idle = pool.find((slot) => slot !== undefined && slot.job === undefined);
    if (idle) return give(idle, job);
    const empty = pool.findIndex((slot) => slot === undefined);
    if (empty !== -1) return give((pool[empty] = spawn(empty)), job);
    queue.push(job);
  };

  return {
    search(query) {
      if (closed) return Promise.reject(closedError());
      const statements = searchStatements(query);
      return new Promise<unknown[][]>((resolve, reject) =>
        dispatch({ statements, resolve, reject }),
      ).then(searchResult);
    },
    async close() {
      closed = true;
      for (const job of queue.splice(0)) job.reject(closedError());
      const slots = pool.filter((slot) => slot !== undefined);
      for (const slot of slots) {
        slot.job?.reject(closedError());
        slot.job = undefined;
      }
      // A thread that does not stop must not hold the store's shutdown: the workers are unref'd,
      // so one left behind keeps nothing alive.
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        Promise.all(slots.map((slot) => slot.worker.terminate().catch(() => undefined))),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, CLOSE_WAIT_MS);
          timer.unref();
        }),
      ]);
      clearTimeout(timer);
    },
  };
}
