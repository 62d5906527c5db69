import crypto from 'node:crypto';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

import { terminateWorkers } from './workerThreads';

/** The raw RSA private-key operation, off the event loop. */
export interface RawRsaDecryptor {
  /** The decrypted block, or undefined when the operation failed. */
  decrypt(ciphertext: Buffer): Promise<Buffer | undefined>;
  close(): Promise<void>;
}

/**
 * How long a worker keeps polling for the next batch after answering one, in milliseconds. On a
 * virtual machine, a message that wakes a sleeping thread costs its sender some 30 microseconds
 * (a third of what a whole request costs the loop) and the sleeper longer still before it runs;
 * a message to a thread that is awake costs 2. Under load the next batch nearly always comes
 * within this time; an idle store does not spin at all.
 */
const SPIN_MS = 0.3;

// Plain JavaScript, evaluated in each worker: it needs nothing but node itself. A message is a
// batch: the ciphertexts back to back in one buffer and their lengths. The answer has the same
// form, with -1 as the length of one that failed.
const WORKER_SOURCE = `
const { parentPort, receiveMessageOnPort, workerData } = require('node:worker_threads');
const crypto = require('node:crypto');
const key = crypto.createPrivateKey(workerData.privateKeyPem);
function answer({ id, data, lengths }) {
  const blocks = [];
  const outLengths = new Int32Array(lengths.length);
  let offset = 0;
  let total = 0;
  for (let i = 0; i < lengths.length; i++) {
    const ciphertext = data.subarray(offset, offset + lengths[i]);
    offset += lengths[i];
    let block = null;
    try {
      block = crypto.privateDecrypt({ key, padding: crypto.constants.RSA_NO_PADDING }, ciphertext);
    } catch {}
    outLengths[i] = block ? block.length : -1;
    if (block) {
      blocks.push(block);
      total += block.length;
    }
  }
  const out = new Uint8Array(total);
  offset = 0;
  for (const block of blocks) {
    out.set(block, offset);
    offset += block.length;
  }
  parentPort.postMessage({ id, data: out, lengths: outLengths }, [out.buffer, outLengths.buffer]);
}
parentPort.on('message', (batch) => {
  answer(batch);
  let until = performance.now() + workerData.spinMs;
  while (performance.now() < until) {
    const next = receiveMessageOnPort(parentPort);
    if (next) {
      answer(next.message);
      until = performance.now() + workerData.spinMs;
    }
  }
});
`;

type Resolve = (block: Buffer | undefined) => void;

interface Waiting {
  ciphertext: Buffer;
  resolve: Resolve;
}

interface Slot {
  worker: Worker;
  /** Batches sent and not answered yet, by id, each as its callers in order. */
  batches: Map<number, Resolve[]>;
  /** Ciphertexts in those batches. */
  load: number;
}

/**
 * Ciphertexts a worker may have waiting before the next worker is asked: while one is free, a
 * header waits for at most one other decryption, and a moderate load keeps to the first one or two
 * workers, which then stay awake.
 */
const PACK = 2;

/** Concatenates the ciphertexts into one buffer that postMessage can hand over without a copy. */
function pack(batch: Waiting[]): {
  data: Uint8Array<ArrayBuffer>;
  lengths: Int32Array<ArrayBuffer>;
} {
  const lengths = new Int32Array(batch.length);
  let total = 0;
  batch.forEach(({ ciphertext }, i) => {
    lengths[i] = ciphertext.length;
    total += ciphertext.length;
  });
  // A buffer of its own: a small Buffer is a view into a shared 8 KB slab, which postMessage
  // would clone whole, or take from every other Buffer on it if handed over.
  const data = new Uint8Array(total);
  let offset = 0;
  for (const { ciphertext } of batch) {
    data.set(ciphertext, offset);
    offset += ciphertext.length;
  }
  return { data, lengths };
}

/**
 * A private-key decryption costs about as much as answering a whole request, and it ran on the
 * one event loop before any other check, so a stream of headers (bogus or not) starved every
 * other request. A few worker threads take it off the loop. With a single CPU it stays inline.
 *
 * A message to a worker and its answer cost the loop far more than their few bytes suggest
 * (cloning, an event, and above all waking a sleeping thread), and one message per header to
 * workers in turn made the check cost a busy store about a third of its throughput. So the
 * headers that arrive in one turn of the loop go out together once it ends, one message per
 * worker and turn, to as few workers as keep the wait short, and those poll a moment for more
 * before they sleep.
 */
export function createRsaDecryptor(
  privateKeyPem: string,
  workers = Math.min(4, Math.max(0, os.availableParallelism() - 1)),
): RawRsaDecryptor {
  if (workers === 0) {
    const key = crypto.createPrivateKey(privateKeyPem);
    return {
      async decrypt(ciphertext) {
        try {
          return crypto.privateDecrypt(
            { key, padding: crypto.constants.RSA_NO_PADDING },
            ciphertext,
          );
        } catch {
          return undefined;
        }
      },
      async close() {},
    };
  }

  let nextId = 0;
  let closed = false;
  // Started with the first header, not with the store: most test stores never see one. A slot
  // is emptied when its worker dies and filled again by the next batch.
  const pool: (Slot | undefined)[] = Array.from({ length: workers }, () => undefined);
  let queue: Waiting[] = [];
  let flushing: NodeJS.Immediate | undefined;

  const failAll = (slot: Slot) => {
    for (const callers of slot.batches.values()) for (const resolve of callers) resolve(undefined);
    slot.batches.clear();
    slot.load = 0;
  };

  const spawn = (index: number): Slot => {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { privateKeyPem, spinMs: SPIN_MS },
    });
    const slot: Slot = { worker, batches: new Map(), load: 0 };
    worker.on(
      'message',
      ({ id, data, lengths }: { id: number; data: Uint8Array; lengths: Int32Array }) => {
        const callers = slot.batches.get(id);
        if (!callers) return;
        slot.batches.delete(id);
        slot.load -= callers.length;
        let offset = 0;
        callers.forEach((resolve, i) => {
          const length = lengths[i] ?? -1;
          if (length < 0) return resolve(undefined);
          resolve(Buffer.from(data.buffer, data.byteOffset + offset, length));
          offset += length;
        });
      },
    );
    // A worker that dies answers its requests with a failed decryption, never a hung request,
    // and a fresh one takes its place for the next headers (not at once: one that cannot start
    // would be restarted in a loop).
    const retire = () => {
      failAll(slot);
      if (pool[index] === slot) pool[index] = undefined;
    };
    worker.on('error', retire);
    worker.on('exit', retire);
    worker.unref();
    return slot;
  };

  const send = (slot: Slot, batch: Waiting[]) => {
    const { data, lengths } = pack(batch);
    const id = nextId++;
    slot.batches.set(
      id,
      batch.map((entry) => entry.resolve),
    );
    slot.load += batch.length;
    slot.worker.postMessage({ id, data, lengths }, [data.buffer, lengths.buffer]);
  };

  const flush = () => {
    flushing = undefined;
    const slots = pool.map((slot, index) => (pool[index] = slot ?? spawn(index)));
    const waiting = queue;
    queue = [];
    // Each ciphertext to the first worker with fewer than PACK waiting, else to the least loaded
    // one, counting the ones just given out.
    const shares = slots.map((): Waiting[] => []);
    const loads = slots.map((slot) => slot.load);
    for (const entry of waiting) {
      let target = loads.findIndex((load) => load < PACK);
      if (target === -1) {
        target = 0;
        for (let i = 1; i < loads.length; i++) if (loads[i]! < loads[target]!) target = i;
      }
      shares[target]!.push(entry);
      loads[target] = loads[target]! + 1;
    }
    shares.forEach((share, i) => {
      if (share.length > 0) send(slots[i]!, share);
    });
  };

  return {
    decrypt(ciphertext) {
      if (closed) return Promise.resolve(undefined);
      return new Promise((resolve) => {
        queue.push({ ciphertext, resolve });
        flushing ??= setImmediate(flush);
      });
    },
    async close() {
      closed = true;
      if (flushing) clearImmediate(flushing);
      flushing = undefined;
      for (const { resolve } of queue) resolve(undefined);
      queue = [];
      const slots = pool.filter((slot) => slot !== undefined);
      for (const slot of slots) failAll(slot);
      await terminateWorkers(slots.map((slot) => slot.worker));
    },
  };
}
