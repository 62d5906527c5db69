// Cart operations through the DAOs against the same statements issued straight on better-sqlite3,
// each on its own real file. The two sides alternate operation by operation (which side goes
// first alternates too), so drift in disk and CPU speed falls on both alike.
// Both connections run with synchronous = OFF: with a disk flush per commit the flush time and its
// jitter swamp what is measured here, the cost of the DAO layer over the driver.
// Run: npm run bench:db
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import {
  closeSharedConnections,
  CREATE_CART_ENTITY,
  CREATE_WISHLIST_ENTITY,
  openAppDatabase,
} from '../src/data/database/AppDatabase';
import { type CartDao, CartSql } from '../src/data/database/CartDao';
import { CartEntity } from '../src/data/database/CartEntity';

const OPERATIONS = 1000;
const ROUNDS = 10;

function line(i: number): CartEntity {
  return new CartEntity({
    id: i,
    name: `Drive tray ${i}`,
    image: `https://img.example/${i}.png`,
    price: 10 + i / 100,
    discountedPrice: 10 + i / 100,
    quantity: 1,
    warranty: false,
    warrantyCost: 2.5,
    selected: true,
    createdAt: new Date(1_700_000_000_000 + i),
  });
}

/** What a badge does: subscribe to a live count and take its first value. */
function firstCount(dao: CartDao): Promise<number> {
  return new Promise((resolve, reject) => {
    const stop = dao.countStream().subscribe(
      (n) => {
        stop();
        resolve(n);
      },
      (e) => {
        stop();
        reject(e);
      },
    );
  });
}

type Side = (i: number) => Promise<unknown> | unknown;

// Operation i: one in four of each kind (insert, select, quantity, count) on line i/4 + 1.
function daoSide(dao: CartDao): Side {
  return (i) => {
    const id = (i >> 2) + 1;
    switch (i & 3) {
      case 0:
        return dao.insert(line(id));
      case 1:
        return dao.selectItem(id, false);
      case 2:
        return dao.increaseQuantity(id);
      default:
        return firstCount(dao);
    }
  };
}

function directSide(db: Database.Database): Side {
  const insert = db.prepare(CartSql.insert);
  const selectItem = db.prepare(CartSql.selectItem);
  const increase = db.prepare(CartSql.increaseQuantity);
  const count = db.prepare(CartSql.count).pluck();
  return (i) => {
    const id = (i >> 2) + 1;
    switch (i & 3) {
      case 0: {
        const e = line(id);
        return insert.run({
          1: e.id,
          2: e.name,
          3: e.image,
          4: e.price,
          5: e.discountedPrice,
          6: e.quantity,
          7: e.warranty ? 1 : 0,
          8: e.warrantyCost,
          9: e.selected ? 1 : 0,
          10: e.createdAt.getTime(),
        });
      }
      case 1:
        return selectItem.run({ 1: id, 2: 0 });
      case 2:
        return increase.run({ 1: id });
      default:
        return count.get();
    }
  };
}

async function timed(side: Side, i: number): Promise<{ ms: number; result: unknown }> {
  const start = performance.now();
  const result = await side(i);
  return { ms: performance.now() - start, result };
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'db-bench-'));
  try {
    const app = await openAppDatabase({ directory: join(folder, 'dao') });
    await app.database.execute('PRAGMA synchronous = OFF');
    const direct = new Database(join(folder, 'direct.db'));
    direct.pragma('foreign_keys = ON');
    direct.pragma('synchronous = OFF');
    direct.exec(CREATE_CART_ENTITY);
    direct.exec(CREATE_WISHLIST_ENTITY);

    const viaDao = daoSide(app.cartDao);
    const viaDriver = directSide(direct);
    let daoMs = 0;
    let driverMs = 0;
    // Round 0 warms up statement caches and the JIT and is not counted.
    for (let round = 0; round <= ROUNDS; round += 1) {
      await app.database.execute('DELETE FROM CartEntity');
      direct.exec('DELETE FROM CartEntity');
      for (let i = 0; i < OPERATIONS; i += 1) {
        const daoFirst = (i & 1) === 0;
        const a = await timed(daoFirst ? viaDao : viaDriver, i);
        const b = await timed(daoFirst ? viaDriver : viaDao, i);
        const [dao, drv] = daoFirst ? [a, b] : [b, a];
        if ((i & 3) === 3 && dao.result !== drv.result) {
          throw new Error(`counts differ: DAO ${String(dao.result)}, driver ${String(drv.result)}`);
        }
        if (round > 0) {
          daoMs += dao.ms;
          driverMs += drv.ms;
        }
      }
    }
    direct.close();

    console.log(
      `${ROUNDS} rounds of ${OPERATIONS} cart operations (insert, select, quantity, count)`,
    );
    console.log(`DAO:    ${daoMs.toFixed(1)} ms`);
    console.log(`driver: ${driverMs.toFixed(1)} ms`);
    console.log(`ratio: ${(daoMs / driverMs).toFixed(3)}`);
  } finally {
    await closeSharedConnections();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
