/*
 * Exercises the sign-in, registration, token and password endpoints over requests to a test store,
 * checking both the replies and the rows left in its database. The shared `store` variable ties
 * everything together: a `beforeEach` or the test itself opens it, the helpers read it when
 * called, and one `afterEach` disposes of it. A test must therefore open its store before using a
 * helper. Tests about lifetimes, request limits and lockouts pass in a fake clock and move it by
 * hand, often to one millisecond before a limit and then onto it. Most ordinary refusals arrive as
 * status 200 with a failure body, while malformed input gives 400 and a bad token 401.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DEMO, fakeClock, openTestStore, type TestStore } from '../../__tests__/storeFixture';

const MINUTE = 60_000;
/** The demo customer and the second seeded customer. */
const SEEDED_USERS = 2;

let store: TestStore;
// Disposal sits at the top level, so it covers each describe block below. It acts on whatever
// `store` holds at that moment: a test that reassigns the variable has to dispose of the earlier
// store itself.
afterEach(async () => {
  await store.dispose();
});

/**
 * Opens a second, read-only connection to the store's database file, so it sees only what the
 * server has committed. The row type is a plain cast: a column missing from the SELECT shows up as
 * undefined, not as a type error.
 */
function readDb<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(path.join(store.dataDir, 'store.db'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    // Runs even when the query throws, so no handle on the file is left open when the store is
    // disposed of.
    db.close();
  }
}

/**
 * The exact body of a refusal that is not an HTTP error: the message appears twice, once as text
 * and once as the single entry of `error`. Tests compare it with `toEqual`, so an extra field in
 * the reply fails them.
 */
const business = (message: string) => ({
  success: false,
  message,
  data: null,
  error: [message],
});

/**
 * Sends the password as its own confirmation, so a refusal here cannot come from a mismatch. The
 * tests for bad input build their own body instead.
 */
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
    // Both token patterns want 43 characters of the URL-safe base64 alphabet, which is what 32
    // bytes encode to without padding: 256 bits at 6 bits per character need 43 characters.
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
    // `toEqual` ignores key order, so the order of the fields is pinned separately here.
    expect(Object.keys(res.body.data)).toEqual(['token', 'userId', 'refreshToken', 'name']);
  });

  test('the e-mail address matches regardless of case', async () => {
    await expect(store.login('Demo@Tarnwick.TEST')).resolves.toMatchObject({ name: DEMO.name });
  });

  // Both rows must get the identical message; a different one for an unknown address would tell
  // the caller which addresses have accounts.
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

    // Uses the new token on an endpoint that needs a bearer token, which shows that registration
    // returned a live session and not just a token-shaped string. The login that follows also
    // shows that a deletion request leaves the account usable.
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
    // The stored value has six fields joined by "$", a character base64 never contains, so the
    // split is unambiguous. The empty default for `salt` only satisfies the types when no row came
    // back; the scheme check then fails first.
    const [scheme, n, r, p, salt = '', hash] = row?.password_hash.split('$') ?? [];
    expect(scheme).toBe('scrypt');
    // Derives the hash again from the cost parameters in the row, not from constants, so the
    // stored string must carry all that verification needs. The length of 32 bytes has to equal
    // the key length used when hashing, or the base64 texts differ.
    const derived = crypto.scryptSync('Secret1', Buffer.from(salt, 'base64'), 32, {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    });
    expect(derived.toString('base64')).toBe(hash);

    // A second account with the same password gets its own salt.
    await register('lee@buyer.test', 'Secret1');
    const hashes = readDb<{ password_hash: string }>('SELECT password_hash FROM users');
    // A set drops duplicates, so its size equals the row count only if no two hashes are the same.
    // The seeded users take part too, so they also need hashes that differ.
    expect(new Set(hashes.map((h) => h.password_hash)).size).toBe(hashes.length);
  });

  test('an address already registered, in any case, is a business failure', async () => {
    const res = await register('DEMO@tarnwick.test');
    expect(res.status).toBe(200);
    expect(res.body).toEqual(business('An account with this e-mail address already exists.'));
    expect(readDb('SELECT id FROM users')).toHaveLength(SEEDED_USERS);
  });

  // Each row is laid over a valid body, so it breaks just one rule. The short password changes the
  // confirmation as well; otherwise the mismatch could be what gets reported.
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
    // A string in the table must equal the whole first error, while a pattern need only occur in
    // it. Later errors are not checked.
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

  // The user id may be a string or a number because the tests send it both ways and the endpoint
  // has to take either.
  const refresh = (refreshToken: string, userId: string | number, token?: string) =>
    store.post('/api/Auth/refresh-token', { refreshToken, userId }, { token });

  test('rotates: new tokens work, the used refresh token is refused afterwards', async () => {
    const session = await store.login();
    store.expireAccessTokens();
    // The app sends its expired access token along; that must not matter.
    const res = await refresh(session.refreshToken, String(session.userId), session.token);
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    // A refresh returns only the two tokens, unlike a login, which also returns the user id and
    // name.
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
    // Both calls count, including the one refused with 401, so this figure is the number of
    // requests received and not of successful rotations.
    expect(store.stats.refreshCalls).toBe(2);
  });

  test('reuse of a rotated token revokes the whole family', async () => {
    const session = await store.login();
    const other = await store.login(); // a second sign-in: its own family
    const rotated = (await refresh(session.refreshToken, session.userId)).body.data;
    // Presenting the used token again is the step that triggers the revocation. It must come
    // before the next check, which would otherwise succeed with the still unused successor.
    expect((await refresh(session.refreshToken, session.userId)).status).toBe(401);

    expect((await refresh(rotated.refreshToken, session.userId)).status).toBe(401);
    // The access token handed out with the rotation has to die together with its family, not only
    // the refresh token.
    const withRotated = await store.post(
      '/api/Auth/RequestDeleteAcccount',
      { reason: 'abc' },
      { token: rotated.token },
    );
    expect(withRotated.status).toBe(401);
    // The second sign-in of the same user still refreshes, so the revocation is limited to one
    // family and does not reach the whole account.
    expect((await refresh(other.refreshToken, other.userId)).status).toBe(200);
  });

  // A row without a token function sends the genuine refresh token, leaving the user id as the
  // only thing wrong. The ids are functions because the real one is known only after the login
  // inside the test.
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
    // The `beforeEach` has already opened a store with default settings. It is disposed of here
    // because the reassignment below would put it out of reach of `afterEach`.
    await store.dispose();
    const clock = fakeClock();
    store = await openTestStore({ refreshTokenTtlMs: 30 * MINUTE, now: clock.now });
    // Two sessions start at the same instant because a refresh token works only once: trying one
    // token just before the limit would spend it, so the other is kept for the limit itself. At 30
    // minutes less 1 ms the first is accepted; at exactly 30 minutes the second is refused.
    const early = await store.login();
    const late = await store.login();
    clock.advance(30 * MINUTE - 1);
    expect((await refresh(early.refreshToken, String(early.userId))).status).toBe(200);
    clock.advance(1);
    expect((await refresh(late.refreshToken, String(late.userId))).status).toBe(401);
  });
});

describe('bearer token', () => {
  // The deletion request serves only as a probe here: it needs a bearer token, so its status tells
  // whether the token was accepted.
  const deletion = (token?: string) =>
    store.post('/api/Auth/RequestDeleteAcccount', { reason: 'abc' }, { token });

  test('missing, unknown or expired: 401 {"message": "Authentication failed"}', async () => {
    const clock = fakeClock();
    store = await openTestStore({ accessTokenTtlMs: 5 * MINUTE, now: clock.now });
    const session = await store.login();
    expect((await deletion(session.token)).status).toBe(200);

    // The three cases are no token at all, one of the right length that was never issued, and a
    // real one with its first character cut off.
    for (const token of [undefined, 'x'.repeat(43), session.token.slice(1)]) {
      const res = await deletion(token);
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ message: 'Authentication failed' });
    }
    clock.advance(5 * MINUTE - 1);
    expect((await deletion(session.token)).status).toBe(200);
    // The token was accepted one millisecond earlier, so this refusal also shows that using an
    // access token does not extend its life.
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
    // Comparing the complete list also pins the number of rows: one login leaves exactly one
    // access token and one refresh token.
    expect(access.map((r) => r.token_hash)).toEqual([sha(session.token)]);
    expect(refreshRows.map((r) => r.token_hash)).toEqual([sha(session.refreshToken)]);
  });
});

describe('password reset by e-mailed code', () => {
  // Reads the code from the latest mail in the outbox. When the request sent nothing, because the
  // address is unknown or over its limit, `code` is an earlier mail's code or undefined, so
  // callers use it only after a request that sends.
  const requestCode = async (email = DEMO.email) => {
    const res = await store.post('/api/Auth/ResetPassword', { email });
    return { res, code: store.outbox.at(-1)?.code as number };
  };
  const validate = (otp: number, email = DEMO.email) =>
    store.post('/api/Auth/ResetPasswordOTPValidation', { email, otp });
  // The confirmation defaults to the password given, so only a caller that passes a third argument
  // tests a mismatch.
  const change = (otp: number, password = 'NewPass9', confirmPassword = password) =>
    store.post('/api/Auth/ChangePasswordWithOTP', {
      password,
      confirmPassword,
      otp,
      email: DEMO.email,
    });
  // Returns a code that differs from the right one yet stays within five digits: 12345 becomes
  // 12346, and 99999 wraps to 10000. A refusal then comes from the comparison and not from the
  // form of the number.
  const wrongCode = (code: number) => (code === 99999 ? 10000 : code + 1);

  test('sends a 5-digit code without a leading zero to the outbox and stores only its hash', async () => {
    store = await openTestStore();
    const codes: number[] = [];
    for (let i = 0; i < 3; i++) {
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
    // Three requests leave a single row, because each new code overwrites the user's earlier one.
    expect(rows).toHaveLength(1);
    expect(rows[0]?.code_hash).not.toContain(String(mail.code));
  });

  test('an unknown address gets the same answer as a known one, and nothing is sent', async () => {
    store = await openTestStore();
    const known = (await requestCode()).res;
    const unknown = (await requestCode('nobody@tarnwick.test')).res;
    expect(unknown.status).toBe(200);
    // The whole bodies are compared, so no wording or extra field may reveal whether the address
    // has an account.
    expect(unknown.body).toEqual(known.body);
    expect(store.outbox.map((m) => m.to)).toEqual([DEMO.email]);
  });

  test('at most three code requests per address within 15 minutes, known or not', async () => {
    const clock = fakeClock();
    store = await openTestStore({ now: clock.now });
    for (const email of [DEMO.email, 'nobody@tarnwick.test']) {
      for (let i = 0; i < 3; i++) expect((await requestCode(email)).res.body.success).toBe(true);
      // The upper-case spelling has to hit the same limit, or changing the case would buy further
      // requests. The unknown address is limited too, since a missing refusal would set it apart
      // from a known one.
      expect((await requestCode(email.toUpperCase())).res.body).toEqual(
        business('Too many code requests for this e-mail address. Please try again later.'),
      );
    }
    // Only the three granted requests for the demo address sent mail; the refused ones and those
    // for the unknown address added nothing.
    expect(store.outbox).toHaveLength(3);
    clock.advance(15 * MINUTE);
    expect((await requestCode()).res.body.success).toBe(true);
  });

  test('wrong codes count per address across new codes', async () => {
    const clock = fakeClock();
    store = await openTestStore({ now: clock.now });
    let wrong = 0;
    let code = 0;
    // Four wrong tries per code, a fresh code each time (waiting out the request limit).
    while (wrong < 10) {
      code = (await requestCode()).code;
      // The rounds make 4, 4 and 2 wrong tries, ten in all, at minutes 0, 15 and 30. The inner
      // condition stops the third round at ten.
      for (let i = 0; i < 4 && wrong < 10; i++, wrong++) {
        expect((await validate(wrongCode(code))).body.success).toBe(false);
      }
      clock.advance(15 * MINUTE);
    }
    code = (await requestCode()).code;
    // The code is correct and has had no wrong tries of its own, so the refusal can only come from
    // the count kept for the address.
    expect((await validate(code)).body).toEqual(
      business('Too many wrong codes for this e-mail address. Please try again later.'),
    );
    expect((await change(code)).body.success).toBe(false);
    // Moves from minute 45 to minute 105, when the latest wrong try, made at minute 30, is 75
    // minutes old and no longer holds the address back.
    clock.advance(60 * MINUTE);
    code = (await requestCode()).code;
    expect((await validate(code)).body.success).toBe(true);
  });

  test('a copy of the database gives no code away: its hash is keyed with the server secret', async () => {
    store = await openTestStore();
    const { code } = await requestCode();
    const [row] = store.query<{ user_id: number; code_hash: string }>(
      'SELECT user_id, code_hash FROM reset_codes',
    );
    const sha = (t: string) => crypto.createHash('sha256').update(t).digest('hex');
    const unkeyed = new Set<string>();
    // Hashes all 90,000 possible codes, both bare and prefixed with the user id, giving 180,000
    // digests. If the stored value were among them, a copy of the table would be enough to look
    // the code up.
    for (let c = 10000; c <= 99999; c++) {
      unkeyed.add(sha(String(c)));
      unkeyed.add(sha(`${row!.user_id}:${c}`));
    }
    expect(unkeyed.has(row!.code_hash)).toBe(false);
    expect(row!.code_hash).not.toContain(String(code));
    // The key file holds the secret as hex text. It must be decoded to bytes first, because an
    // HMAC keyed with the text itself gives a different digest.
    const secret = Buffer.from(
      fs.readFileSync(path.join(store.dataDir, 'keys', 'server-secret'), 'utf8'),
      'hex',
    );
    const keyed = crypto.createHmac('sha256', secret).update(`${row!.user_id}:${code}`);
    expect(row!.code_hash).toBe(keyed.digest('hex'));
    for (const file of ['store.db', 'keys/server-secret']) {
      // The mask drops the file-type bits from `mode`, leaving the permissions: read and write for
      // the owner, nothing for anyone else.
      expect(fs.statSync(path.join(store.dataDir, file)).mode & 0o777).toBe(0o600);
    }
  });

  test('validation accepts the current code only; a new request voids the old code', async () => {
    store = await openTestStore();
    const first = (await requestCode()).code;
    expect((await validate(first)).body.success).toBe(true);
    // Validation does not use the code up.
    expect((await validate(first)).body.success).toBe(true);

    let second = (await requestCode()).code;
    // Codes are random, so a new one can equal the old by a 1 in 90,000 chance, and the old code
    // would then rightly pass. Requesting again rules that out.
    while (second === first) second = (await requestCode()).code;
    expect((await validate(first)).body.success).toBe(false);
    expect((await validate(second)).body.success).toBe(true);
    expect((await validate(second, 'nobody@tarnwick.test')).body.success).toBe(false);
  });

  test('after the allowed wrong tries the code is void, even the right one', async () => {
    // With a limit of 3, the first two wrong tries raise the count to 1 and 2. The third reaches
    // the limit, which deletes the row and gives the "too many" message; after that even the right
    // code finds nothing to match.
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
    // The new password must not work, which confirms that neither refused change touched the
    // account.
    await expect(store.login(DEMO.email, 'NewPass9')).rejects.toThrow();
  });

  test('a code expires at the end of its lifetime', async () => {
    const clock = fakeClock();
    store = await openTestStore({ otpTtlMs: 10 * MINUTE, now: clock.now });
    const { code } = await requestCode();
    expect(store.outbox.at(-1)?.at).toBe(clock.now());
    clock.advance(10 * MINUTE - 1);
    expect((await validate(code)).body.success).toBe(true);
    // The expiry moment itself already counts as expired, since the stored time is compared with
    // "less than or equal to now".
    clock.advance(1);
    expect((await validate(code)).body).toEqual(
      business('The code has expired. Please request a new code.'),
    );
  });

  test('setting the password with the code: signs out everywhere and uses the code up', async () => {
    store = await openTestStore();
    const session = await store.login();
    const { code } = await requestCode();

    // The mismatch is refused without spending the code: the same code has to work in the next
    // call.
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

    // The second use of the code fails, and the login below proves that the password from the
    // first use is still in force.
    expect((await change(code, 'Other123')).body.success).toBe(false);
    await expect(store.login(DEMO.email, 'NewPass9')).resolves.toBeDefined();
  });
});

describe('POST /api/Auth/CurrentUserChangePassword', () => {
  beforeEach(async () => {
    store = await openTestStore();
  });

  // Takes the token as a required argument that may be undefined, so the test without a token has
  // to ask for that openly.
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

    // The session that made the change is in the list as well: its own old token stops working,
    // and the caller must go on with the new pair from the reply.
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
    // Three spaces meet the minimum of three characters only if the reason is measured untrimmed,
    // and the rows read back below show that it is stored untrimmed too.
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
    // The row count shows that the refusal comes before anything is recorded.
    expect(readDb('SELECT id FROM deletion_requests')).toHaveLength(0);
  });
});

describe('wrong passwords are slowed down per account', () => {
  const login = (password: string) =>
    store.post('/api/Auth/login', { email: DEMO.email, password });

  test('after five in a row each try waits longer; a right password clears the count', async () => {
    const clock = fakeClock();
    store = await openTestStore({ now: clock.now });
    // These five wrong tries still get the ordinary message; no waiting time applies yet.
    for (let i = 0; i < 5; i++) {
      expect((await login('wrong')).body).toEqual(business('Invalid e-mail address or password.'));
    }
    // The sixth wrong one locks the account for 30 s; even the right password waits.
    await login('wrong');
    expect((await login(DEMO.password)).body).toEqual(
      business('Too many failed attempts. Please try again in 30 seconds.'),
    );
    clock.advance(30_000);
    // The first lock has just run out, so this try is judged again. Being wrong, it starts a
    // longer lock of 60 seconds, which the reply words as "1 minute".
    await login('wrong');
    expect((await login(DEMO.password)).body).toEqual(
      business('Too many failed attempts. Please try again in 1 minute.'),
    );
    clock.advance(60_000);
    expect((await login(DEMO.password)).body.success).toBe(true);
    expect((await login('wrong')).body).toEqual(business('Invalid e-mail address or password.'));
  });

  test('the current password of a password change is slowed down the same way', async () => {
    const clock = fakeClock();
    store = await openTestStore({ now: clock.now });
    const { token } = await store.login();
    const change = (currentpassword: string) =>
      store.post(
        '/api/Auth/CurrentUserChangePassword',
        { currentpassword, password: 'NewPass9', confirmPassword: 'NewPass9' },
        { token },
      );
    // Six wrong tries are the five free ones plus the one that starts the lock, so the right
    // password sent next is turned away. The access token itself stays valid throughout.
    for (let i = 0; i < 6; i++) await change('wrong');
    expect((await change(DEMO.password)).body).toEqual(
      business('Too many failed attempts. Please try again in 30 seconds.'),
    );
  });
});

describe('input the store refuses', () => {
  beforeEach(async () => {
    store = await openTestStore();
  });

  // The first row puts an escape character in the address, the second a NUL in the name. The
  // remaining registration fields are valid, so the control character is the only reason to
  // refuse.
  test.each([
    [
      'an e-mail address',
      '/api/Auth/login',
      { email: 'demo\u001b[2J@tarnwick.test', password: 'x' },
    ],
    [
      'a name',
      '/api/Auth/register',
      {
        email: 'new@tarnwick.test',
        fullName: 'New\u0000Name',
        password: 'Pass1234',
        confirmPassword: 'Pass1234',
      },
    ],
  ])('a control character in %s', async (_case, url, body) => {
    const res = await store.post(url, body);
    expect(res.status).toBe(400);
    expect(res.body.errors[0]).toMatch(/must not contain control characters/);
  });

  // A line feed is a control character as well, so the rule that refuses them in names and
  // addresses has to make an exception for this field.
  test('a deletion reason may span lines', async () => {
    const { token } = await store.login();
    const res = await store.post(
      '/api/Auth/RequestDeleteAcccount',
      { reason: 'No longer needed.\nThanks.' },
      { token },
    );
    expect(res.body.success).toBe(true);
  });
});

describe('refresh-token families', () => {
  test('end a fixed time after the sign-in, however often they were renewed', async () => {
    const clock = fakeClock();
    store = await openTestStore({
      now: clock.now,
      refreshTokenTtlMs: 30 * MINUTE,
      refreshFamilyTtlMs: 60 * MINUTE,
    });
    const first = await store.login();
    const renew = (refreshToken: string) =>
      store.post('/api/Auth/refresh-token', { refreshToken, userId: String(first.userId) });
    let refreshToken = first.refreshToken;
    // Steps of 20 minutes keep each renewal inside the 30-minute life of the current token, so
    // only the 60-minute limit of the family can end the chain.
    for (const minutes of [20, 20]) {
      clock.advance(minutes * MINUTE);
      const res = await renew(refreshToken);
      expect(res.status).toBe(200);
      refreshToken = res.body.data.refreshToken;
    }
    // The last token was issued at minute 40 and alone would live to minute 70.
    clock.advance(20 * MINUTE - 1);
    const lastMoment = await renew(refreshToken);
    expect(lastMoment.status).toBe(200);
    clock.advance(1);
    // At minute 60 this token is one millisecond old, yet it is refused: the family's end, counted
    // from the sign-in, overrides the token's own lifetime.
    expect((await renew(lastMoment.body.data.refreshToken)).status).toBe(401);
  });
});
