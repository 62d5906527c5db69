/*
 * Checks the forced sign-out of AuthController against a real SecureStorage over a memory store.
 * The first group covers the session and the emitted states, including calls that overlap; the
 * second covers the browsing history, which is cleared through the registry or through a replaced
 * clearBrowsingHistory. Listeners subscribe before logout runs, because subscribing does not
 * replay the current state.
 */
import { databasePerTest } from '@/data/database/__tests__/testDatabase';
import { registry } from '@/di/registry';
import { RecentlyViewedRepository } from '@/repository/RecentlyViewedRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { AuthController, type AuthState } from '../AuthController';

describe('AuthController', () => {
  let storage: SecureStorage;
  // Its session store is passed in; the registry is only the default.
  const newAuth = () => new AuthController(storage);
  beforeEach(() => {
    storage = new SecureStorage(new MemoryStore());
  });

  it('starts in AuthInitial and emits AuthLoggedOut after the session is cleared', async () => {
    await storage.setAccessToken('t');
    const auth = newAuth();
    expect(auth.state.type).toBe('AuthInitial');
    const seen: { state: AuthState; logged: Promise<boolean> }[] = [];
    // The isLogged read starts inside the listener, at the moment of emission. Reading it after
    // logout returned would also pass if the state were emitted before the session was cleared.
    auth.subscribe((state) => seen.push({ state, logged: storage.isLogged() }));
    await auth.logout();
    expect(seen.map((s) => s.state.type)).toEqual(['AuthLoggedOut']);
    await expect(seen[0]!.logged).resolves.toBe(false);
  });

  it('merges calls of one burst and delivers a later forced sign-out again', async () => {
    const auth = newAuth();
    const seen: AuthState[] = [];
    auth.subscribe((s) => seen.push(s));
    // Both calls start before either settles, so the second gets the first one's pending promise
    // and a single state is emitted.
    await Promise.all([auth.logout(), auth.logout()]);
    expect(seen).toHaveLength(1);
    await auth.logout();
    expect(seen).toHaveLength(2);
    // The two states differ in their seq, for example 2 and then 3. With equal ones, the
    // controller's equality check would drop the second and the listener would stay at one entry.
    expect(seen[1]).not.toEqual(seen[0]);
  });
});

describe('AuthController, browsing history at a forced sign-out', () => {
  const { db } = databasePerTest();
  const storage = () => new SecureStorage(new MemoryStore());
  const newAuth = (s: SecureStorage) => new AuthController(s);
  afterEach(() => registry.reset());

  it('clears the recently viewed products of the registry before telling the UI', async () => {
    const recentlyViewed = new RecentlyViewedRepository(db());
    await recentlyViewed.record({ productId: 7, title: 'Rail kit' });
    registry.reset();
    registry.register('RecentlyViewedRepository', recentlyViewed);
    const auth = newAuth(storage());
    const atEmit: Promise<number>[] = [];
    // The list is read from within the listener. The clear has been started by then but is not
    // awaited, so a length of 0 shows that a read begun at the emission comes after it.
    auth.subscribe(() => atEmit.push(recentlyViewed.list().then((l) => l.length)));
    await auth.logout();
    expect(await Promise.all(atEmit)).toEqual([0]);
  });

  it('signs out all the same when the history cannot be cleared or hangs, or the session fails', async () => {
    const s = storage();
    const auth = newAuth(s);
    const clear = jest.fn().mockRejectedValue(new Error('database is locked'));
    auth.clearBrowsingHistory = clear;
    const seen: AuthState[] = [];
    auth.subscribe((state) => seen.push(state));
    await auth.logout();
    // Fails one call only. The rejection reaches the caller, yet the finally block has already
    // started the clear and emitted, which gives two states and two clear calls in all.
    jest.spyOn(s, 'logout').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(auth.logout()).rejects.toThrow('keychain locked');
    expect(seen.map((state) => state.type)).toEqual(['AuthLoggedOut', 'AuthLoggedOut']);
    expect(clear).toHaveBeenCalledTimes(2);

    // A clear that never finishes (a stuck database) does not hold the sign-out either.
    auth.clearBrowsingHistory = () => new Promise(() => undefined);
    await auth.logout();
    expect(seen).toHaveLength(3);
  });
});
