/*
 * Runs the controller against a real storage class over an in-memory store and a real repository
 * over a test database. Each case builds its own signed-in customer, and only the failures are
 * mocked.
 */
import { databasePerTest } from '@/data/database/__tests__/testDatabase';
import { RecentlyViewedRepository } from '@/repository/RecentlyViewedRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { AccountController } from '../AccountController';

const { db } = databasePerTest();

/**
 * Passing both dependencies to the constructor keeps its defaults, which look them up in the
 * registry, from being evaluated.
 */
async function signedIn(name?: string) {
  const store = new MemoryStore();
  const storage = new SecureStorage(store);
  await storage.saveSignIn({ token: 't', refreshToken: 'r', userId: 1, name }, 'a@b.test');
  // Written straight to the store, past the sign-in, so an empty store later shows that signing
  // out removes more than the sign-in's own entries.
  await store.setItem('other_key', 'x');
  const recentlyViewed = new RecentlyViewedRepository(db());
  await recentlyViewed.record({ productId: 7, title: 'Rail kit' });
  // Reads the list anew on each call, so a count taken after signing out shows what is left.
  const viewedCount = async () => (await recentlyViewed.list()).length;
  return {
    store,
    storage,
    recentlyViewed,
    viewedCount,
    controller: new AccountController(storage, recentlyViewed),
  };
}

describe('AccountController', () => {
  it.each([
    ['the stored name', 'Dana Demo', 'Dana Demo'],
    ['an empty line without a stored name', undefined, ''],
  ])('greets with %s', async (_case, name, shown) => {
    const { controller } = await signedIn(name);
    expect(controller.state).toEqual({ type: 'AccountLoaded', userName: '' });
    await controller.load();
    expect(controller.state).toEqual({ type: 'AccountLoaded', userName: shown });
  });

  it('signs out by clearing every stored entry and the recently viewed products', async () => {
    const { store, controller, viewedCount } = await signedIn('Dana');
    await controller.logout();
    expect(controller.state).toEqual({ type: 'AccountSignedOut' });
    expect(store.entries.size).toBe(0);
    expect(await viewedCount()).toBe(0);
  });

  // The second case would hang until Jest's time-out if signing out waited for the clearing; the
  // first would reject if the failure were not swallowed.
  it.each([
    ['fails', () => Promise.reject(new Error('locked'))],
    ['never finishes', () => new Promise<void>(() => undefined)],
  ])('signs out even when clearing the recently viewed products %s', async (_case, clear) => {
    const { store, controller, recentlyViewed } = await signedIn('Dana');
    jest.spyOn(recentlyViewed, 'clear').mockImplementationOnce(clear);
    await controller.logout();
    expect(controller.state).toEqual({ type: 'AccountSignedOut' });
    expect(store.entries.size).toBe(0);
  });

  it('stays, keeping the recently viewed products, when the session cannot be cleared', async () => {
    const { storage, controller, viewedCount } = await signedIn('Dana');
    jest.spyOn(storage, 'logout').mockRejectedValueOnce(new Error('locked'));
    // Loads the name first, so that finding 'Dana' afterwards shows the failed sign-out left the
    // state alone.
    await controller.load();
    await controller.logout();
    expect(controller.state).toEqual({ type: 'AccountLoaded', userName: 'Dana' });
    // Still the one seeded product: the clearing starts only once the session is gone.
    expect(await viewedCount()).toBe(1);
  });
});
