/*
 * Checks the encrypted `x-client-data` header that API requests must carry, by sending good and
 * bad headers to a running store. One store serves most tests and takes its time from a fake
 * clock, so the limits of the time window can be hit to the millisecond. The `/__test/status` hook
 * gives a plain route on which the header alone decides the outcome, and `clientDataLog` shows
 * what the server decrypted. The last group calls the padding check directly, without a server.
 */
import crypto from 'node:crypto';

import forge from 'node-forge';

import { unpadPkcs1v15 } from '../clientData';
import { encryptClientData, fakeClock, openTestStore, type TestStore } from './storeFixture';

const WINDOW = 60_000;
/**
 * Shared by the store and the tests. One test moves it forward and does not set it back, so
 * payloads have to read `now()` when they are built.
 */
const clock = fakeClock();

let store: TestStore;
beforeAll(async () => {
  store = await openTestStore({ clientDataWindowMs: WINDOW, now: clock.now });
});
afterAll(() => store.dispose());

/**
 * 1024 bits give a 128-byte ciphertext, the same length as with the store's key. The header is
 * thus refused for its content, not its size.
 */
function otherKeyPem(): string {
  const { publicKey } = crypto.generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  return publicKey;
}

describe('client-data header', () => {
  const now = clock.now;
  // Encrypts with the store's own key. A string payload is encrypted as it stands, without JSON
  // quoting, which the "not JSON" row and the compact-form test rely on.
  const sealed = (payload: unknown) => encryptClientData(store.publicKeyPem, payload);

  // Each maker returns the header to send (null: none).
  const rejected: [string, () => string | null][] = [
    ['missing', () => null],
    ['empty', () => ''],
    ['not Base64', () => '%'.repeat(172)],
    ['Base64 of random bytes', () => crypto.randomBytes(128).toString('base64')],
    ['Base64 of a short value', () => Buffer.from('hello').toString('base64')],
    [
      'encrypted with another key',
      () => encryptClientData(otherKeyPem(), { timestamp: now(), platform: 'mobile_app' }),
    ],
    ['stale timestamp', () => sealed({ timestamp: now() - WINDOW - 1, platform: 'mobile_app' })],
    [
      'timestamp too far ahead',
      () => sealed({ timestamp: now() + WINDOW + 1, platform: 'mobile_app' }),
    ],
    [
      'timestamp in seconds',
      () => sealed({ timestamp: Math.floor(now() / 1000), platform: 'mobile_app' }),
    ],
    ['timestamp as text', () => sealed({ timestamp: String(now()), platform: 'mobile_app' })],
    ['fractional timestamp', () => sealed({ timestamp: now() + 0.5, platform: 'mobile_app' })],
    ['wrong platform', () => sealed({ timestamp: now(), platform: 'web' })],
    ['no platform', () => sealed({ timestamp: now() })],
    ['extra member', () => sealed({ timestamp: now(), platform: 'mobile_app', user: 1 })],
    ['a JSON list', () => sealed([now(), 'mobile_app'])],
    ['not JSON', () => sealed('mobile_app')],
  ];

  // The makers run inside the test because the table is built before `beforeAll` has opened the
  // store. The 172 percent signs match the Base64 length of 128 bytes (43 groups of 4), so that
  // row fails on its characters, not its length.
  test.each(rejected)('%s: 400 with an "errors" body, never 401', async (_name, make) => {
    const login = await store.post(
      '/api/Auth/login',
      { email: 'demo@tarnwick.test', password: 'Demo1234!' },
      { clientData: make() },
    );
    expect(login.status).toBe(400);
    expect(login.body).toEqual({ errors: [expect.any(String)] });

    // Repeats the check on a GET without a body, with a newly made header, to show that the rule
    // is not tied to the login route.
    const hook = await store.get('/__test/status/200', { clientData: make() });
    expect(hook.status).toBe(400);
  });

  test('a timestamp up to the window away in either direction passes', async () => {
    // The window includes both ends: exactly 60,000 ms early or late passes, while the table above
    // has 60,001 refused.
    for (const timestamp of [now() - WINDOW, now() + WINDOW]) {
      const res = await store.get('/__test/status/200', {
        clientData: sealed({ timestamp, platform: 'mobile_app' }),
      });
      expect(res.status).toBe(200);
    }
  });

  test('a header turns stale once the server clock moves past the window', async () => {
    const header = sealed({ timestamp: now(), platform: 'mobile_app' });
    // The header's age is now exactly 60,000 ms and it still passes; one more millisecond makes it
    // 60,001 and stale. Sending the same header twice also shows that it may be reused within the
    // window.
    clock.advance(WINDOW);
    expect((await store.get('/__test/status/200', { clientData: header })).status).toBe(200);
    clock.advance(1);
    const stale = await store.get('/__test/status/200', { clientData: header });
    expect(stale.status).toBe(400);
    expect(stale.body.errors[0]).toMatch(/date and time/);
  });

  test('the app form (compact JSON, members in order) passes and is recorded decrypted', async () => {
    const timestamp = now();
    // Emptied in place, as the server appends to this very array; the exact comparison below then
    // sees one entry.
    store.clientDataLog.length = 0;
    const res = await store.get('/__test/status/200', {
      clientData: sealed(`{"timestamp":${timestamp},"platform":"mobile_app"}`),
    });
    expect(res.status).toBe(200);
    expect(store.clientDataLog).toEqual([{ timestamp, platform: 'mobile_app' }]);
  });

  test('two encryptions of the same value differ, and both pass', async () => {
    const payload = { timestamp: now(), platform: 'mobile_app' };
    const a = sealed(payload);
    const b = sealed(payload);
    // PKCS#1 v1.5 encryption fills the block with random bytes, so equal input gives different
    // output. Comparing ciphertexts therefore says nothing about whether the payloads match.
    expect(a).not.toBe(b);
    expect(forge.util.decode64(a)).toHaveLength(128);
    expect((await store.get('/__test/status/200', { clientData: a })).status).toBe(200);
    expect((await store.get('/__test/status/200', { clientData: b })).status).toBe(200);
  });

  test('is checked before the bearer token and before the body', async () => {
    // This request lacks both the header and a token. Getting 400 rather than 401 shows which
    // check comes first.
    const needsAuth = await store.post(
      '/api/Auth/RequestDeleteAcccount',
      { reason: 'no longer needed' },
      { clientData: null },
    );
    expect(needsAuth.status).toBe(400);

    const badJson = await store.post('/api/Auth/login', undefined, {
      clientData: null,
      raw: '{"email":',
    });
    expect(badJson.status).toBe(400);
    // Broken JSON would give 400 as well, so the message has to tell the two causes apart.
    expect(badJson.body.errors[0]).toMatch(/client-data/);
  });
});

describe('test hooks', () => {
  test.each([200, 399, 400, 401, 500])(
    '/__test/status/%i answers that status with an envelope',
    async (code) => {
      const res = await store.get(`/__test/status/${code}`);
      expect(res.status).toBe(code);
      // The envelope says `success: true` even for 500, so a client that looks at the body alone
      // would miss the failure.
      expect(res.body).toEqual({ success: true, message: `status ${code}`, data: null });
    },
  );

  test('are absent, and nothing is recorded, without the testHooks option', async () => {
    const plain = await openTestStore({ testHooks: false });
    try {
      const res = await plain.get('/__test/status/200');
      expect(res.status).toBe(404);
      // Login sends a valid client-data header, so the empty log means that recording is off, not
      // that nothing arrived.
      await plain.login();
      expect(plain.clientDataLog).toEqual([]);
    } finally {
      await plain.dispose();
    }
  });
});

describe('PKCS#1 v1.5 block check', () => {
  // Builds leading bytes, padding, a zero separator and the message; `[0, 2]`, 8 and 'hi' give 2 +
  // 8 + 1 + 2 = 13 bytes. The padding is 0xab because a zero byte there would be taken for the
  // separator.
  const block = (head: number[], padding: number, message: string) =>
    Buffer.concat([
      Buffer.from(head),
      Buffer.alloc(padding, 0xab),
      Buffer.from([0]),
      Buffer.from(message),
    ]);

  // Eight padding bytes are the minimum, so 8 passes and 7 fails. With the two leading bytes and
  // the separator, a block needs at least 11 bytes.
  it.each([
    ['a good block', block([0, 2], 8, 'hi'), 'hi'],
    ['an empty message', block([0, 2], 20, ''), ''],
    ['first byte not 0', block([1, 2], 8, 'hi'), undefined],
    ['block type 1 (signature padding)', block([0, 1], 8, 'hi'), undefined],
    ['only 7 padding bytes', block([0, 2], 7, 'hi'), undefined],
    ['no separator', Buffer.concat([Buffer.from([0, 2]), Buffer.alloc(30, 0xab)]), undefined],
    ['too short to hold anything', Buffer.from([0, 2, 0]), undefined],
  ])('%s', (_case, input, expected) => {
    // A refused block gives `undefined` and an empty message gives an empty text; `toBe` keeps the
    // two apart.
    expect(unpadPkcs1v15(input)?.toString('utf8')).toBe(expected);
  });
});
