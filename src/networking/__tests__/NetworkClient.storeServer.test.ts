/*
 * Exercises NetworkClient over real HTTP against a store server started in the same process,
 * mostly through AuthRepository. One server serves the whole run, while session, client and
 * repository are rebuilt and signed in afresh before each test. A test then typically expires the
 * access tokens, makes calls, and compares what the callers received with the server's refresh
 * counter, the recorded sign-out states and the stored tokens. The second group repeats this in
 * staggered bursts over a slow session store, where overlapping 401s have to end in a single
 * renewal.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { registry } from '@/di/registry';
import { AuthRepository } from '@/repository/AuthRepository';

import { type RunningStoreServer, startStoreServer } from '../../../server/src/app';
import { ApiStatus } from '../APIResponse';
import { NetworkClient } from '../NetworkClient';
import { ResponseHandler } from '../ResponseHandler';
import { registerSession, SlowStore, yieldTurns } from './support';

const DEMO = { email: 'demo@tarnwick.test', password: 'Demo1234!' };

let store: RunningStoreServer;
let dataDir: string;
let session: ReturnType<typeof registerSession>;
let client: NetworkClient;
let repo: AuthRepository;

// The directory gets a unique name, so parallel runs do not share store data. Port 0 names no
// fixed port, which is why clients take their address from store.url.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'network-client-'));
  store = await startStoreServer({ dataDir, port: 0, testHooks: true });
});
// The server is closed before its data directory is removed, so it is not left running on files
// that have vanished.
afterAll(async () => {
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  registry.reset();
});

// The session comes first because the client's constructor looks up the authentication controller.
// A failed sign-in throws here, so it does not surface later as a puzzling assertion in the test
// itself.
beforeEach(async () => {
  session = registerSession();
  client = new NetworkClient({ baseUrl: store.url, publicKeyPem: store.publicKeyPem });
  registry.register('NetworkClient', client);
  repo = new AuthRepository();
  const signIn = await repo.login(DEMO.email, DEMO.password);
  if (!signIn.data) throw new Error(`sign-in failed: ${signIn.message}`);
  await session.storage.saveSignIn(signIn.data, DEMO.email);
  // Cleared after the sign-in, so its own traffic does not count and tests can assert absolute
  // figures.
  store.stats.refreshCalls = 0;
  store.clientDataLog.length = 0;
});

describe('NetworkClient against the stand-in store', () => {
  it('sends client data the store accepts, renewal included', async () => {
    store.expireAccessTokens();
    await repo.requestAccountDeletion('Testing the client data');
    // One call leaves three entries: the attempt that gets 401, the renewal, and the re-sent
    // request.
    expect(store.clientDataLog).toHaveLength(3);
    for (const entry of store.clientDataLog as { timestamp: number }[]) {
      expect(Object.keys(entry)).toEqual(['timestamp', 'platform']);
      expect(entry).toEqual({ timestamp: expect.any(Number), platform: 'mobile_app' });
      expect(Number.isInteger(entry.timestamp)).toBe(true);
      expect(Math.abs(entry.timestamp - Date.now())).toBeLessThan(60_000);
    }
  });

  it('renews an expired access token once and delivers the reply of the re-sent request', async () => {
    const before = {
      token: await session.storage.accessToken,
      refresh: await session.storage.refreshToken,
    };
    store.expireAccessTokens();
    const result = await repo.requestAccountDeletion('I no longer need it');
    expect([result.status, result.message, result.statusCode]).toEqual([
      ApiStatus.success,
      'Your account deletion request has been submitted.',
      200,
    ]);
    expect(store.stats.refreshCalls).toBe(1);
    expect(await session.storage.accessToken).not.toBe(before.token);
    expect(await session.storage.refreshToken).not.toBe(before.refresh);
    expect(await session.storage.emailAddress).toBe(DEMO.email);
    expect(session.states).toEqual([]);
  });

  it('renews once for 20 concurrent requests with an expired token, and all succeed', async () => {
    store.expireAccessTokens();
    // The calls start without waiting for one another, so they overlap while holding the same
    // expired token. A renewal per request would push the counter to 20.
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, i) => repo.requestAccountDeletion(`Burst request ${i}`)),
    );
    expect(results.map((r) => r.status)).toEqual(Array(20).fill(ApiStatus.success));
    expect(store.stats.refreshCalls).toBe(1);
  });

  it('signs out once when the store refuses the renewal', async () => {
    store.expireAccessTokens();
    await session.storage.setRefreshToken('revoked-or-unknown');
    const result = await repo.requestAccountDeletion('Should not go through');
    expect([result.status, result.statusCode]).toEqual([ApiStatus.error, 401]);
    // This text comes from the body of the 401 reply. Without a usable body the caller would read
    // "An unexpected error occurred.", because failureKind maps RENEWAL_FAILED to 'unknown'.
    expect(result.message).toBe('Authentication failed');
    expect(store.stats.refreshCalls).toBe(1);
    expect(session.states.map((s) => s.type)).toEqual(['AuthLoggedOut']);
    expect(await session.storage.isLogged()).toBe(false);
    expect(session.store.entries.size).toBe(0);
  });

  it('passes the 401 on when no refresh token is stored', async () => {
    store.expireAccessTokens();
    await session.storage.setRefreshToken('');
    const result = await repo.requestAccountDeletion('No refresh token');
    expect([result.status, result.statusCode]).toEqual([ApiStatus.error, 401]);
    expect(store.stats.refreshCalls).toBe(0);
    // No renewal was tried, so none failed: the session is kept, unlike after a refused renewal.
    expect(session.states).toEqual([]);
  });

  // 399 is the last status delivered as a reply and 400 the first that fails, so the first two
  // rows pin both sides of that border.
  it.each([
    [399, ApiStatus.success, 0],
    [400, ApiStatus.error, 0],
    // The re-sent request gets 401 again: no second renewal, the failure goes to the caller.
    [401, ApiStatus.error, 1],
  ])('treats status %d as %s (renewals: %d)', async (code, status, renewals) => {
    const result = await ResponseHandler.performApiCall(client.get(`__test/status/${code}`));
    expect([result.status, result.statusCode, result.message]).toEqual([
      status,
      code,
      `status ${code}`,
    ]);
    expect(store.stats.refreshCalls).toBe(renewals);
  });
});

describe('NetworkClient renewal storms with a slow session store', () => {
  const STORMS = 20;
  // Generous: 2,000 real requests; the outcome does not depend on how fast they go.
  jest.setTimeout(120_000);
  const CALLS = 50;

  beforeEach(async () => {
    // Same signed-in session, now behind a keychain that takes its time.
    const slow = new SlowStore();
    // Entries are copied across directly, so the sign-in made by the outer beforeEach carries
    // over. The client is rebuilt after the new session is registered because its constructor
    // looks up the controller.
    for (const [key, value] of session.store.entries) slow.entries.set(key, value);
    session = registerSession(slow);
    client = new NetworkClient({ baseUrl: store.url, publicKeyPem: store.publicKeyPem });
    registry.register('NetworkClient', client);
    repo = new AuthRepository();
  });

  /** CALLS requests, each started a few event-loop turns after the one before. */
  async function storm(label: string) {
    const calls = [];
    for (let i = 0; i < CALLS; i++) {
      calls.push(repo.requestAccountDeletion(`${label} ${i}`));
      // The pause cycles through 1, 2 and 3 turns, 99 turns over the 50 calls, so calls begin at
      // different stages of a renewal.
      await yieldTurns(1 + (i % 3));
    }
    return Promise.all(calls);
  }

  it('renews exactly once per storm, and every call succeeds', async () => {
    for (let n = 0; n < STORMS; n++) {
      store.expireAccessTokens();
      // The counter keeps running across storms, so each storm is measured by the difference.
      const before = store.stats.refreshCalls;
      const results = await storm(`storm ${n}`);
      expect(results.filter((r) => r.status !== ApiStatus.success)).toEqual([]);
      expect(store.stats.refreshCalls - before).toBe(1);
    }
    expect(session.states).toEqual([]);
  });

  it('sends one refused renewal and signs out once; later 401s go to their callers', async () => {
    for (let n = 0; n < STORMS; n++) {
      // The previous round ended signed out, so each round needs a new sign-in. Tokens are expired
      // after it, or the fresh access token would still be accepted.
      const signIn = await repo.login(DEMO.email, DEMO.password);
      if (!signIn.data) throw new Error(`sign-in failed: ${signIn.message}`);
      await session.storage.saveSignIn(signIn.data, DEMO.email);
      await session.storage.setRefreshToken(`refused-${n}`);
      store.expireAccessTokens();
      const before = { renewals: store.stats.refreshCalls, signOuts: session.states.length };

      const results = await storm(`refused ${n}`);

      // Calls that meet their 401 after the sign-out are included: they too must end as plain 401
      // errors, without a second renewal or sign-out.
      expect(results.map((r) => [r.status, r.statusCode])).toEqual(
        Array(CALLS).fill([ApiStatus.error, 401]),
      );
      expect(store.stats.refreshCalls - before.renewals).toBe(1);
      expect(session.states.length - before.signOuts).toBe(1);
      expect(await session.storage.isLogged()).toBe(false);
    }
  });
});
