// The same GET requests through NetworkClient (signed in: bearer token, client-data header,
// lossless JSON decoding), through a bare request (node:http through an agent like the client's,
// the body read and parsed with JSON.parse), and through bare requests that also build a fresh
// client-data header for every request: with the app's own RSA code (the work no client on a
// phone can skip: the phones have no RSA of their own to call) and with node's native RSA. All
// against one loopback server in this process. The sides alternate in blocks of 100 (the order
// rotating too), so drift in CPU speed falls on all alike. Prints the median time per request of
// each side; `ratio:` compares NetworkClient with the app-header side, which leaves what the
// client itself adds (token, steps, lossless decoding), goal at most 1.15.
// Run: npm run bench:network
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { AuthController } from '../src/core/AuthController';
import { registry } from '../src/di/registry';
import { encryptClientData, parseRsaPublicKey } from '../src/networking/clientData';
import { NetworkClient } from '../src/networking/NetworkClient';
import { createAgents } from '../src/networking/transport';
import { MemoryStore } from '../src/storage/backends/MemoryStore';
import { SecureStorage } from '../src/storage/SecureStorage';
import { bareRequest } from './bareRequest';
import { median } from './median';

const REQUESTS = 2000;
const BLOCK = 100;
const WARM_UP = 200;
const PATH = 'api/Products/ProductDetail';

const body = JSON.stringify({
  success: true,
  message: 'Product loaded.',
  data: { id: 1042, name: '2TB SAS hot-swap drive', price: 129.0, quantity: 12, brand: 'Hexacore' },
});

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
  registry.register('AuthController', new AuthController());
  await storage.setAccessToken('bench-access-token');

  const publicKeyPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const client = new NetworkClient({ baseUrl, publicKeyPem });
  const appKey = parseRsaPublicKey(publicKeyPem);
  const agent = createAgents()['http:'];
  const bare = (headers?: Record<string, string>) =>
    bareRequest(agent, 'GET', `${baseUrl}${PATH}?id=1042`, headers);

  const nativeHeader = () =>
    publicEncrypt(
      { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(`{"timestamp":${Date.now()},"platform":"mobile_app"}`),
    ).toString('base64');
  const sides = {
    NetworkClient: () => client.get(PATH, { id: 1042 }),
    bare: () => bare(),
    'bare + app header': () => bare({ 'X-CLIENT-DATA': encryptClientData(appKey) }),
    'bare + native header': () => bare({ 'X-CLIENT-DATA': nativeHeader() }),
  };
  type Side = keyof typeof sides;
  const names = Object.keys(sides) as Side[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    Side,
    number[]
  >;

  for (let i = 0; i < WARM_UP; i++) {
    for (const name of names) await sides[name]();
  }

  for (let block = 0; block < REQUESTS / BLOCK; block++) {
    const order = names.map((_, i) => names[(i + block) % names.length]!);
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

  console.log(`requests per side: ${REQUESTS} (blocks of ${BLOCK}, rotating)`);
  for (const name of names) {
    console.log(`${name} median: ${(median(times[name]) * 1000).toFixed(1)} µs`);
  }
  const ours = median(times.NetworkClient);
  console.log(`against bare: ${(ours / median(times.bare)).toFixed(3)}`);
  console.log(
    `against native header: ${(ours / median(times['bare + native header'])).toFixed(3)}`,
  );
  console.log(`ratio: ${(ours / median(times['bare + app header'])).toFixed(3)}  (goal <= 1.15)`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
