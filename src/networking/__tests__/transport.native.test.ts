/*
 * Drives NetworkClient through the XMLHttpRequest transport without a network: the mocked
 * createTransport hands out FakeXhr objects, which collect in `requests`, and a test plays the
 * server on them. Jest's clock moves only when `elapse` moves it, while real setImmediate turns
 * let promises run, so a limit can be checked to the millisecond. A call has to be under way
 * before its FakeXhr can be found in `requests`; a full reply then goes respond, receive, finish.
 */
import { registry } from '@/di/registry';

import { NetworkClient } from '../NetworkClient';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../timeouts';
import type { Xhr } from '../transport.native';
import { envelope, registerSession, rsaKeyPair, yieldTurns } from './support';
import { connectTimedOut, elapse, expectSettledAfter, receiveTimedOut, track } from './timedCalls';

type XhrEvent = Parameters<Xhr['addEventListener']>[0];

/**
 * An XMLHttpRequest whose server side the test plays: `respond` delivers the status and headers,
 * `receive` a part of the body, `finish` the end. Like the platform's, abort() of a request
 * under way fires readystatechange and abort.
 */
class FakeXhr implements Xhr {
  readyState = 0;
  status = 0;
  responseText = '';
  responseType: XMLHttpRequestResponseType = '';
  method = '';
  url = '';
  /**
   * Keyed by lower-case name, as setRequestHeader() stores them, so expectations must use
   * `x-client-data` whatever case the client wrote.
   */
  headers: Record<string, string> = {};
  body: string | null = null;
  aborted = false;
  private responseHeaders = '';
  private readonly listeners = new Map<XhrEvent, (() => void)[]>();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  send(body: string | null): void {
    this.body = body;
  }

  /**
   * Events fire only from states 1 to 3; listeners then see state 4, and the state falls to 0
   * afterwards. After finish() the state is already 4, so abort() sets `aborted` and resets the
   * state without firing anything.
   */
  abort(): void {
    this.aborted = true;
    if (this.readyState > 0 && this.readyState < 4) {
      this.readyState = 4;
      this.fire('readystatechange');
      this.fire('abort');
    }
    this.readyState = 0;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  addEventListener(type: XhrEvent, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  respond(status = 200): void {
    this.status = status;
    this.responseHeaders = 'content-type: application/json\r\n';
    this.readyState = 2;
    this.fire('readystatechange');
  }

  receive(text: string): void {
    this.readyState = 3;
    // The text is cumulative, as on the platform: after receive('ab') and receive('cd') a listener
    // reads 'abcd'.
    this.responseText += text;
    this.fire('readystatechange');
    this.fire('progress');
  }

  finish(): void {
    this.readyState = 4;
    this.fire('readystatechange');
    this.fire('load');
  }

  fail(): void {
    this.readyState = 4;
    this.fire('readystatechange');
    this.fire('error');
  }

  private fire(type: XhrEvent): void {
    this.listeners.get(type)?.forEach((listener) => listener());
  }
}

const requests: FakeXhr[] = [];
/**
 * The `mock` prefix is what Jest's Babel transform demands of a module variable used in a
 * jest.mock() factory.
 */
const mockXhr = () => {
  const xhr = new FakeXhr();
  requests.push(xhr);
  return xhr;
};

// Jest hoists this call above the imports, so NetworkClient gets the native transport from
// '../transport'. The factory can run before `mockXhr` is initialised; reading it inside the arrow
// functions puts that off until a request object is wanted.
jest.mock('../transport', () => {
  const actual = jest.requireActual<typeof import('../transport.native')>('../transport.native');
  return { createTransport: () => actual.createTransport(() => mockXhr()) };
});

const OK = JSON.stringify(envelope(null, 'ok'));

describe('NetworkClient over XMLHttpRequest', () => {
  const keys = rsaKeyPair();

  beforeEach(() => {
    // yieldTurns() waits on setImmediate, so faking that would leave every await of it hanging.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    registerSession();
    requests.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    registry.reset();
  });

  const client = () =>
    new NetworkClient({ baseUrl: 'http://store.test/', publicKeyPem: keys.publicKeyPem });

  /** Starts a call and waits until its request has been sent. */
  async function start(
    signal?: AbortSignal,
  ): Promise<{ outcome: ReturnType<typeof track>; xhr: FakeXhr }> {
    // The clock does not move in here, so a limit that starts with the sending still has its full
    // length when start() returns.
    const outcome = track(client().get('api/x', {}, { signal }));
    await yieldTurns(10);
    expect(requests).toHaveLength(1);
    return { outcome, xhr: requests[0]! };
  }

  const succeeded = { message: 'ok', statusCode: 200, kind: undefined };

  it('sends the method, the URL with its query, the headers and the body', async () => {
    // Replaces the session from beforeEach to get hold of its storage; the token must be stored
    // before the calls that carry it.
    await registerSession().storage.setAccessToken('tok');
    void client().post('api/Cart/Add', { id: 7 });
    void client().get('api/Products/Search', { q: 'a b', page: 2 });
    await yieldTurns(10);
    const [post, get] = requests;
    expect([post!.method, post!.url, post!.body]).toEqual([
      'POST',
      'http://store.test/api/Cart/Add',
      '{"id":7}',
    ]);
    expect(post!.headers).toMatchObject({
      authorization: 'Bearer tok',
      'content-type': 'application/json',
    });
    expect(keys.decrypt(post!.headers['x-client-data']!)).toMatch(/"platform":"mobile_app"/);
    expect([get!.method, get!.url, get!.body]).toEqual([
      'GET',
      'http://store.test/api/Products/Search?q=a%20b&page=2',
      null,
    ]);
    expect(get!.headers['content-type']).toBeUndefined();
  });

  it.each<[string, (xhr: FakeXhr) => void, unknown]>([
    [
      'a reply, decoded',
      (xhr) => {
        xhr.respond();
        xhr.receive(OK);
        xhr.finish();
      },
      succeeded,
    ],
    [
      'a failed status, with the store’s message',
      (xhr) => {
        xhr.respond(404);
        xhr.receive('{"message":"No such product"}');
        xhr.finish();
      },
      { message: 'No such product', statusCode: 404, kind: 'refused' },
    ],
    [
      'a server it could not reach',
      (xhr) => xhr.fail(),
      {
        message: 'No internet, please check your network settings.',
        statusCode: undefined,
        kind: 'noConnection',
      },
    ],
  ])('delivers %s', async (_case, server, expected) => {
    const { outcome, xhr } = await start();
    server(xhr);
    await yieldTurns(10);
    expect(outcome.result).toEqual(expected);
  });

  it('gives up a reply whose headers do not arrive within 5 s', async () => {
    const { outcome, xhr } = await start();
    // Giving up also aborts the request, and the fake then fires its abort event; the outcome must
    // still be a time-out and not a cancellation.
    await expectSettledAfter(outcome, CONNECT_TIMEOUT_MS, connectTimedOut);
    expect(xhr.aborted).toBe(true);
  });

  it('gives up a body that stalls for 3 s after the headers', async () => {
    const { outcome, xhr } = await start();
    await elapse(1000);
    xhr.respond();
    xhr.receive(OK.slice(0, 10));
    await expectSettledAfter(outcome, RECEIVE_TIMEOUT_MS, receiveTimedOut);
    expect(xhr.aborted).toBe(true);
  });

  it('gives headers that arrive just in time the whole receive time, not the connect limit', async () => {
    const { outcome, xhr } = await start();
    // With limits of 5000 and 3000 ms, the headers come at 4900 and the next check is at 7800:
    // past the connect limit, but 100 ms short of the receive limit.
    await elapse(CONNECT_TIMEOUT_MS - 100);
    xhr.respond();
    await elapse(RECEIVE_TIMEOUT_MS - 100);
    expect(outcome.result).toBeUndefined();
    xhr.receive(OK);
    xhr.finish();
    await yieldTurns(10);
    expect(outcome.result).toEqual(succeeded);
  });

  it('waits longer than 3 s in all for a body that keeps arriving, then gives up its silence', async () => {
    const { outcome, xhr } = await start();
    xhr.respond();
    // Each part arrives 1 ms before the limit expires and starts it afresh: three waits of 2999 ms
    // make 8997 ms without a time-out. finish() is not called, so the call stays open for the
    // final silence.
    for (const part of [OK.slice(0, 5), OK.slice(5, 10), OK.slice(10, 15)]) {
      await elapse(RECEIVE_TIMEOUT_MS - 1);
      xhr.receive(part);
    }
    expect(outcome.result).toBeUndefined();
    await expectSettledAfter(outcome, RECEIVE_TIMEOUT_MS, receiveTimedOut);
  });

  it.each<[string, (xhr: FakeXhr) => void]>([
    ['before the headers', () => {}],
    ['while the body arrives', (xhr) => (xhr.respond(), xhr.receive(OK.slice(0, 4)))],
  ])('fails a request aborted %s as cancelled, and never as a time-out', async (_case, server) => {
    const controller = new AbortController();
    const { outcome, xhr } = await start(controller.signal);
    server(xhr);
    // One second is below both limits, so the abort alone can settle the call.
    await elapse(1000);
    controller.abort();
    await yieldTurns(10);
    const cancelled = {
      message: 'Request to the server was cancelled.',
      statusCode: undefined,
      kind: 'cancelled',
    };
    expect(outcome.result).toEqual(cancelled);
    expect(xhr.aborted).toBe(true);
    // No time-out is left to fire.
    expect(jest.getTimerCount()).toBe(0);
  });
});
