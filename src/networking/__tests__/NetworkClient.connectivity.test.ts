/*
 * Runs a NetworkClient against real loopback sockets under different connection states and checks
 * what ResponseHandler makes of the outcome. A silent server proves that nothing was sent, a
 * closed port produces a refusal, and an answering server shows recovery. The connection state
 * reaches the client only through the `connectivity` option, so a test steers it by building or
 * changing that object. A session is registered before each test because building a client looks
 * up registered services.
 */
import net from 'node:net';

import { registry } from '@/di/registry';
import { type ConnectionState, DrivenConnectivity } from '@/platform/connectivity';

import { NetworkClient } from '../NetworkClient';
import { ResponseHandler } from '../ResponseHandler';
import { envelope, loopback, registerSession, rsaKeyPair, sendJson } from './support';

const keys = rsaKeyPair();

/**
 * A TCP server that counts connections and never answers: a request that reached it would hang,
 * so a result at all shows that nothing was sent.
 */
async function silentServer(): Promise<{
  url: string;
  connections: () => number;
  close(): Promise<void>;
}> {
  let count = 0;
  // Open sockets are remembered because `server.close` calls back only after the connections have
  // ended, and this server never ends one itself.
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    count += 1;
    sockets.add(socket);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    connections: () => count,
    close: () =>
      new Promise<void>((resolve) => {
        // Destroying the sockets first lets the close complete even if a request did get through.
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}

/** A port on which nothing listens: connections are refused. */
async function closedPortUrl(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  // The number comes from a real listener that is closed again before the URL is used, so a
  // connection there is refused at once.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/**
 * No conversion is passed, so results carry no data; a failed `get` comes back as an error result,
 * not a rejection.
 */
const call = (client: NetworkClient) =>
  ResponseHandler.performApiCall(client.get('api/Products/HotProducts'));

describe('NetworkClient and the device connection', () => {
  beforeEach(() => registerSession());
  afterAll(() => registry.reset());

  // Leaving `state` out gives the client no connection service, which is a different case from a
  // service reporting 'unknown'.
  const clientFor = (baseUrl: string, state?: ConnectionState) =>
    new NetworkClient({
      baseUrl,
      publicKeyPem: keys.publicKeyPem,
      connectivity: state === undefined ? undefined : new DrivenConnectivity(state),
    });

  it('fails at once with "No internet connection." while offline, sending nothing', async () => {
    const server = await silentServer();
    try {
      const result = await call(clientFor(server.url, 'offline'));
      expect(result).toMatchObject({
        status: 'error',
        message: 'No internet connection.',
        kind: 'offline',
        statusCode: undefined,
      });
      expect(server.connections()).toBe(0);
    } finally {
      await server.close();
    }
  });

  it('sends again once the device is back online', async () => {
    // Kept in a variable because the same object must change under a client that already exists.
    const connectivity = new DrivenConnectivity('offline');
    const server = await loopback((_req, res) => sendJson(res, 200, envelope()));
    const client = new NetworkClient({
      baseUrl: server.url,
      publicKeyPem: keys.publicKeyPem,
      connectivity,
    });
    try {
      expect((await call(client)).message).toBe('No internet connection.');
      connectivity.set('online');
      expect(await call(client)).toMatchObject({ status: 'success', message: 'ok' });
      // One recorded request for two calls: the offline one never reached the server.
      expect(server.requests).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it.each<[string, ConnectionState | undefined, string, string]>([
    ['online: the store', 'online', 'The store cannot be reached right now.', 'noConnection'],
    // No connection service (tests, tools) or none reported yet: the plain transport text.
    [
      'without a connection service',
      undefined,
      'No internet, please check your network settings.',
      'noConnection',
    ],
    ['unknown', 'unknown', 'No internet, please check your network settings.', 'noConnection'],
  ])(
    'words a refused connection by the connection state (%s)',
    async (_name, state, message, kind) => {
      // No reply exists here, so `statusCode` is undefined and `kind` comes from the failure
      // itself.
      const result = await call(clientFor(await closedPortUrl(), state));
      expect(result).toMatchObject({ status: 'error', message, kind, statusCode: undefined });
    },
  );

  it('words a refusal that arrives after the device went offline as no internet', async () => {
    // Online when the request leaves, offline by the time its failure is known.
    const reads: ConnectionState[] = ['online', 'offline'];
    // Reading `state` uses up the list until one entry is left, which then repeats: 'online', then
    // 'offline' from there on.
    const connectivity = {
      get state() {
        return reads.length > 1 ? reads.shift()! : reads[0]!;
      },
      subscribe: () => () => undefined,
    };
    const client = new NetworkClient({
      baseUrl: await closedPortUrl(),
      publicKeyPem: keys.publicKeyPem,
      connectivity,
    });
    expect(await call(client)).toMatchObject({
      message: 'No internet connection.',
      kind: 'offline',
    });
    // The 'online' entry is gone, so the state was read before the failure; the offline wording
    // above needs a later read.
    expect(reads).toEqual(['offline']);
  });
});
