import { generateKeyPairSync } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import forge from 'node-forge';

import { AuthController, type AuthState } from '@/core/AuthController';
import { registry } from '@/di/registry';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

/** Lets the event loop run `turns` times: I/O and other callers interleave meanwhile. */
export async function yieldTurns(turns: number): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
}

/**
 * A session store that answers like a phone keychain: every read and write completes only
 * after other work has had its turns, so concurrent callers interleave between them.
 */
export class SlowStore extends MemoryStore {
  constructor(private readonly turns = 3) {
    super();
  }

  override async getItem(key: string): Promise<string | null> {
    await yieldTurns(this.turns);
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    await yieldTurns(this.turns);
    return super.setItem(key, value);
  }

  override async deleteAll(): Promise<void> {
    await yieldTurns(this.turns);
    return super.deleteAll();
  }
}

/** A fresh session store and authentication controller in an empty registry. */
export function registerSession(store: MemoryStore = new MemoryStore()): {
  storage: SecureStorage;
  store: MemoryStore;
  auth: AuthController;
  states: AuthState[];
} {
  registry.reset();
  const storage = new SecureStorage(store);
  registry.register('SecureStorage', storage);
  const auth = new AuthController(storage);
  registry.register('AuthController', auth);
  const states: AuthState[] = [];
  auth.subscribe((s) => states.push(s));
  return { storage, store, auth, states };
}

export interface TestKeyPair {
  publicKeyPem: string;
  /** The plain text of a client-data header value. */
  decrypt(headerValue: string): string;
}

/**
 * A pair of 1024 bits as the store uses, or of `bits`; decryption through forge, which node 20
 * refuses for v1.5.
 */
export function rsaKeyPair(bits = 1024): TestKeyPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: bits });
  const publicKeyPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const priv = forge.pki.privateKeyFromPem(
    privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
  );
  return {
    publicKeyPem,
    decrypt: (value) => priv.decrypt(forge.util.decode64(value), 'RSAES-PKCS1-V1_5'),
  };
}

export interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: Recorded, res: http.ServerResponse) => void | Promise<void>;

export interface Loopback {
  /** Base URL ending in "/". */
  url: string;
  requests: Recorded[];
  close(): Promise<void>;
}

/** A small HTTP server on 127.0.0.1 that records every request and answers through `handler`. */
export async function loopback(handler: Handler): Promise<Loopback> {
  const requests: Recorded[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      Promise.resolve(handler(recorded, res)).catch((e: unknown) => {
        res.statusCode = 500;
        res.end(String(e));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(text);
}

export const envelope = (data?: unknown, message = 'ok') => ({ success: true, message, data });
