import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Request } from '@playwright/test';
import forge from 'node-forge';

import {
  type RunningStoreServer,
  startStoreServer,
  type StoreServerOptions,
} from '../server/src/app';
import { test as base } from './fixtures';

export interface SentRequest {
  method: string;
  path: string;
  /** The body exactly as the app wrote it. */
  body: string | null;
}

export interface OwnStore {
  store: RunningStoreServer;
  /** The app's API requests (preflights left out), in order. */
  requests: SentRequest[];
  /** Stops answering for the app and removes the store and its data. */
  close(): Promise<void>;
}

export interface OwnStoreOptions extends Omit<StoreServerOptions, 'port' | 'dataDir'> {
  /**
   * Sees each API request on its way to the store and may change its target (a tampered client)
   * or hold it back (a slow reply), before it is sent.
   */
  intercept?: (request: Request, target: URL) => Promise<void> | void;
}

/** The client-data header for `publicKeyPem`: the app's is encrypted for the shared store's key. */
export function clientDataFor(publicKeyPem: string, timestamp = Date.now()): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem);
  const plain = JSON.stringify({ timestamp, platform: 'mobile_app' });
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'));
}

/**
 * A stand-in store of one test's own, answering behind the store address the web build was made
 * for. Journeys that change the demo customer's data (passwords, defaults, orders) or move the
 * store's clock use one, so nothing leaks into the shared store other journeys read.
 */
export async function startOwnStore(
  context: BrowserContext,
  { intercept, ...options }: OwnStoreOptions = {},
): Promise<OwnStore> {
  const appStore = process.env.E2E_STORE_URL;
  if (!appStore) throw new Error('E2E_STORE_URL is not set: run through playwright.config.ts');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tarnwick-own-store-'));
  const store = await startStoreServer({ ...options, port: 0, dataDir });
  const now = options.now ?? Date.now;
  const requests: SentRequest[] = [];
  let closing = false;
  // Registered after the fixtures' own routes, so it answers the store's address first.
  await context.route(
    (url) => url.href.startsWith(appStore),
    async (route) => {
      const request = route.request();
      const target = new URL(store.url + request.url().slice(appStore.length));
      if (request.method() !== 'OPTIONS') {
        requests.push({
          method: request.method(),
          path: target.pathname,
          body: request.postData(),
        });
      }
      await intercept?.(request, target);
      const headers = await request.allHeaders();
      delete headers.host;
      delete headers['content-length'];
      if (headers['x-client-data'] !== undefined) {
        headers['x-client-data'] = clientDataFor(store.publicKeyPem, now());
      }
      try {
        await route.fulfill({ response: await route.fetch({ url: target.href, headers }) });
      } catch (error) {
        // A load the next screen started as the test ended meets a closed store: drop it.
        if (!closing) throw error;
        await route.abort().catch(() => undefined);
      }
    },
  );
  return {
    store,
    requests,
    async close() {
      closing = true;
      // Requests still on their way when a test ends (the next screen's loads) are dropped.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The bodies of the app's requests to `apiPath`, in order. */
export function bodiesTo(own: OwnStore, apiPath: string): (string | null)[] {
  return own.requests.filter((r) => r.path === apiPath).map((r) => r.body);
}

/** The journeys' `test` with a plain own store started for each test and closed after it. */
export const testWithOwnStore = base.extend<{ ownStore: OwnStore }>({
  ownStore: [
    async ({ context }, provide) => {
      const own = await startOwnStore(context);
      await provide(own);
      await own.close();
    },
    { auto: true },
  ],
});
