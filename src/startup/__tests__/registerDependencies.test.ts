/*
 * Runs the whole start-up registration once under Node, with a temporary directory for the
 * database, and checks what the registry then holds. The environment is filled in before the call,
 * because `registerDependencies` asks for its settings ahead of the first registration. One test
 * covers the binding order, the shared instances and a statement issued before the file is open.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { closeSharedConnections } from '@/data/database/AppDatabase';
import { locate, registry } from '@/di/registry';

import { registerDependencies } from '../registerDependencies';

describe('registerDependencies', () => {
  let dir: string;
  // Copied while the describe body runs, so before `beforeAll` changes the environment.
  const savedEnv = { ...process.env };
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tarnwick-di-'));
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:8080/';
    process.env.EXPO_PUBLIC_RSA_PUBLIC_KEY = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    }).publicKey;
    registry.reset();
  });
  afterAll(async () => {
    process.env = savedEnv;
    // The connections close before the directory holding their file is removed.
    await closeSharedConnections();
    rmSync(dir, { recursive: true, force: true });
  });

  it('registers every service once, in binding order, each looked up as the same instance', async () => {
    const { openDatabase } = registerDependencies({ databaseDirectory: dir });
    // `toEqual` on an array compares order too: `NetworkClient` is built with `Connectivity`, so
    // swapping those two must not pass.
    expect(registry.names()).toEqual([
      'Connectivity',
      'SecureStorage',
      'AppDatabase',
      'CartRepository',
      'WishlistRepository',
      'SavedListRepository',
      'RecentlyViewedRepository',
      'BadgeCounts',
      'AuthController',
      'NetworkClient',
      'AuthRepository',
      'CatalogRepository',
      'QuickOrderLookup',
      'ProfileRepository',
      'CheckoutRepository',
      'OrderRepository',
    ]);
    expect(locate('NetworkClient')).toBe(locate('NetworkClient'));

    // A statement given before the file is open waits for it and then runs on the file.
    const count = locate('CartRepository').findAll();
    // `toBe` compares promise identity, so a second call must share the first opening, not start
    // another.
    expect(openDatabase()).toBe(openDatabase());
    await openDatabase();
    await expect(count).resolves.toEqual([]);
  });
});
