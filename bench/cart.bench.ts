// One cart sync of a 100-line cart (CartController.getCartItems: read the table, price the lines
// with GetCart through NetworkClient, write 100 prices back, read again, total) against the least
// a sync could cost: one bare GetCart round trip with the same body (node:http through an agent
// like the client's, the reply parsed with JSON.parse) plus one read of the table. Both sides
// talk to the stand-in store on loopback in this process, over the same cart file. The sides
// alternate in blocks (which side goes first alternates too), so drift in CPU and disk speed
// falls on both alike. Prints the median time of each side and their ratio; the goal is a ratio
// of at most 3.
// Run: npm run bench:cart
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import forge from 'node-forge';

import { startStoreServer } from '../server/src/app';
import { buildCatalog } from '../server/src/db/catalogSeed';
import { AuthController } from '../src/core/AuthController';
import { closeSharedConnections, openAppDatabase } from '../src/data/database/AppDatabase';
import { CartEntity } from '../src/data/database/CartEntity';
import { registry } from '../src/di/registry';
import { NetworkClient } from '../src/networking/NetworkClient';
import { createAgents } from '../src/networking/transport';
import { CartController, cartSyncBody } from '../src/pages/cart/CartController';
import { CartRepository } from '../src/repository/CartRepository';
import { CheckoutRepository } from '../src/repository/CheckoutRepository';
import { MemoryStore } from '../src/storage/backends/MemoryStore';
import { SecureStorage } from '../src/storage/SecureStorage';
import { bareRequest } from './bareRequest';
import { median } from './median';

const LINES = 100;
const WARM_UP = 20;
const ROUNDS = 300;
const BLOCK = 10;

/** A client-data header as the app sends it; the store accepts one for minutes. */
function clientDataHeader(publicKeyPem: string): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem);
  const json = JSON.stringify({ timestamp: Date.now(), platform: 'mobile_app' });
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(json), 'RSAES-PKCS1-V1_5'));
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'cart-bench-'));
  const store = await startStoreServer({ port: 0, dataDir: join(folder, 'store') });
  try {
    const app = await openAppDatabase({ directory: join(folder, 'app') });
    const cart = new CartRepository(app);
    // Products still sold: a sync that deleted lines would leave later rounds a smaller cart.
    const products = buildCatalog()
      .filter((p) => Number(p.sell) > 0)
      .slice(0, LINES);
    for (const [i, p] of products.entries()) {
      await cart.insertToCart(
        new CartEntity({
          id: p.pid,
          name: p.title ?? p.partnum,
          image: `${store.url}images/products/${p.pid}.png`,
          price: Number(p.sell),
          discountedPrice: Number(p.sell),
          quantity: 1 + (i % 3),
          warranty: i % 4 === 0,
          warrantyCost: Number(p.yrwarrcost),
          selected: i % 5 !== 0,
          createdAt: new Date(1_700_000_000_000 + i),
        }),
      );
    }

    const storage = new SecureStorage(new MemoryStore());
    registry.register('SecureStorage', storage);
    registry.register('CartRepository', cart);
    registry.register('AuthController', new AuthController());
    const client = new NetworkClient({ baseUrl: store.url, publicKeyPem: store.publicKeyPem });
    const controller = new CartController(cart, new CheckoutRepository(client));

    const agent = createAgents()['http:'];
    const header = clientDataHeader(store.publicKeyPem);
    const body = cartSyncBody(await cart.findAll());

    const sides = {
      sync: async () => {
        await controller.getCartItems();
        if (controller.state.type !== 'CartLoaded' || controller.state.items.length !== LINES) {
          throw new Error(`the sync ended in ${controller.state.type}`);
        }
      },
      bare: async () => {
        const reply = await bareRequest(
          agent,
          'POST',
          `${store.url}api/Cart/GetCart`,
          { 'content-type': 'application/json', 'x-client-data': header },
          body,
        );
        const lines = await cart.findAll();
        const priced = (reply.data as { data?: unknown[] } | null)?.data;
        if (priced?.length !== LINES || lines.length !== LINES) {
          throw new Error('the bare round trip did not price every line');
        }
      },
    };
    const times: Record<keyof typeof sides, number[]> = { sync: [], bare: [] };

    for (let i = 0; i < WARM_UP; i++) {
      await sides.sync();
      await sides.bare();
    }
    for (let block = 0; block < ROUNDS / BLOCK; block++) {
      const order: (keyof typeof sides)[] = block % 2 === 0 ? ['sync', 'bare'] : ['bare', 'sync'];
      for (const name of order) {
        for (let i = 0; i < BLOCK; i++) {
          const started = performance.now();
          await sides[name]();
          times[name].push(performance.now() - started);
        }
      }
    }
    controller.close();

    const sync = median(times.sync);
    const bareMs = median(times.bare);
    console.log(`${LINES}-line cart, ${ROUNDS} rounds per side (blocks of ${BLOCK}, alternating)`);
    console.log(`sync median: ${sync.toFixed(2)} ms`);
    console.log(`bare GetCart + table read median: ${bareMs.toFixed(2)} ms`);
    console.log(`ratio: ${(sync / bareMs).toFixed(3)}`);
  } finally {
    await store.close();
    await closeSharedConnections();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
