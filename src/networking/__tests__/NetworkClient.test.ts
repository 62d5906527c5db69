/*
 * Tests NetworkClient over a real loopback server: construction, request headers, URL and body
 * encoding, decoding, redirects, cancellation and renewal of an expired token. The server lives
 * for the whole run and passes requests to the current `handler`, which tests replace; its record
 * of requests is the main evidence of what the client sent. Before each test the record is
 * emptied, the default handler restored and a new session registered, and this must come before a
 * client is built. Failures are inspected raw through `failureOf`, or as the results that
 * ResponseHandler makes of them.
 */
import { registry } from '@/di/registry';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { HttpError } from '../http';
import { DecimalNumber } from '../jsonNumber';
import { NetworkClient, type SessionEnder } from '../NetworkClient';
import { RENEWAL_FAILED } from '../NetworkErrorMessage';
import { ResponseHandler } from '../ResponseHandler';
import {
  envelope,
  type Handler,
  type Loopback,
  loopback,
  type Recorded,
  registerSession,
  rsaKeyPair,
  sendJson,
} from './support';

const keys = rsaKeyPair();
let server: Loopback;
let handler: Handler;
let session: ReturnType<typeof registerSession>;

beforeAll(async () => {
  // The arrow looks up `handler` at each request, so a test can assign a new one while the server
  // keeps running; passing `handler` itself would hand over its value before any was assigned.
  server = await loopback((req, res) => handler(req, res));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array and index 0 is the
  // current test's first request.
  server.requests.length = 0;
  handler = (_req, res) => sendJson(res, 200, envelope());
  session = registerSession();
});
afterAll(() => registry.reset());

/**
 * The default is evaluated at each call, after `beforeAll` has set `server`.
 */
const newClient = (baseUrl = server.url) =>
  new NetworkClient({ baseUrl, publicKeyPem: keys.publicKeyPem });

/**
 * Turns a rejection into a value that can be examined in several steps.
 */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`; inside, the `catch` would return this error as if it were the
  // request's failure.
  throw new Error('the request was expected to fail');
}

describe('NetworkClient construction', () => {
  it('needs the authentication controller registered first', () => {
    // Undoes the registration made by `beforeEach`, then puts back storage alone, so that the
    // controller is the service found missing.
    registry.reset();
    registry.register('SecureStorage', new SecureStorage(new MemoryStore()));
    expect(newClient).toThrow(/"AuthController" was looked up before it was registered/);
  });

  it('rejects a public key it cannot use', () => {
    // The constructor itself throws, so a bad key shows up before any request is made.
    expect(() => new NetworkClient({ baseUrl: server.url, publicKeyPem: 'nonsense' })).toThrow(
      /RSA public key/,
    );
  });
});

describe('NetworkClient request step', () => {
  const clientData = (req: Recorded) => req.headers['x-client-data'] as string;

  it('sends no Authorization header while signed out, but the client data', async () => {
    const before = Date.now();
    await newClient().get('api/Products/Search');
    const after = Date.now();
    const req = server.requests[0]!;
    expect(req.headers.authorization).toBeUndefined();
    expect(clientData(req)).toHaveLength(172);
    const text = keys.decrypt(clientData(req));
    expect(text).toMatch(/^\{"timestamp":\d+,"platform":"mobile_app"\}$/);
    const { timestamp } = JSON.parse(text) as { timestamp: number };
    // The stamp must lie between two clock readings taken around the call, so it is in `Date.now`
    // milliseconds and made for this request.
    expect(timestamp).toBeGreaterThanOrEqual(before);
    expect(timestamp).toBeLessThanOrEqual(after);
  });

  it('sends the bearer token once signed in, and new client data every time', async () => {
    await session.storage.setAccessToken('tok-1');
    const client = newClient();
    await client.get('api/a');
    await client.post('api/b', { x: 1 });
    const first = server.requests[0]!;
    const second = server.requests[1]!;
    expect([first.headers.authorization, second.headers.authorization]).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
    ]);
    // One client made both requests, so the header cannot be computed once and reused.
    expect(clientData(first)).not.toBe(clientData(second));
    expect(keys.decrypt(clientData(second))).toMatch(/"platform":"mobile_app"/);
  });
});

describe('NetworkClient base options', () => {
  // Columns are the path, a suffix for the base URL and the URL the server sees. A leading slash
  // does not discard the base's own path: '/api/Auth/login' under 'store/' arrives as
  // '/store/api/Auth/login'.
  it.each([
    ['/api/Auth/login', '', '/api/Auth/login'],
    ['api/Auth/refresh-token', '', '/api/Auth/refresh-token'],
    ['/api/Auth/login', 'store/', '/store/api/Auth/login'],
    ['api/Products/ProductDetail', 'store/', '/store/api/Products/ProductDetail'],
  ])('joins %s to the base URL (+ %j) without a doubled slash', async (path, prefix, seen) => {
    await newClient(server.url + prefix).get(path);
    expect(server.requests[0]!.url).toBe(seen);
  });

  it('repeats the key for each element of a list, and sends every key even without a value', async () => {
    await newClient().get('api/Products/Search', {
      brand: ['Acme', 'Bolt & Co'],
      q: 'hot swap',
      page: 1,
      featured: true,
      none: undefined,
      nothing: null,
      empty: [],
      last: '',
    });
    // `brand` appears once per element, with spaces as %20 and & as %26. `none`, `nothing` and
    // `last` keep their key with nothing after the equals sign, while `empty` is absent because a
    // list without elements has nothing to repeat the key for.
    expect(server.requests[0]!.url).toBe(
      '/api/Products/Search?brand=Acme&brand=Bolt%20%26%20Co&q=hot%20swap&page=1&featured=true&none=&nothing=&last=',
    );
  });

  it.each([
    ['a map', { email: 'a@b.c', otp: 1234 }, '{"email":"a@b.c","otp":1234}'],
    ['a list of maps', [{ id: 1 }, { id: 2 }], '[{"id":1},{"id":2}]'],
    ['a text, unchanged', ' {not json "x"} ', ' {not json "x"} '],
    ['a JSON text, unchanged', '{ "a" : 1 }', '{ "a" : 1 }'],
  ])('sends %s as application/json', async (_case, body, text) => {
    await newClient().post('api/x', body);
    const req = server.requests[0]!;
    // Maps and lists are serialised, but a text goes out character for character: quoting it again
    // or tidying its spaces would fail the last two rows.
    expect(req.body).toBe(text);
    expect(req.headers['content-type']).toBe('application/json');
  });

  // 399 is the highest status delivered as a reply; the failing statuses of the next test start at
  // 400.
  it.each([200, 201, 204, 304, 399])('delivers status %d as a reply', async (status) => {
    handler = (_req, res) => {
      // No body is written, since 204 and 304 responses cannot have one.
      res.writeHead(status);
      res.end();
    };
    await expect(newClient().get('api/x')).resolves.toMatchObject({ status });
  });

  it.each([400, 403, 404, 500])('fails status %d, with the decoded body', async (status) => {
    handler = (_req, res) => sendJson(res, status, '{"message":"why","n":2.0}');
    const failure = await failureOf(newClient().get('api/x'));
    // A failure of another type makes the left side false, which is not the status, so the check
    // fails instead of being skipped.
    expect(failure instanceof HttpError && failure.response?.status).toBe(status);
    const data =
      failure instanceof HttpError ? (failure.response?.data as Record<string, unknown>) : {};
    expect(data.message).toBe('why');
    // The body is written as text to keep `2.0`; an object literal would be serialised with plain
    // 2 and lose the form under test.
    expect(data.n).toBeInstanceOf(DecimalNumber);
  });

  it('decodes JSON numbers keeping their written form, and leaves other text as it is', async () => {
    handler = (req, res) =>
      req.url === '/api/json'
        ? sendJson(res, 200, '{"a":45,"b":45.0,"c":[1.5]}')
        : sendJson(res, 200, 'plain text');
    const client = newClient();
    const { data } = await client.get('api/json');
    // Only `45.0` needs the wrapper, because a plain number could not tell it from 45; 1.5 already
    // shows its fraction and stays a number.
    expect(data).toEqual({ a: 45, b: new DecimalNumber(45), c: [1.5] });
    await expect(client.get('api/text')).resolves.toMatchObject({ data: 'plain text' });
  });

  it('follows up to five redirects', async () => {
    // The query counts the hops. '/api/five' redirects at hops 0 to 4 and answers at hop 5, after
    // five redirects; '/api/six' redirects at hop 5 too, one more than the client follows.
    handler = (req, res) => {
      const hop = Number(new URL(req.url, server.url).searchParams.get('hop') ?? 0);
      const limit = req.url.startsWith('/api/five') ? 5 : 6;
      if (hop < limit) {
        // The old query is cut off first, so the address holds a single `hop`.
        res.writeHead(302, { location: `${req.url.split('?')[0]}?hop=${hop + 1}` });
        res.end();
      } else sendJson(res, 200, envelope(null, `after ${hop}`));
    };
    const client = newClient();
    await expect(client.get('api/five')).resolves.toMatchObject({
      data: { message: 'after 5' },
    });
    const result = await ResponseHandler.performApiCall(client.get('api/six'));
    // The sixth redirect is not followed, and the result carries ResponseHandler's fallback text.
    expect(result.message).toBe('Something went wrong');
  });
});

describe('NetworkClient cancellation', () => {
  it('fails an aborted request as cancelled, before or while it is under way', async () => {
    let answer: (() => void) | undefined;
    // Holds the answer back, so the request stays open until the test aborts it.
    handler = (_req, res) => {
      answer = () => sendJson(res, 200, envelope());
    };
    const client = newClient();
    const early = new AbortController();
    early.abort();
    const late = new AbortController();
    const pending = ResponseHandler.performApiCall(
      client.get('api/slow', {}, { signal: late.signal }),
    );
    // Gives the event loop a turn, so the late request can get under way before its abort; the
    // early signal was aborted before its request was even made.
    await new Promise((r) => setImmediate(r));
    late.abort();
    const results = await Promise.all([
      ResponseHandler.performApiCall(client.post('api/x', {}, { signal: early.signal })),
      pending,
    ]);
    // Completes the held response if the server ever saw the request; otherwise `answer` is still
    // unset.
    answer?.();
    expect(results.map((r) => [r.message, r.kind])).toEqual([
      ['Request to the server was cancelled.', 'cancelled'],
      ['Request to the server was cancelled.', 'cancelled'],
    ]);
  });
});

describe('NetworkClient renewal', () => {
  // Set by each test before its first request; the handler below reads it only when a renewal
  // arrives.
  let refresh: Handler;

  beforeEach(async () => {
    await session.storage.setAccessToken('old');
    await session.storage.setRefreshToken('r1');
    await session.storage.setUserId('7');
    await session.storage.setUserName('Dana');
    // Replaces the default set by the outer `beforeEach`, which runs first. The renewal address is
    // matched before the token is looked at, because a renewal also carries 'Bearer old' and would
    // otherwise get the 401 meant for ordinary requests.
    handler = (req, res) => {
      if (req.url === '/api/Auth/refresh-token') return refresh(req, res);
      if (req.headers.authorization === 'Bearer new')
        return sendJson(res, 200, envelope(null, 'fresh'));
      sendJson(res, 401, { message: 'Token expired' });
    };
  });

  // Gives one line per request in order of arrival, so a whole exchange, including the token used
  // at each step, can be compared at once.
  const paths = () => server.requests.map((r) => `${r.url} ${r.headers.authorization ?? '-'}`);

  it('renews once, stores only the token it received and re-sends with it', async () => {
    refresh = (_req, res) => sendJson(res, 200, envelope({ token: 'new' }, 'Token refreshed.'));
    const reply = await newClient().get('api/orders', { page: 2 });
    expect(reply.data).toMatchObject({ message: 'fresh' });
    expect(paths()).toEqual([
      '/api/orders?page=2 Bearer old',
      '/api/Auth/refresh-token Bearer old',
      '/api/orders?page=2 Bearer new',
    ]);
    const first = server.requests[0]!;
    const renewal = server.requests[1]!;
    const resent = server.requests[2]!;
    expect(renewal.body).toBe('{"refreshToken":"r1","userId":"7"}');
    const headers = [first, renewal, resent].map((r) => r.headers['x-client-data'] as string);
    // Three different values: the re-sent request gets client data of its own, not a copy of the
    // first one's.
    expect(new Set(headers).size).toBe(3);
    headers.forEach((h) => expect(keys.decrypt(h)).toMatch(/"platform":"mobile_app"/));
    // The reply held only `token`, so the refresh token stays 'r1' and the user's details are
    // untouched.
    expect(Object.fromEntries(session.store.entries)).toEqual({
      access_token: 'new',
      refresh_token: 'r1',
      user_id: '7',
      user_name: 'Dana',
    });
    // A successful renewal is silent: no change of sign-in state is recorded.
    expect(session.states).toEqual([]);
  });

  it('re-sends the body of a POST unchanged', async () => {
    refresh = (_req, res) => sendJson(res, 200, envelope({ token: 'new', refreshToken: 'r2' }));
    // The space in `[1, 2]` matters: parsing and serialising the body again would drop it and show
    // up as a difference.
    await newClient().post('api/Cart/GetCart', '{"items":[1, 2]}');
    const first = server.requests[0]!;
    // Index 1 is the renewal, so the second attempt is at index 2.
    const resent = server.requests[2]!;
    expect(resent.body).toBe(first.body);
    expect(resent.headers['content-type']).toBe('application/json');
    // This reply did include a refresh token, which replaces 'r1'.
    expect(await session.storage.refreshToken).toBe('r2');
  });

  it.each<[string, Handler]>([
    ['a 401 on the renewal', (_req, res) => sendJson(res, 401, { message: 'Session over' })],
    ['a 500 on the renewal', (_req, res) => sendJson(res, 500, { message: 'Down' })],
    ['a 200 without "data"', (_req, res) => sendJson(res, 200, { success: true, message: 'x' })],
    ['a dropped connection', (req, res) => void res.socket?.destroy()],
  ])('signs out exactly once after %s', async (_case, behaviour) => {
    refresh = behaviour;
    const client = newClient();
    const failure = await failureOf(client.get('api/orders'));
    // The failure combines two events: its code says that the renewal failed, while its response
    // is still the 401 of the first request.
    expect(failure instanceof HttpError && failure.code).toBe(RENEWAL_FAILED);
    expect(failure instanceof HttpError && failure.response?.status).toBe(401);
    expect((failure as Error).cause).toBeDefined();
    expect(session.states.map((s) => s.type)).toEqual(['AuthLoggedOut']);
    expect(session.store.entries.size).toBe(0);
    // The first attempt and the renewal; without a new token nothing is sent again.
    expect(server.requests).toHaveLength(2);
    // The envelope shows the first request's own 401 message.
    const result = await ResponseHandler.performApiCall(Promise.reject(failure));
    // The body of that 401 has no "error" or "errors" key, so `fromFailure` takes its "message";
    // the renewal's own words, such as 'Session over', do not reach the customer.
    expect([result.message, result.statusCode]).toEqual(['Token expired', 401]);
  });

  it('shares one failed renewal between concurrent requests and signs out once', async () => {
    // The renewal is refused only once all three requests have met their 401, however slowly
    // they arrive, so every one of them finds the renewal under way.
    let refuse: (() => void) | undefined;
    // Counts only first attempts: the renewal's path begins '/api/A', so it does not match
    // '/api/r'.
    const firstAttempts = () =>
      server.requests.filter(
        (r) => r.url.startsWith('/api/r') && r.headers.authorization === 'Bearer old',
      );
    refresh = (_req, res) => {
      let sent = false;
      // May be called from both handlers, so `sent` keeps the response from being written twice.
      refuse = () => {
        if (!sent) sendJson(res, 401, { message: 'over' });
        sent = true;
      };
      // Covers the order in which all three requests arrived before the renewal did; the wrapped
      // handler below covers the other, where the renewal waits for the third.
      if (firstAttempts().length === 3) refuse();
    };
    const answered = handler;
    handler = (req, res) => {
      // Handed back, so that the server's own catch still sees a failure of the answer.
      const answering = answered(req, res);
      // Runs after the third request has been given its 401; `refuse` is still unset if no renewal
      // has come in yet.
      if (req.url.startsWith('/api/r') && firstAttempts().length === 3) refuse?.();
      return answering;
    };
    const client = newClient();
    const failures = await Promise.all([1, 2, 3].map((i) => failureOf(client.get(`api/r${i}`))));
    failures.forEach((f) => expect(f instanceof HttpError && f.code).toBe(RENEWAL_FAILED));
    // Three callers fail, yet they cause one renewal and, below, one recorded sign-out.
    expect(server.requests.filter((r) => r.url === '/api/Auth/refresh-token')).toHaveLength(1);
    expect(session.states).toHaveLength(1);
  });

  it('stores nothing after a renewal that answers 204, and a second 401 goes to the caller', async () => {
    // A 204 has no body and so no token, but it is not a refusal either: the session survives and
    // the request is tried again with the old token.
    refresh = (_req, res) => {
      res.writeHead(204);
      res.end();
    };
    const failure = await failureOf(newClient().get('api/orders'));
    // The ordinary code, not RENEWAL_FAILED: the second 401 belongs to the request itself and does
    // not start another renewal.
    expect(failure instanceof HttpError && [failure.code, failure.response?.status]).toEqual([
      'ERR_BAD_REQUEST',
      401,
    ]);
    expect(paths()).toEqual([
      '/api/orders Bearer old',
      '/api/Auth/refresh-token Bearer old',
      '/api/orders Bearer old',
    ]);
    expect(await session.storage.accessToken).toBe('old');
    expect(await session.storage.refreshToken).toBe('r1');
    expect(session.states).toEqual([]);
  });

  it.each(['api/Auth/refresh-token', '/api/Auth/refresh-token'])(
    'takes a 401 on "%s" as the renewal refused: signs out, renews nothing',
    async (path) => {
      refresh = (_req, res) => sendJson(res, 401, { message: 'Session over' });
      // The caller posts to the renewal address directly; renewing in response to that 401 would
      // only ask the same question again.
      await failureOf(newClient().post(path, { refreshToken: 'r1', userId: '7' }));
      expect(server.requests).toHaveLength(1);
      expect(session.states.map((s) => s.type)).toEqual(['AuthLoggedOut']);
    },
  );

  it('never renews again with a refresh token the store refused, but does with a new one', async () => {
    // The answer depends on the refresh token in the body: 'r2' succeeds and 'r1' gets a 500.
    refresh = (req, res) =>
      req.body.includes('"r2"')
        ? sendJson(res, 200, envelope({ token: 'new' }))
        : sendJson(res, 500, { message: 'Down' });
    // A sign-out that leaves the session in place, as a keychain that fails to clear does.
    const keepsSession: SessionEnder = { logout: () => Promise.resolve() };
    // Storage and session ender are passed in, so the sign-out that does nothing takes the place
    // of the registered one.
    const client = new NetworkClient(
      { baseUrl: server.url, publicKeyPem: keys.publicKeyPem },
      session.storage,
      keepsSession,
    );
    await failureOf(client.get('api/a'));
    // 'r1' is still stored, because the sign-out cleared nothing, yet this 401 goes straight to
    // the caller: the client does not offer a refused token twice.
    const second = await failureOf(client.get('api/b'));
    expect(second instanceof HttpError && [second.code, second.response?.status]).toEqual([
      'ERR_BAD_REQUEST',
      401,
    ]);
    // A different refresh token lifts the block without a new client.
    await session.storage.setRefreshToken('r2');
    await expect(client.get('api/c')).resolves.toMatchObject({ data: { message: 'fresh' } });
    // 'api/a' tries a renewal and fails, 'api/b' tries none, and 'api/c' is renewed and sent
    // again: six requests in all.
    expect(paths()).toEqual([
      '/api/a Bearer old',
      '/api/Auth/refresh-token Bearer old',
      '/api/b Bearer old',
      '/api/c Bearer old',
      '/api/Auth/refresh-token Bearer old',
      '/api/c Bearer new',
    ]);
  });

  it('passes a 401 on without renewal when no refresh token is stored', async () => {
    await session.storage.setRefreshToken('');
    // Must not be reached; the single recorded request below confirms it.
    refresh = () => {
      throw new Error('no renewal expected');
    };
    const result = await ResponseHandler.performApiCall(newClient().get('api/orders'));
    // The customer sees the same text as after a failed renewal, but here the session is left
    // alone.
    expect([result.status, result.statusCode, result.message]).toEqual([
      'error',
      401,
      'Token expired',
    ]);
    expect(server.requests).toHaveLength(1);
    expect(session.states).toEqual([]);
  });
});
