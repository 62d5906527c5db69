/*
 * Checks the session storage over an in-memory store. Each case starts from a new store, writes
 * through the session methods and reads the result back through the getters. Comparing all five
 * entries and the signed-in flag together also catches a writer that changes an entry it should
 * leave alone.
 */
import { MemoryStore } from '../backends/MemoryStore';
import { SecureStorage } from '../SecureStorage';

/**
 * Hands out the store too, so a case can reach keys for which SecureStorage has no getter or
 * setter.
 */
function fresh() {
  const store = new MemoryStore();
  return { store, storage: new SecureStorage(store) };
}

async function snapshot(s: SecureStorage) {
  return {
    access: await s.accessToken,
    refresh: await s.refreshToken,
    userId: await s.userId,
    userName: await s.userName,
    email: await s.emailAddress,
    logged: await s.isLogged(),
  };
}

const empty = { access: '', refresh: '', userId: '', userName: '', email: '', logged: false };

describe('SecureStorage', () => {
  it('reads "" for every entry and is signed out on a fresh installation', async () => {
    expect(await snapshot(fresh().storage)).toEqual(empty);
  });

  // The refresh token "r" is already stored when the first check runs, so false shows that it does
  // not count towards being signed in.
  it('counts as signed in only by a non-empty access token', async () => {
    const { storage } = fresh();
    await storage.setRefreshToken('r');
    await storage.setAccessToken('');
    expect(await storage.isLogged()).toBe(false);
    await storage.setAccessToken('a');
    expect(await storage.isLogged()).toBe(true);
  });

  describe('writers', () => {
    // The store holds text only, so user id 42 reads back as "42". In the second row each null
    // becomes "", not the text "null".
    test.each([
      [
        'a full reply',
        { token: 't1', refreshToken: 'r1', userId: 42, name: 'Dana' },
        { access: 't1', refresh: 'r1', userId: '42', userName: 'Dana' },
      ],
      [
        'a reply without refresh token, user id or name',
        { token: 't1', refreshToken: null, userId: null, name: null },
        { access: 't1', refresh: '', userId: '', userName: '' },
      ],
    ])('sign-in stores %s and the typed e-mail', async (_label, reply, expected) => {
      const { storage } = fresh();
      await storage.saveSignIn(reply, 'typed@example.test');
      expect(await snapshot(storage)).toEqual({
        ...expected,
        email: 'typed@example.test',
        logged: true,
      });
    });

    it('password change replaces the four reply entries and keeps the e-mail address', async () => {
      const { storage } = fresh();
      await storage.saveSignIn(
        { token: 't1', refreshToken: 'r1', userId: 1, name: 'A' },
        'e@x.test',
      );
      // Every reply value differs from the first sign-in, so an entry left unwritten would still
      // show its old value, such as user id "1" instead of "2".
      await storage.saveCredentials({ token: 't2', refreshToken: 'r2', userId: 2, name: 'B' });
      expect(await snapshot(storage)).toEqual({
        access: 't2',
        refresh: 'r2',
        userId: '2',
        userName: 'B',
        email: 'e@x.test',
        logged: true,
      });
    });

    // Undefined means the reply carried no such token, and its write is skipped: in the second row
    // "r1" from the sign-in stays beside the new "t2".
    test.each([
      ['both tokens', 't2', 'r2', { access: 't2', refresh: 'r2' }],
      ['only the access token', 't2', undefined, { access: 't2', refresh: 'r1' }],
      ['only the refresh token', undefined, 'r2', { access: 't1', refresh: 'r2' }],
    ])('renewal with %s stores what it got and leaves the identity', async (_l, t, r, tokens) => {
      const { storage } = fresh();
      await storage.saveSignIn(
        { token: 't1', refreshToken: 'r1', userId: 7, name: 'N' },
        'e@x.test',
      );
      await storage.saveRenewal(t, r);
      expect(await snapshot(storage)).toEqual({
        ...tokens,
        userId: '7',
        userName: 'N',
        email: 'e@x.test',
        logged: true,
      });
    });
  });

  it('logout deletes every entry, also keys that are not the session’s', async () => {
    const { store, storage } = fresh();
    await storage.saveSignIn({ token: 't', refreshToken: 'r', userId: 1, name: 'n' }, 'e@x.test');
    await store.setItem('some_other_key', 'v');
    await storage.logout();
    expect(await snapshot(storage)).toEqual(empty);
    // Asked of the store itself, because the session getters turn an absent entry into "" and
    // could not tell a deleted key from one stored as empty text.
    expect(await store.getItem('some_other_key')).toBeNull();
  });
});
