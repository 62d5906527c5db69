import { Duplex } from 'node:stream';

import { registry } from '@/di/registry';
import { DrivenConnectivity } from '@/platform/connectivity';

import { NetworkClient } from '../NetworkClient';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../timeouts';
import type { Connector } from '../transport';
import { envelope, registerSession, rsaKeyPair, yieldTurns } from './support';
import { connectTimedOut, elapse, expectSettledAfter, receiveTimedOut, track } from './timedCalls';

/**
 * The client end of an in-memory connection. Like a TCP socket it is connecting until the test
 * connects it, holds what is written meanwhile, and emits 'timeout' once it has been idle (nothing
 * written, nothing received) for the time given to setTimeout; the idle timer is a plain
 * setTimeout, so Jest's clock drives it.
 */
class MemorySocket extends Duplex {
  connecting = true;
  /** Read by node's agent. */
  timeout = 0;
  /** Everything the client sent. */
  sent = '';
  private idle: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onRequest: (socket: MemorySocket, head: string) => void) {
    super();
  }

  connect(): void {
    this.connecting = false;
    this.touch();
    this.emit('connect');
  }

  /** The server's bytes arrive. */
  reply(text: string): void {
    this.touch();
    this.push(text);
  }

  setTimeout(ms: number, callback?: () => void): this {
    this.timeout = ms;
    if (callback) this.once('timeout', callback);
    this.touch();
    return this;
  }

  setKeepAlive(): this {
    return this;
  }

  setNoDelay(): this {
    return this;
  }

  ref(): this {
    return this;
  }

  unref(): this {
    return this;
  }

  override _read(): void {}

  override _write(chunk: Buffer, _encoding: string, done: (error?: Error | null) => void): void {
    const deliver = () => {
      this.touch();
      this.sent += chunk.toString('latin1');
      // Requests here have no body: one ends with its blank line.
      let end: number;
      while ((end = this.sent.indexOf('\r\n\r\n')) !== -1) {
        const head = this.sent.slice(0, end);
        this.sent = this.sent.slice(end + 4);
        this.onRequest(this, head);
      }
      done();
    };
    if (this.connecting) this.once('connect', deliver);
    else deliver();
  }

  override _destroy(error: Error | null, done: (error?: Error | null) => void): void {
    clearTimeout(this.idle);
    done(error);
  }

  private touch(): void {
    clearTimeout(this.idle);
    if (this.timeout > 0 && !this.destroyed) {
      this.idle = setTimeout(() => this.emit('timeout'), this.timeout);
    }
  }
}

const OK = JSON.stringify(envelope());

function replyHead(bodyLength: number): string {
  return `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${bodyLength}\r\n\r\n`;
}

/** The in-memory store: what it does with a new connection and with each request on it. */
interface Store {
  accept(socket: MemorySocket): void;
  request(socket: MemorySocket, path: string): void;
}

let store: Store;
const opened: MemorySocket[] = [];

const mockConnect: Connector = () => {
  const socket = new MemorySocket((s, head) => {
    store.request(s, head.split(' ')[1] ?? '');
  });
  opened.push(socket);
  store.accept(socket);
  return socket;
};

jest.mock('../transport', () => {
  const actual = jest.requireActual<typeof import('../transport')>('../transport');
  return { createTransport: () => actual.createTransport((...args) => mockConnect(...args)) };
});

/**
 * Connects at once (in the next turn of the event loop, as a socket learns of its connection
 * from the operating system); answers "/api/ok" at once and nothing else ever.
 */
const silentStore: Store = {
  accept: (socket) => setImmediate(() => socket.connect()),
  request: (socket, path) => {
    if (path === '/api/ok') socket.reply(replyHead(OK.length) + OK);
  },
};

describe('NetworkClient time-outs', () => {
  const keys = rsaKeyPair();

  beforeEach(() => {
    // Node's own ticks stay real: only timers and the date follow the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    registerSession();
    opened.length = 0;
  });
  afterEach(() => {
    opened.forEach((socket) => socket.destroy());
    jest.useRealTimers();
    registry.reset();
  });

  const client = () =>
    new NetworkClient({ baseUrl: 'http://store.test/', publicKeyPem: keys.publicKeyPem });

  it('gives up a connection that is not made within 5 s', async () => {
    store = { accept: () => {}, request: () => {} };
    const outcome = track(client().get('api/x'));
    await yieldTurns(10);
    expect(opened).toHaveLength(1);

    await expectSettledAfter(outcome, CONNECT_TIMEOUT_MS, connectTimedOut);
  });

  it('words a connection not made in time as the store unreachable when the device is online', async () => {
    store = { accept: () => {}, request: () => {} };
    const online = new NetworkClient({
      baseUrl: 'http://store.test/',
      publicKeyPem: keys.publicKeyPem,
      connectivity: new DrivenConnectivity('online'),
    });
    const outcome = track(online.get('api/x'));
    await yieldTurns(10);
    await expectSettledAfter(outcome, CONNECT_TIMEOUT_MS, {
      message: 'The store cannot be reached right now.',
      statusCode: undefined,
      kind: 'timeout',
    });
  });

  it('gives up a server that accepts and then stays silent for 3 s', async () => {
    store = silentStore;
    const outcome = track(client().get('api/silent'));
    await yieldTurns(10);

    await expectSettledAfter(outcome, RECEIVE_TIMEOUT_MS, receiveTimedOut);
  });

  it('gives a connection made just in time its whole receive time, not the connect limit', async () => {
    let socket: MemorySocket | undefined;
    store = { ...silentStore, accept: (s) => (socket = s) };
    const outcome = track(client().get('api/silent'));
    await yieldTurns(10);
    await elapse(CONNECT_TIMEOUT_MS - 1);
    socket!.connect();

    await expectSettledAfter(outcome, RECEIVE_TIMEOUT_MS, receiveTimedOut);
  });

  it('applies the receive time-out on a kept-alive connection too', async () => {
    store = silentStore;
    const reused = client();
    const first = track(reused.get('api/ok'));
    await yieldTurns(10);
    expect(first.result).toMatchObject({ message: 'ok' });

    const second = track(reused.get('api/silent'));
    await yieldTurns(10);
    await expectSettledAfter(second, RECEIVE_TIMEOUT_MS, receiveTimedOut);
    expect(opened).toHaveLength(1);
  });

  it('gives up a body that stalls for 3 s after the headers as a receive time-out', async () => {
    store = {
      ...silentStore,
      request: (socket) => socket.reply(replyHead(OK.length) + OK.slice(0, 10)),
    };
    const outcome = track(client().get('api/stalls'));
    await yieldTurns(10);

    await expectSettledAfter(outcome, RECEIVE_TIMEOUT_MS, receiveTimedOut);
  });

  it('waits longer than 3 s in all for a reply that keeps arriving', async () => {
    // Headers after 2 s, the body 2 s later: never 3 s of silence.
    const body = '{"success":true,"message":"late"}';
    store = {
      ...silentStore,
      request: (socket) =>
        setTimeout(() => {
          socket.reply(replyHead(body.length) + body.slice(0, 16));
          setTimeout(() => socket.reply(body.slice(16)), 2000);
        }, 2000),
    };
    const outcome = track(client().get('api/slow'));
    await yieldTurns(10);

    await elapse(2000);
    await expectSettledAfter(outcome, 2000, { message: 'late', statusCode: 200, kind: undefined });
  });
});
