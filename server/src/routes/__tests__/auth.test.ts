import crypto from 'node:crypto';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DEMO, fakeClock, openTestStore, type TestStore } from '../../__tests__/storeFixture';

const MINUTE = 60_000;
/** The demo customer and the second seeded customer. */
const SEEDED_USERS = 2;

let store: TestStore;
afterEach(async () => {
  await store?.dispose();
});

function readDb<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(path.join(store.dataDir, 'store.db'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

const business = (message: string) => ({
  success: false,
  message,
  data: null,
  error: [message],
});

async function register(email: string, password = 'Secret1', fullName = 'Kim Buyer') {
  return store.post('/api/Auth/register', {
    email,
    fullName,
    password,
    confirmPassword: password,
  });
}

describe('POST /api/Auth/login', () => {
  beforeEach(async () => {
    store = await openTestStore();
  });

  test('the demo customer signs in; the reply has the session fields', async () => {
    const res = await store.post('/api/Auth/login', { email: DEMO.email, password: DEMO.password });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      success: true,
      message: expect.any(String),
      data: {
        token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        userId: expect.any(Number),
        refreshToken: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        name: 'Dana Demo',
      },
    });
    expect(Number.isInteger(res.body.data.userId)).toBe(true);
    expect(Object.keys(res.body.data)).toEqual(['token', 'userId', 'refreshToken', 'name']);
  });

  test('the e-mail address matches regardless of case', async () => {
    await expect(store.login('Demo@Tarnwick.TEST')).resolves.toMatchObject({ name: DEMO.name });
  });

  test.each([
    ['wrong password', DEMO.email, 'demo1234!'],
    ['unknown e-mail', 'nobody@tarnwick.test', DEMO.password],
  ])('%s: 200 with a business failure and the same message', async (_n, email, password) => {
    const res = await store.post('/api/Auth/login', { email, password });
    expect(res.status).toBe(200);
    expect(res.body).toEqual(business('Invalid e-mail address or password.'));
  });
});

describe('POST /api/Auth/register', () => {
  beforeEach(async () => {
    store = await openTestStore();
  });

  test('creates the account, signs it in and stores only a scrypt hash of the password', async () => {
    const res = await register('kim@buyer.test', 'Secret1', 'Kim Buyer');
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect(res.body.data).toMatchObject({ name: 'Kim Buyer', userId: expect.any(Number) });

    const deletion = await store.post(
      '/api/Auth/RequestDeleteAcccount',
      { reason: 'testing' },
      { token: res.body.data.token },
    );
    expect(deletion.body.success).toBe(true);
    await expect(store.login('kim@buyer.test', 'Secret1')).resolves.toMatchObject({
      userId: res.body.data.userId,
    });

    const [row] = readDb<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE email = ?',
      'kim@buyer.test',
    );
    expect(row?.password_hash).not.toContain('Secret1');
    const [scheme, n, r, p, salt = '', hash] = row?.password_hash.split('$') ?? [];
    expect(scheme).toBe('scrypt');
    const derived = crypto.scryptSync('Secret1', Buffer.from(salt, 'base64'), 32, {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    });
    expect(derived.toString('base64')).toBe(hash);

    // A second account with the same password gets its own salt.
    await register('lee@buyer.test', 'Secret1');
    const hashes = readDb<{ password_hash: string }>('SELECT password_hash FROM users');
    expect(new Set(hashes.map((h) => h.password_hash)).size).toBe(hashes.length);
  });

  test('an address already registered, in any case, is a business failure', async () => {
    const res = await register('DEMO@tarnwick.test');
    expect(res.status).toBe(200);
    expect(res.body).toEqual(business('An account with this e-mail address already exists.'));
    expect(readDb('SELECT id FROM users')).toHaveLength(SEEDED_USERS);
  });

  test.each([
    ['malformed e-mail', { email: 'kim@buyer' }, 'Please enter a valid e-mail address.'],
    ['password of 3 characters', { password: 'abc', confirmPassword: 'abc' }, /at least 4/],
    ['confirmation differs', { confirmPassword: 'Secret2' }, /do not match/],
    ['empty full name', { fullName: '' }, /fullName/],
  ])('%s: 400 with "errors", nothing stored', async (_n, change, message) => {
    const body = {
      email: 'kim@buyer.test',
      fullName: 'Kim',
      password: 'Secret1',
      confirmPassword: 'Secret1',
      ...change,
    };
    const res = await store.post('/api/Auth/register', body);
    expect(res.status).toBe(400);
    expect(res.body.errors[0]).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    expect(readDb('SELECT id FROM users')).toHaveLength(SEEDED_USERS);
  });

  test('a password of exactly 4 characters is accepted', async () => {
    expect((await register('kim@buyer.test', 'abcd')).body.success).toBe(true);
  });
});

describe('POST api/Auth/refresh-token', () => {
  beforeEach(async () => {
    store = await openTestStore();
  });

  const refresh = (refreshToken: string, userId: string | number, token?: string) =>
    store.post('/api/Auth/refresh-token', { refreshToken, userId }, { token });

  test('rotates: new tokens work, the used refresh token is refused afterwards', async () => {
    const session = await store.login();
    store.expireAccessTokens();
    // The app sends its expired access token along; that must not matter.
    const res = await refresh(session.refreshToken, String(session.userId), session.token);
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect(Object.keys(res.body.data)).toEqual(['token', 'refreshToken']);
    const { token, refreshToken } = res.body.data;
    expect(token).not.toBe(session.token);
    expect(refreshToken).not.toBe(session.refreshToken);

    const authed = await store.post(
      '/api/Auth/RequestDeleteAcccount',
      { reason: 'abc' },
      { token },
    );
    expect(authed.body.success).toBe(true);

    const again = await refresh(session.refreshToken, String(session.userId));
    expect(again.status).toBe(401);
    expect(again.body).toEqual({ message: expect.any(String) });
    expect(store.stats.refreshCalls).toBe(2);
  });

  test('reuse of a rotated token revokes the whole family', async () => {
    const session = await store.login();
    const other = await store.login(); // a second sign-in: its own family
    const rotated = (await refresh(session.refreshToken, session.userId)).body.data;
    expect((await refresh(session.refreshToken, session.userId)).status).toBe(401);

    expect((await refresh(rotated.refreshToken, session.userId)).status).toBe(401);
    const withRotated = await store.post(
      '/api/Auth/RequestDeleteAcccount',
      { reason: 'abc' },
      { token: rotated.token },
    );
    expect(withRotated.status).toBe(401);
    expect((await refresh(other.refreshToken, other.userId)).status).toBe(200);
  });

  test.each([
    [
      'an unknown token',
      () => crypto.randomBytes(32).toString('base64url'),
      (id: number) => String(id),
    ],
    ['another user id', undefined, (id: number) => String(id + 1)],
    ['an empty user id', undefined, () => ''],
    ['a non-numeric user id', undefined, () => 'abc'],
  ])('%s: 401', async (_n, makeToken, makeUserId) => {
    const session = await store.login();
    const res = await refresh(
      makeToken ? makeToken() : session.refreshToken,
      makeUserId(session.userId),
    );
    expect(res.status).toBe(401);
    expect(typeof res.body.message).toBe('string');
    // The genuine token is still good for its own user.
    expect((await refresh(session.refreshToken, String(session.userId))).status).toBe(200);
  });

  test('a refresh token is good until its lifetime is over, then refused', async () => {
    await store.dispose();
    const clock = fakeClock();
    store = await openTestStore({ refreshTokenTtlMs: 30 * MINUTE, now: clock.now });
    const early = await store.login();
    const late = await store.login();
    clock.advance(30 * MINUTE - 1);
    expect((await refresh(early.refreshToken, String(early.userId))).status).toBe(200);
    clock.advance(1);
    expect((await refresh(late.refreshToken, String(late.userId))).status).toBe(401);
  });
});

describe('bearer token', () => {
  const deletion = (token?: string) =>
    store.post('/api/Auth/RequestDeleteAcccount', { reason: 'abc' }, { token });

  test('missing, unknown or expired: 401 {"message": "Authentication failed"}', async () => {
    const clock = fakeClock();
    store = await openTestStore({ accessTokenTtlMs: 5 * MINUTE, now: clock.now });
    const session = await store.login();
    expect((await deletion(session.token)).status).toBe(200);

    for (const token of [undefined, 'x'.repeat(43), session.token.slice(1)]) {
      const res = await deletion(token);
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ message: 'Authentication failed' });
    }
    clock.advance(5 * MINUTE - 1);
    expect((await deletion(session.token)).status).toBe(200);
    clock.advance(1);
    expect((await deletion(session.token)).status).toBe(401);
  });

  test('expireAccessTokens ends every issued token, later ones work', async () => {
    store = await openTestStore();
    const a = await store.login();
    store.expireAccessTokens();
    expect((await deletion(a.token)).status).toBe(401);
    const b = await store.login();
    expect((await deletion(b.token)).status).toBe(200);
  });

  test('tokens are stored only as hashes', async () => {
    store = await openTestStore();
    const session = await store.login();
    const access = readDb<{ token_hash: string }>('SELECT token_hash FROM access_tokens');
    const refreshRows = readDb<{ token_hash: string }>('SELECT token_hash FROM refresh_tokens');
    const sha = (t: string) => crypto.createHash('sha256').update(t).digest('hex');
    expect(access.map((r) => r.token_hash)).toEqual([sha(session.token)]);
    expect(refreshRows.map((r) => r.token_hash)).toEqual([sha(session.refreshToken)]);
  });
});

describe('password reset by e-mailed code', () => {
  const requestCode = async (email = DEMO.email) => {
    const res = await store.post('/api/Auth/ResetPassword', { email });
    return { res, code: store.outbox.at(-1)?.code as number };
  };
  const validate = (otp: number, email = DEMO.email) =>
    store.post('/api/Auth/ResetPasswordOTPValidation', { email, otp });
  const change = (otp: number, password = 'NewPass9', confirmPassword = password) =>
    store.post('/api/Auth/ChangePasswordWithOTP', {
      password,
      confirmPassword,
      otp,
      email: DEMO.email,
    });
  const wrongCode = (code: number) => (code === 99999 ? 10000 : code + 1);

  test('sends a 5-digit code without a leading zero to the outbox and stores only its hash', async () => {
    store = await openTestStore();
    const codes: number[] = [];
    for (let i = 0; i < 5; i++) {
      const { res, code } = await requestCode('DEMO@tarnwick.test');
      expect(res.body).toMatchObject({ success: true, data: null });
      codes.push(code);
    }
    for (const code of codes) {
      expect(Number.isInteger(code) && code >= 10000 && code <= 99999).toBe(true);
    }
    const mail = store.outbox.at(-1)!;
    expect(mail.to).toBe(DEMO.email);
    expect(mail.body).toContain(String(mail.code));
    expect(mail.at).toBeLessThanOrEqual(Date.now());

    const rows = readDb<{ code_hash: string }>('SELECT code_hash FROM reset_codes');
    expect(rows).toHaveLength(1);
    expect(rows[0]?.code_hash).not.toContain(String(mail.code));
  });

  test('an unknown address is told plainly, and nothing is sent', async () => {
    store = await openTestStore();
    const { res } = await requestCode('nobody@tarnwick.test');
    expect(res.status).toBe(200);
    expect(res.body).toEqual(business('No account found for this e-mail address.'));
    expect(store.outbox).toHaveLength(0);
  });

  test('validation accepts the current code only; a new request voids the old code', async () => {
    store = await openTestStore();
    const first = (await requestCode()).code;
    expect((await validate(first)).body.success).toBe(true);
    // Validation does not use the code up.
    expect((await validate(first)).body.success).toBe(true);

    let second = (await requestCode()).code;
    while (second === first) second = (await requestCode()).code;
    expect((await validate(first)).body.success).toBe(false);
    expect((await validate(second)).body.success).toBe(true);
    expect((await validate(second, 'nobody@tarnwick.test')).body.success).toBe(false);
  });

  test('after the allowed wrong tries the code is void, even the right one', async () => {
    store = await openTestStore({ otpMaxAttempts: 3 });
    const { code } = await requestCode();
    const bad = wrongCode(code);
    expect((await validate(bad)).body).toEqual(
      business('The code is incorrect. Please try again.'),
    );
    expect((await change(bad)).body.success).toBe(false); // wrong tries count on both endpoints
    expect((await validate(bad)).body).toEqual(
      business('Too many wrong attempts. Please request a new code.'),
    );
    expect((await validate(code)).body.success).toBe(false);
    expect((await change(code)).body.success).toBe(false);
    await expect(store.login(DEMO.email, 'NewPass9')).rejects.toThrow();
  });

  test('a code expires at the end of its lifetime', async () => {
    const clock = fakeClock();
    store = await openTestStore({ otpTtlMs: 10 * MINUTE, now: clock.now });
    const { code } = await requestCode();
    expect(store.outbox.at(-1)?.at).toBe(clock.now());
    clock.advance(10 * MINUTE - 1);
    expect((await validate(code)).body.success).toBe(true);
    clock.advance(1);
    expect((await validate(code)).body).toEqual(
      business('The code has expired. Please request a new code.'),
    );
  });

  test('setting the password with the code: signs out everywhere and uses the code up', async () => {
    store = await openTestStore();
    const session = await store.login();
    const { code } = await requestCode();

    const mismatch = await change(code, 'NewPass9', 'NewPass8');
    expect(mismatch.status).toBe(400);
    expect(mismatch.body.errors).toEqual([expect.stringMatching(/do not match/)]);

    const res = await change(code);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ success: true, message: expect.any(String), data: null });

    await expect(store.login(DEMO.email, 'NewPass9')).resolves.toBeDefined();
    await expect(store.login(DEMO.email, DEMO.password)).rejects.toThrow();
    const old = await store.post(
      '/api/Auth/RequestDeleteAcccount',
      { reason: 'abc' },
      { token: session.token },
    );
    expect(old.status).toBe(401);
    const oldRefresh = await store.post('/api/Auth/refresh-token', {
      refreshToken: session.refreshToken,
      userId: String(session.userId),
    });
    expect(oldRefresh.status).toBe(401);

    expect((await change(code, 'Other123')).body.success).toBe(false);
    await expect(store.login(DEMO.email, 'NewPass9')).resolves.toBeDefined();
  });
});

describe('POST /api/Auth/CurrentUserChangePassword', () => {
  beforeEach(async () => {
    store = await openTestStore();
  });

  const changeCurrent = (
    token: string | undefined,
    currentpassword: string,
    password = 'Fresh777',
    confirmPassword = password,
  ) =>
    store.post(
      '/api/Auth/CurrentUserChangePassword',
      { currentpassword, password, confirmPassword },
      { token },
    );

  test('needs a bearer token', async () => {
    const res = await changeCurrent(undefined, DEMO.password);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: 'Authentication failed' });
  });

  test('a wrong current password is a business failure and changes nothing', async () => {
    const session = await store.login();
    const res = await changeCurrent(session.token, 'not-it');
    expect(res.status).toBe(200);
    expect(res.body).toEqual(business('The current password is incorrect.'));
    await expect(store.login()).resolves.toBeDefined();
  });

  test('a differing confirmation is refused with 400', async () => {
    const session = await store.login();
    const res = await changeCurrent(session.token, DEMO.password, 'Fresh777', 'Fresh778');
    expect(res.status).toBe(400);
    await expect(store.login()).resolves.toBeDefined();
  });

  test('sets the password, revokes the old tokens and returns new ones as login does', async () => {
    const session = await store.login();
    const other = await store.login();
    const res = await changeCurrent(session.token, DEMO.password);
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    const data = res.body.data;
    expect(Object.keys(data)).toEqual(['token', 'userId', 'refreshToken', 'name']);
    expect(data).toMatchObject({ userId: session.userId, name: DEMO.name });

    for (const old of [session, other]) {
      const r = await store.post(
        '/api/Auth/RequestDeleteAcccount',
        { reason: 'abc' },
        { token: old.token },
      );
      expect(r.status).toBe(401);
    }
    const fresh = await store.post(
      '/api/Auth/RequestDeleteAcccount',
      { reason: 'abc' },
      { token: data.token },
    );
    expect(fresh.status).toBe(200);
    const renewed = await store.post('/api/Auth/refresh-token', {
      refreshToken: data.refreshToken,
      userId: String(data.userId),
    });
    expect(renewed.status).toBe(200);
    await expect(store.login(DEMO.email, 'Fresh777')).resolves.toBeDefined();
    await expect(store.login()).rejects.toThrow();
  });
});

describe('POST /api/Auth/RequestDeleteAcccount', () => {
  beforeEach(async () => {
    store = await openTestStore();
  });

  test('records each request with its reason as typed', async () => {
    const session = await store.login();
    for (const reason of ['   ', 'Closing the business']) {
      const res = await store.post(
        '/api/Auth/RequestDeleteAcccount',
        { reason },
        { token: session.token },
      );
      expect(res.status).toBe(200);
      expect(res.body).toEqual({ success: true, message: expect.any(String), data: null });
    }
    const rows = readDb<{ user_id: number; reason: string }>(
      'SELECT user_id, reason FROM deletion_requests ORDER BY id',
    );
    expect(rows).toEqual([
      { user_id: session.userId, reason: '   ' },
      { user_id: session.userId, reason: 'Closing the business' },
    ]);
  });

  test('a reason of two characters is refused with 400', async () => {
    const session = await store.login();
    const res = await store.post(
      '/api/Auth/RequestDeleteAcccount',
      { reason: 'ab' },
      { token: session.token },
    );
    expect(res.status).toBe(400);
    expect(readDb('SELECT id FROM deletion_requests')).toHaveLength(0);
  });
});
