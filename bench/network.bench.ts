// The same GET requests through NetworkClient (signed in: bearer token, client-data header,
// lossless JSON decoding) and through a bare axios instance, against one loopback server in
// this process. The two sides alternate in blocks of 100 (which side goes first alternates too),
// so drift in CPU speed falls on both alike. Prints the median time per request of each side and
// their ratio; the goal is a ratio of at most 1.15.
// Run: npm run bench:network
import { generateKeyPairSync } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { create } from 'axios';

import { AuthController } from '../src/core/AuthController';
import { registry } from '../src/di/registry';
import { NetworkClient } from '../src/networking/NetworkClient';
import { MemoryStore } from '../src/storage/backends/MemoryStore';
import { SecureStorage } from '../src/storage/SecureStorage';

const REQUESTS = 2000;
const BLOCK = 100;
const WARM_UP = 200;
const PATH = 'api/Products/ProductDetail';

const body = JSON.stringify({
  success: true,
  message: 'Product loaded.',
  data: { id: 1042, name: '2TB SAS hot-swap drive', price: 129.0, quantity: 12, brand: 'Hexacore' },
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const storage = new SecureStorage(new MemoryStore());
  registry.register('SecureStorage', storage);
  // The badge counts are never read here.
  registry.register('CartRepository', {} as never);
  registry.register('WishlistRepository', {} as never);
  registry.register('AuthController', new AuthController());
  await storage.setAccessToken('bench-access-token');

  const client = new NetworkClient({
    baseUrl,
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  });
  const bare = create({ baseURL: baseUrl });

  const sides = {
    NetworkClient: () => client.get(PATH, { id: 1042 }),
    'bare axios': () => bare.get(PATH, { params: { id: 1042 } }),
  };
  const times: Record<keyof typeof sides, number[]> = { NetworkClient: [], 'bare axios': [] };

  for (let i = 0; i < WARM_UP; i++) {
    await sides.NetworkClient();
    await sides['bare axios']();
  }

  for (let block = 0; block < REQUESTS / BLOCK; block++) {
    const order: (keyof typeof sides)[] =
      block % 2 === 0 ? ['NetworkClient', 'bare axios'] : ['bare axios', 'NetworkClient'];
    for (const name of order) {
      for (let i = 0; i < BLOCK; i++) {
        const started = performance.now();
        await sides[name]();
        times[name].push(performance.now() - started);
      }
    }
  }

  server.closeAllConnections();
  server.close();

  const ours = median(times.NetworkClient);
  const theirs = median(times['bare axios']);
  console.log(`requests per side: ${REQUESTS} (blocks of ${BLOCK}, alternating)`);
  console.log(`NetworkClient median: ${(ours * 1000).toFixed(1)} µs`);
  console.log(`bare axios median: ${(theirs * 1000).toFixed(1)} µs`);
  console.log(`ratio: ${(ours / theirs).toFixed(3)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
