/*
 * Starts real store servers on loopback ports and checks, over HTTP and raw sockets, how they
 * answer, shut down and keep their database file. The CORS, validation and routing tests mostly
 * share one store opened before the first test. Those that change options, damage the database or
 * close the server open their own store, so the shared one stays usable. The database tests work
 * on a temporary folder: they start servers on it, or first prepare `store.db` by hand, then read
 * back the schema version and the rows. Wherever timers are faked, the store is opened first and
 * real timers are put back before it is disposed of.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startStoreServer } from '../app';
import { MIGRATIONS } from '../db/database';
import { hashPassword } from '../passwords';
import {
  DEMO,
  encryptClientData,
  openTestStore,
  request,
  tempDataDir,
  type TestStore,
} from './storeFixture';

/**
 * Shared by the tests of the first three groups, so a test that reads the request log has to empty
 * it first.
 */
let store: TestStore;
beforeAll(async () => {
  store = await openTestStore();
});
afterAll(() => store.dispose());

describe('CORS for the web build', () => {
  // The default for `target` is evaluated at each call, not when the group is defined. That is why
  // it can name `store`, which has no value until `beforeAll` has run.
  const preflight = (origin: string, target = store) =>
    request(target.url, 'OPTIONS', '/api/Auth/login', {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,x-client-data,content-type',
    });

  // Both loopback names are covered with several ports, 41234 among them, so the default rule
  // cannot be a short list of the usual dev-server ports.
  test.each([
    'http://localhost:8081',
    'http://127.0.0.1:8081',
    'http://localhost:19006',
    'http://127.0.0.1:41234',
  ])('preflight from %s is allowed with the three headers', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    // Header names are case-insensitive, so the list is lowered before comparing. Splitting it and
    // using `arrayContaining` leaves the server free to order the names as it likes and to allow
    // more.
    const headers = String(res.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(headers).toEqual(
      expect.arrayContaining(['authorization', 'x-client-data', 'content-type']),
    );
    const methods = String(res.headers['access-control-allow-methods']).split(/\s*,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'OPTIONS']));
  });

  test('other origins get no allow-origin; an explicit list replaces the default', async () => {
    // Refusal shows as a missing header, not as an error status: it is the browser that then
    // blocks the page from reading the reply.
    expect(
      (await preflight('http://evil.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();

    // `allowedOrigins` replaces the built-in rule rather than adding to it, so the localhost
    // origin accepted above gets no header from this store.
    const custom = await openTestStore({ allowedOrigins: ['https://shop.example'] });
    try {
      expect(
        (await preflight('https://shop.example', custom)).headers['access-control-allow-origin'],
      ).toBe('https://shop.example');
      expect(
        (await preflight('http://localhost:8081', custom)).headers['access-control-allow-origin'],
      ).toBeUndefined();
    } finally {
      await custom.dispose();
    }
  });

  // A browser checks the allow-origin header on the actual reply too, so a passing preflight alone
  // would not let the web build read the login result.
  test('a real request from an allowed origin carries the allow-origin header', async () => {
    const res = await store.post(
      '/api/Auth/login',
      { email: DEMO.email, password: DEMO.password },
      { headers: { origin: 'http://localhost:8081' } },
    );
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('input validation', () => {
  const valid = { email: DEMO.email, password: DEMO.password };
  // Each row is a title, the expected status, the path and the input. `raw` carries text that must
  // reach the server exactly as written, such as cut-off JSON. The `__proto__` row needs it as
  // well: in an object literal that key sets the prototype, and `JSON.stringify` would leave it
  // out. The long e-mail is 300 + 4 = 304 characters.
  const cases: [string, number, string, { body?: unknown; raw?: string; type?: string }][] = [
    ['bad JSON', 400, '/api/Auth/login', { raw: '{"email": "a@b.c",' }],
    ['empty JSON body', 400, '/api/Auth/login', { raw: '' }],
    ['no body at all', 400, '/api/Auth/register', {}],
    ['a list instead of an object', 400, '/api/Auth/login', { body: [valid] }],
    ['a text instead of an object', 400, '/api/Auth/login', { body: 'demo' }],
    ['null body', 400, '/api/Auth/login', { raw: 'null' }],
    ['missing password', 400, '/api/Auth/login', { body: { email: DEMO.email } }],
    ['number as e-mail', 400, '/api/Auth/login', { body: { email: 5, password: 'abcd' } }],
    ['null as password', 400, '/api/Auth/login', { body: { email: DEMO.email, password: null } }],
    [
      'prototype pollution',
      400,
      '/api/Auth/login',
      { raw: `{"email":"x@y.z","password":"abcd","__proto__":{"a":1}}` },
    ],
    [
      'e-mail too long',
      400,
      '/api/Auth/ResetPassword',
      { body: { email: `${'a'.repeat(300)}@b.c` } },
    ],
    [
      'otp as text',
      400,
      '/api/Auth/ResetPasswordOTPValidation',
      { body: { email: DEMO.email, otp: '12345' } },
    ],
    [
      'fractional otp',
      400,
      '/api/Auth/ResetPasswordOTPValidation',
      { body: { email: DEMO.email, otp: 12345.5 } },
    ],
    [
      'object as otp',
      400,
      '/api/Auth/ChangePasswordWithOTP',
      { body: { email: DEMO.email, otp: {}, password: 'abcd', confirmPassword: 'abcd' } },
    ],
    [
      'user id as list',
      400,
      '/api/Auth/refresh-token',
      { body: { refreshToken: 'x', userId: [1] } },
    ],
    [
      'empty refresh token',
      400,
      '/api/Auth/refresh-token',
      { body: { refreshToken: '', userId: '1' } },
    ],
    ['plain-text body', 400, '/api/Auth/login', { raw: 'email=a', type: 'text/plain' }],
    ['XML content type', 415, '/api/Auth/login', { raw: '<email/>', type: 'application/xml' }],
  ];

  // The title takes the first two columns through `%s` and `%i`; the path and the input are not
  // printed.
  test.each(cases)('%s → %i with a readable body, never 500', async (_n, status, url, input) => {
    const res = await store.post(url, input.body, {
      raw: input.raw,
      headers: input.type ? { 'content-type': input.type } : {},
    });
    expect(res.status).toBe(status);
    // The two statuses have different bodies: a 400 carries `errors` with exactly one text, while
    // the 415 row carries a single `message`.
    if (status === 400) expect(res.body).toEqual({ errors: [expect.any(String)] });
    else expect(res.body).toEqual({ message: expect.any(String) });
    // Looks for a stack frame in the reply, for example `at login (app.ts:42`, so that file names
    // and line positions do not reach a client.
    expect(JSON.stringify(res.body)).not.toMatch(/at .*\.(ts|js):\d+/);
  });

  test('messages name the field and the rule', async () => {
    const missing = await store.post('/api/Auth/login', { email: DEMO.email });
    expect(missing.body.errors).toEqual(['The password field is required.']);
    // The otp is text here, although its content is a whole number. The rule is about the JSON
    // type, so '1' is refused rather than converted.
    const typed = await store.post('/api/Auth/ResetPasswordOTPValidation', {
      email: DEMO.email,
      otp: '1',
    });
    expect(typed.body.errors).toEqual(['The otp field must be a whole number.']);
  });

  // Request bodies tolerate unknown members, unlike the client-data header, where an extra member
  // is refused.
  test('extra keys are allowed', async () => {
    const res = await store.post('/api/Auth/login', { ...valid, device: 'phone' });
    expect(res.body.success).toBe(true);
  });
});

describe('routing and failures', () => {
  // Neither address can be percent-decoded: `%A` lacks its second hex digit and `zz` is not hex.
  // The decoding fails before a route handler could build the reply, so the error body has to be
  // supplied separately.
  test.each(['/api/Products/%E0%A4%A', '/api/%zz'])(
    "a malformed address (%s) gets the store's error body, not the framework's",
    async (target) => {
      // Sent over a bare socket: URL parsers on the client side would mend the address first.
      const { port } = new URL(store.url);
      // `Connection: close` makes the server end the connection after its reply, and that `end`
      // event is what resolves the promise. With keep-alive the test would sit waiting for more
      // data.
      const raw = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(Number(port), '127.0.0.1', () => {
          socket.end(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString('utf8')));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      // The first blank line separates headers from body. Parsing the rest directly works as long
      // as the reply is not sent chunked, since chunk sizes would then stand between the lines.
      const [head = '', body = ''] = raw.split('\r\n\r\n');
      expect(head.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
      expect(JSON.parse(body)).toEqual({ errors: ['The address of the request is not valid.'] });
    },
  );

  test('an unknown route is 404 with a message', async () => {
    const res = await store.get('/api/Auth/nothing');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: expect.any(String) });
  });

  // Differs from the real path just in the case of `Auth`, so a router that ignores case would
  // answer the login and fail this test.
  test('paths are exact: the account routes answer only under their own spelling', async () => {
    expect(
      (await store.post('/api/auth/login', { email: DEMO.email, password: DEMO.password })).status,
    ).toBe(404);
  });

  test('a wrong method on a known route is 405 with an Allow header', async () => {
    const res = await store.get('/api/Auth/login');
    expect(res.status).toBe(405);
    expect(res.headers.allow).toContain('POST');
    expect(res.body).toEqual({ message: expect.any(String) });
  });

  test('an unexpected failure is a 500 with a plain message, no internals', async () => {
    // The dropped table would break later tests on the shared store, so this one gets its own.
    const broken = await openTestStore();
    try {
      // Pull the database away under the running service.
      const db = new Database(path.join(broken.dataDir, 'store.db'));
      db.exec('DROP TABLE deletion_requests');
      db.close();
      // Login still succeeds with the table gone. The failure therefore comes from the deletion
      // request itself, past the client-data and token checks.
      const session = await broken.login();
      const res = await broken.post(
        '/api/Auth/RequestDeleteAcccount',
        { reason: 'abc' },
        { token: session.token },
      );
      expect(res.status).toBe(500);
      expect(res.body).toEqual({ message: 'Internal server error.' });
    } finally {
      await broken.dispose();
    }
  });

  test('the running service reports its URL and records every request', async () => {
    expect(store.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // Empties the array in place, because the server goes on pushing to this same object; a new
    // array would stay empty.
    store.stats.requests.length = 0;
    await store.post('/api/Auth/login', { email: DEMO.email, password: 'nope' });
    await store.get('/api/Auth/nothing');
    // The refused login is logged as 200: a wrong password is reported in the body, not by the
    // HTTP status. The comparison is exact, so a request made by any other code in between would
    // fail it.
    expect(store.stats.requests).toEqual([
      { method: 'POST', path: '/api/Auth/login', status: 200 },
      { method: 'GET', path: '/api/Auth/nothing', status: 404 },
    ]);
  });

  test('delayMs holds every API reply back until the delay has passed', async () => {
    // Opened before the timers are faked, so that starting the server does not depend on a clock
    // that stands still.
    const slow = await openTestStore({ delayMs: 60_000 });
    // Only the timers are fake: sockets and the server's own scheduling stay real.
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let answered = false;
      const reply = slow.get('/__test/status/200').then((res) => {
        answered = true;
        return res;
      });
      // The request has passed the client-data check and now waits in the delay.
      while (slow.clientDataLog.length === 0) {
        // Gives the event loop a turn, so that the real sockets can carry the request to the
        // server while `setTimeout` is frozen.
        await new Promise((r) => setImmediate(r));
      }
      // The one pending timer is the delay, which proves the request has reached it. Advancing the
      // clock earlier would be lost on a timer not yet set.
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(59_999);
      // A reply sent too early would still need some event-loop turns to arrive. Twenty turns give
      // it time to show up; 59,999 ms is one short of the 60,000 set, so nothing may have come.
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      expect(answered).toBe(false);
      jest.advanceTimersByTime(1);
      expect((await reply).status).toBe(200);
    } finally {
      // Restored before disposing, so that closing the server runs on real timers.
      jest.useRealTimers();
      await slow.dispose();
    }
  });
});

describe('closing the store', () => {
  // Cleaned up here rather than in the tests, so that a close that hangs fails its test by the
  // time-out instead of holding the whole run.
  const stores: TestStore[] = [];
  // Raw client sockets opened by these tests, kept here so that the clean-up can destroy them even
  // when a test fails halfway.
  const sockets: net.Socket[] = [];
  afterEach(async () => {
    jest.useRealTimers();
    // `splice(0)` empties the list and returns what it held, so the next test does not clean up
    // the same entries again. Client connections are dropped before the stores are disposed of, so
    // they cannot hold up the closing.
    for (const socket of sockets.splice(0)) socket.destroy();
    http.globalAgent.destroy();
    await Promise.all(stores.splice(0).map((s) => s.dispose()));
  });

  test('a reply under way is finished, then its kept-alive connection ends', async () => {
    const slow = await openTestStore({ delayMs: 60_000 });
    stores.push(slow);
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
    const reply = slow.get('/__test/status/200');
    while (slow.clientDataLog.length === 0) {
      await new Promise((r) => setImmediate(r));
    }
    let closed = false;
    // The close starts while the reply is still held by the delay; the flag shows whether it
    // finishes too soon.
    const closing = slow.close().then(() => (closed = true));
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(closed).toBe(false);
    jest.advanceTimersByTime(60_000);
    const res = await reply;
    expect(res.status).toBe(200);
    // Tells the client not to reuse the connection, although the request was made on one that
    // could have been kept alive.
    expect(res.headers.connection).toBe('close');
    // Kept alive, the connection would hold the close for 72 s.
    await closing;
  });

  test('a connection that has sent nothing yet does not hold the close', async () => {
    const idle = await openTestStore();
    stores.push(idle);
    const socket = net.connect(Number(new URL(idle.url).port), '127.0.0.1');
    sockets.push(socket);
    // Waits until the connection stands, otherwise the server might close before there is any
    // connection to deal with.
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    // Listens before the close begins, since the event could otherwise fire unheard and leave the
    // test waiting.
    const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // Node counts it as busy, not idle, and would wait for its headers.
    await idle.close();
    await ended;
  });
});

describe('database file', () => {
  test('is created at the schema version, seeded once, and kept across starts', async () => {
    const dataDir = tempDataDir();
    try {
      // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
      const first = await startStoreServer({ port: 0, dataDir });
      // A function, so that each request gets a freshly encrypted header. It uses the first
      // server's public key even for the second start, so the login there also shows that the key
      // pair outlives a restart.
      const header = () => ({
        'x-client-data': encryptClientData(first.publicKeyPem),
        'content-type': 'application/json',
      });
      const body = JSON.stringify({
        email: 'kim@buyer.test',
        fullName: 'Kim',
        password: 'abcd',
        confirmPassword: 'abcd',
      });
      expect(
        (await request(first.url, 'POST', '/api/Auth/register', header(), body)).body.success,
      ).toBe(true);
      await first.close();

      const second = await startStoreServer({ port: 0, dataDir });
      const login = JSON.stringify({ email: 'kim@buyer.test', password: 'abcd' });
      expect(
        (await request(second.url, 'POST', '/api/Auth/login', header(), login)).body.success,
      ).toBe(true);
      await second.close();

      const db = new Database(path.join(dataDir, 'store.db'), { readonly: true });
      // The schema version is the number of migrations applied, so it must equal the length of the
      // list.
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // Two seeded accounts, then the registered one. Seeding again on the second start would add
      // rows or fail on existing ones.
      expect(db.prepare('SELECT email, full_name FROM users ORDER BY id').all()).toEqual([
        { email: DEMO.email, full_name: DEMO.name },
        { email: 'rowan@tarnwick.test', full_name: 'Rowan Reyes' },
        { email: 'kim@buyer.test', full_name: 'Kim' },
      ]);
      db.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a file of an earlier version is brought up to date and keeps its accounts', async () => {
    const dataDir = tempDataDir();
    const db = new Database(path.join(dataDir, 'store.db'));
    // Builds the old file by running just the first migration; `user_version = 1` below records
    // that, so the server applies the rest when it opens the file.
    db.exec(MIGRATIONS[0] ?? '');
    // The hash comes from the server's own function, so the login after the upgrade can verify the
    // password.
    db.prepare(
      'INSERT INTO users (email, full_name, password_hash, created_at) VALUES (?, ?, ?, ?)',
    ).run('kim@buyer.test', 'Kim', await hashPassword('abcd'), 1);
    db.pragma('user_version = 1');
    db.close();

    const upgraded = await openTestStore({}, dataDir);
    try {
      await expect(upgraded.login('kim@buyer.test', 'abcd')).resolves.toMatchObject({
        name: 'Kim',
      });
      // The test put nothing but a user into the old file, so a product found here was supplied
      // when the store opened it.
      const details = await upgraded.get('/api/Products/ProductDetail?id=10001');
      expect(details.body.success).toBe(true);
      expect(upgraded.query('PRAGMA user_version')).toEqual([{ user_version: MIGRATIONS.length }]);
    } finally {
      await upgraded.dispose();
    }
  });

  test('a file from a newer server is refused', async () => {
    const dataDir = tempDataDir();
    try {
      const db = new Database(path.join(dataDir, 'store.db'));
      // One version beyond the last known migration. The start must fail rather than run on a
      // schema this code does not know, so there is no server to close afterwards.
      db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
      db.close();
      await expect(startStoreServer({ port: 0, dataDir })).rejects.toThrow(/newer/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
