import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Db } from '../db/database';
import { terminateWorkers } from '../workerThreads';
import {
  type RawSearchResult,
  searchCatalog,
  type SearchParams,
  type SearchResult,
  searchResult,
} from './catalogSearch';
import type { SearchReply } from './searchWorker';

/** Catalog searches, off the request loop where the store can afford threads. */
export interface CatalogSearch {
  search(query: SearchParams): Promise<SearchResult>;
  close(): Promise<void>;
}

// The worker's module is TypeScript, as the whole store: it is loaded through tsx's scoped
// require, which leaves the thread's other loading alone and works under any runner.
const WORKER_BOOTSTRAP = `
const { workerData } = require('node:worker_threads');
require(workerData.tsx).require(workerData.module, workerData.module);
`;

interface Job {
  query: SearchParams;
  resolve: (result: RawSearchResult) => void;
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
 * writes) run them instead, each with its own copy of the catalog's columns; the loop only hands
 * over the query values and writes the reply. Searches queue for the first free worker. With a
 * single CPU, or a database that is not a file (workers cannot open ':memory:'), searches run in
 * this thread.
 */
export function createCatalogSearch(
  db: Db,
  workers = Math.min(4, Math.max(0, os.availableParallelism() - 1)),
): CatalogSearch {
  if (workers === 0 || db.memory) {
    return {
      async search(query) {
        return searchCatalog(db, query);
      },
      async close() {},
    };
  }

  const workerData = {
    file: db.name,
    tsx: require.resolve('tsx/cjs/api'),
    module: path.join(__dirname, 'searchWorker.ts'),
  };
  let closed = false;
  // Started with the first searches, not with the store: most test stores never search. A slot
  // is emptied when its worker dies and filled again by a later search.
  const pool: (Slot | undefined)[] = Array.from({ length: workers }, () => undefined);
  const queue: Job[] = [];

  const give = (slot: Slot, job: Job) => {
    slot.job = job;
    slot.worker.postMessage(job.query);
  };

  const spawn = (index: number): Slot => {
    const worker = new Worker(WORKER_BOOTSTRAP, { eval: true, workerData });
    const slot: Slot = { worker };
    worker.on('message', (reply: SearchReply) => {
      const job = slot.job;
      slot.job = undefined;
      if (job) {
        if (reply.result) job.resolve(reply.result);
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
      return new Promise<RawSearchResult>((resolve, reject) =>
        dispatch({ query, resolve, reject }),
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
      await terminateWorkers(slots.map((slot) => slot.worker));
    },
  };
}
