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
    auth.subscribe((state) => seen.push({ state, logged: storage.isLogged() }));
    await auth.logout();
    expect(seen.map((s) => s.state.type)).toEqual(['AuthLoggedOut']);
    await expect(seen[0]!.logged).resolves.toBe(false);
  });

  it('merges calls of one burst and delivers a later forced sign-out again', async () => {
    const auth = newAuth();
    const seen: AuthState[] = [];
    auth.subscribe((s) => seen.push(s));
    await Promise.all([auth.logout(), auth.logout()]);
    expect(seen).toHaveLength(1);
    await auth.logout();
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toEqual(seen[0]);
  });
});
