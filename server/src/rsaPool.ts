import crypto from 'node:crypto';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

/** The raw RSA private-key operation, off the event loop. */
export interface RawRsaDecryptor {
  /** The decrypted block, or undefined when the operation failed. */
  decrypt(ciphertext: Buffer): Promise<Buffer | undefined>;
  close(): Promise<void>;
}

// Plain JavaScript, evaluated in each worker: it needs nothing but node itself.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const crypto = require('node:crypto');
const key = crypto.createPrivateKey(workerData.privateKeyPem);
parentPort.on('message', ({ id, ciphertext }) => {
  let block = null;
  try {
    block = crypto.privateDecrypt(
      { key, padding: crypto.constants.RSA_NO_PADDING },
      Buffer.from(ciphertext),
    );
  } catch {}
  parentPort.postMessage({ id, block });
});
`;

interface Pending {
  resolve: (block: Buffer | undefined) => void;
}

/**
 * A private-key decryption costs about as much as answering a whole request, and it ran on the
 * one event loop before any other check, so a stream of headers (bogus or not) starved every
 * other request. A few worker threads take it off the loop. With a single CPU it stays inline.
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

  const pending = new Map<number, Pending>();
  let nextId = 0;
  let turn = 0;
  let closed = false;
  // Started on the first header, not with the store: most test stores never see one.
  let pool: Worker[] | undefined;

  const spawn = (slot: number): Worker => {
    const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { privateKeyPem } });
    worker.on('message', ({ id, block }: { id: number; block: Uint8Array | null }) => {
      const entry = pending.get(id);
      pending.delete(id);
      entry?.resolve(
        block ? Buffer.from(block.buffer, block.byteOffset, block.byteLength) : undefined,
      );
    });
    // A worker that dies answers its requests with a failed decryption, never a hung request,
    // and a fresh one takes its place for the next headers.
    worker.on('error', () => {
      for (const [id, entry] of pending) {
        pending.delete(id);
        entry.resolve(undefined);
      }
      if (!closed && pool) pool[slot] = spawn(slot);
    });
    worker.unref();
    return worker;
  };

  return {
    decrypt(ciphertext) {
      if (closed) return Promise.resolve(undefined);
      pool ??= Array.from({ length: workers }, (_, slot) => spawn(slot));
      const id = nextId++;
      const worker = pool[turn++ % pool.length]!;
      return new Promise((resolve) => {
        pending.set(id, { resolve });
        worker.postMessage({ id, ciphertext });
      });
    },
    async close() {
      closed = true;
      await Promise.all((pool ?? []).map((w) => w.terminate()));
      for (const entry of pending.values()) entry.resolve(undefined);
      pending.clear();
    },
  };
}
