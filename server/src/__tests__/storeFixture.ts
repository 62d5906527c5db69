import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import forge from 'node-forge';

import { type RunningStoreServer, startStoreServer, type StoreServerOptions } from '../app';

export const DEMO = { email: 'demo@tarnwick.test', password: 'Demo1234!', name: 'Dana Demo' };
/** The second seeded customer. */
export const OTHER = { email: 'rowan@tarnwick.test', password: 'Rowan1234!', name: 'Rowan Reyes' };

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'store-test-'));
}

/** The header value the app sends: Base64 of the RSA PKCS#1 v1.5 ciphertext of the JSON. */
export function encryptClientData(
  publicKeyPem: string,
  payload: unknown = { timestamp: Date.now(), platform: 'mobile_app' },
): string {
  const json = typeof payload === 'string' ? payload : JSON.stringify(payload);
  const key = forge.pki.publicKeyFromPem(publicKeyPem);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(json), 'RSAES-PKCS1-V1_5'));
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: any;
  /** The body as sent, for checks of the number forms (45 vs 45.0). */
  text: string;
}

export interface FakeClock {
  now: () => number;
  advance(ms: number): void;
}

/** A clock that moves only when told to; pass `now` to the store and the fixture uses it too. */
export function fakeClock(start = Date.UTC(2025, 2, 14, 15, 30)): FakeClock {
  let t = start;
  return {
    now: () => t,
    advance(ms) {
      t += ms;
    },
  };
}

/**
 * One HTTP exchange with full control over method, headers and raw body. (fastify's inject cannot
 * load under Jest: its cookie dependency is ESM-only.)
 */
export function request(
  baseUrl: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  payload?: string,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(url.replace(/^\//, ''), baseUrl),
      { method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

interface CallOptions {
  token?: string;
  /** Header value to send; null sends none. Default: a fresh valid one. */
  clientData?: string | null;
  headers?: Record<string, string>;
  /** Sent unchanged instead of JSON-encoding `body`. */
  raw?: string;
}

export interface TestStore extends RunningStoreServer {
  dataDir: string;
  post(url: string, body?: unknown, opts?: CallOptions): Promise<Reply>;
  get(url: string, opts?: CallOptions): Promise<Reply>;
  login(email?: string, password?: string): Promise<LoginData>;
  /** Rows of a read-only query on the store's database file. */
  query<T>(sql: string, ...params: unknown[]): T[];
  dispose(): Promise<void>;
}

export interface LoginData {
  token: string;
  userId: number;
  refreshToken: string;
  name: string | null;
}

/**
 * A store on a free loopback port over a fresh temporary data folder. Client-data timestamps come
 * from the store's own clock (`opts.now`), so a fake clock moves both sides together.
 */
export async function openTestStore(
  opts: StoreServerOptions = {},
  dataDir = tempDataDir(),
): Promise<TestStore> {
  const store = await startStoreServer({ testHooks: true, ...opts, port: 0, dataDir });
  const now = opts.now ?? Date.now;

  async function call(
    method: string,
    url: string,
    body: unknown,
    opts: CallOptions = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { ...opts.headers };
    const clientData =
      opts.clientData === undefined
        ? encryptClientData(store.publicKeyPem, { timestamp: now(), platform: 'mobile_app' })
        : opts.clientData;
    if (clientData !== null) headers['x-client-data'] = clientData;
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let payload: string | undefined;
    if (opts.raw !== undefined) payload = opts.raw;
    else if (body !== undefined) payload = JSON.stringify(body);
    if (payload !== undefined) headers['content-type'] ??= 'application/json';
    return request(store.url, method, url, headers, payload);
  }

  return {
    ...store,
    dataDir,
    post: (url, body, opts) => call('POST', url, body, opts),
    get: (url, opts) => call('GET', url, undefined, opts),
    async login(email = DEMO.email, password = DEMO.password) {
      const res = await call('POST', '/api/Auth/login', { email, password });
      if (res.status !== 200 || res.body.success !== true) {
        throw new Error(`login failed: ${res.status} ${JSON.stringify(res.body)}`);
      }
      return res.body.data as LoginData;
    },
    query<T>(sql: string, ...params: unknown[]): T[] {
      const db = new Database(path.join(dataDir, 'store.db'), { readonly: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
    async dispose() {
      await store.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
