/*
 * Runs the controller against a real SecureStorage over an in-memory store, without rendering
 * anything. Each test signs in first, then calls load or logout and compares the resulting state.
 */
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { AccountController } from '../AccountController';

async function signedIn(name?: string) {
  const store = new MemoryStore();
  const storage = new SecureStorage(store);
  // With name undefined the sign-in is still saved, which gives the case of a session without a
  // stored name.
  await storage.saveSignIn({ token: 't', refreshToken: 'r', userId: 1, name }, 'a@b.test');
  // Written past SecureStorage, straight into the store, so the sign-out test shows that entries
  // from outside the sign-in go too.
  await store.setItem('other_key', 'x');
  return { store, storage, controller: new AccountController(storage) };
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

  it('signs out by clearing every stored entry', async () => {
    const { store, controller } = await signedIn('Dana');
    await controller.logout();
    expect(controller.state).toEqual({ type: 'AccountSignedOut' });
    expect(store.entries.size).toBe(0);
  });

  it('stays when the session cannot be cleared', async () => {
    const { storage, controller } = await signedIn('Dana');
    // The controller holds this same storage object, so the spy reaches it; only the next logout
    // call rejects.
    jest.spyOn(storage, 'logout').mockRejectedValueOnce(new Error('locked'));
    // Loading first puts "Dana" in the state, so the final check shows that the failed sign-out
    // left the name in place.
    await controller.load();
    await controller.logout();
    expect(controller.state).toEqual({ type: 'AccountLoaded', userName: 'Dana' });
  });
});
