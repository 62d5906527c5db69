import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';

import { registry } from '@/di/registry';

import { NetworkClient } from '../NetworkClient';
import { ResponseHandler } from '../ResponseHandler';
import { envelope, registerSession, rsaKeyPair } from './support';

/**
 * A listening socket whose accept queue is full: its owner thread never accepts, so once the
 * kernel's queue holds `backlog + 1` connections further SYNs are dropped and connects hang, all
 * on 127.0.0.1.
 */
async function unacceptingListener(): Promise<{ port: number; close(): Promise<void> }> {
  const wake = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const server = require('node:net').createServer();
     server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
       parentPort.postMessage(server.address().port);
       Atomics.wait(workerData, 0, 0);
       server.close();
     });`,
    { eval: true, workerData: wake },
  );
  const port = await new Promise<number>((resolve) => worker.once('message', resolve));
  const fillers: net.Socket[] = [];
  // Fill the queue: connect until one attempt stays pending.
  for (let i = 0; i < 16; i++) {
    const socket = net.connect(port, '127.0.0.1');
    fillers.push(socket);
    const connected = await new Promise<boolean>((resolve) => {
      socket.once('connect', () => resolve(true));
      setTimeout(() => resolve(false), 300);
    });
    if (!connected) break;
  }
  return {
    port,
    close: async () => {
      fillers.forEach((s) => s.destroy());
      Atomics.store(wake, 0, 1);
      Atomics.notify(wake, 0);
      await new Promise((resolve) => worker.once('exit', resolve));
    },
  };
}

/** Answers "/api/ok" at once and never answers anything else. */
async function silentServer(): Promise<{ url: string; close(): void }> {
  const server = http.createServer((req, res) => {
    if (req.url === '/api/ok') res.end(JSON.stringify(envelope()));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

// The time-outs take seconds each, so the cases run side by side; every case owns its server.
describe('NetworkClient time-outs on loopback', () => {
  const keys = rsaKeyPair();
  jest.setTimeout(15_000);
  // At collection time: concurrent cases start before any beforeAll hook would have run.
  registerSession();
  afterAll(() => registry.reset());

  const client = (baseUrl: string) =>
    new NetworkClient({ baseUrl, publicKeyPem: keys.publicKeyPem });

  async function timed(pending: ReturnType<NetworkClient['get']>) {
    const started = Date.now();
    const result = await ResponseHandler.performApiCall(pending);
    return { message: result.message, statusCode: result.statusCode, ms: Date.now() - started };
  }

  it.concurrent('gives up a connection that is not made within 5 s', async () => {
    const hanging = await unacceptingListener();
    try {
      const outcome = await timed(client(`http://127.0.0.1:${hanging.port}/`).get('api/x'));
      expect(outcome).toEqual({
        message: 'Connection timed out.',
        statusCode: undefined,
        ms: expect.any(Number),
      });
      expect(outcome.ms).toBeGreaterThanOrEqual(4900);
    } finally {
      await hanging.close();
    }
  });

  it.concurrent('gives up a server that accepts and then stays silent for 3 s', async () => {
    const silent = await silentServer();
    try {
      const outcome = await timed(client(silent.url).get('api/silent'));
      expect(outcome).toEqual({
        message: 'Receiving timeout occurred.',
        statusCode: undefined,
        ms: expect.any(Number),
      });
      expect(outcome.ms).toBeGreaterThanOrEqual(2900);
      expect(outcome.ms).toBeLessThan(4900);
    } finally {
      silent.close();
    }
  });

  it.concurrent('applies the receive time-out on a kept-alive connection too', async () => {
    const silent = await silentServer();
    try {
      const reused = client(silent.url);
      await expect(reused.get('api/ok')).resolves.toMatchObject({ status: 200 });
      const outcome = await timed(reused.get('api/silent'));
      expect(outcome.message).toBe('Receiving timeout occurred.');
    } finally {
      silent.close();
    }
  });

  it.concurrent('waits longer than 3 s in all for a reply that keeps arriving', async () => {
    // Headers after 2 s, the body 2 s later: never 3 s of silence.
    const slow = http.createServer((_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"success":true,');
        setTimeout(() => res.end('"message":"late"}'), 2000);
      }, 2000);
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    try {
      const url = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/`;
      const outcome = await timed(client(url).get('api/slow'));
      expect(outcome.message).toBe('late');
      expect(outcome.ms).toBeGreaterThanOrEqual(3900);
    } finally {
      slow.closeAllConnections();
      slow.close();
    }
  });
});
