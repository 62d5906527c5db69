// Child process of bench/store.bench.ts: one stand-in store on a fresh data folder, with or
// without the client-data check, over the seeded catalog or a copy of it SIZE times as large;
// prints its URL and public key as one JSON line.
// Arguments: with|without [SIZE]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStoreServer } from '../server/src/app';
import { type Db, migrate, openDatabase } from '../server/src/db/database';
import { buildSeeds } from '../server/src/db/seed';

/** Seeded product ids stay below this; copy k of a product takes its id plus k times this. */
const COPY_ID_STEP = 100_000;

/**
 * Adds `size - 1` copies of every seeded product and its specifications, each with an id and a
 * part number of its own ("VT-UTEMCS" becomes "VT001-UTEMCS"); the copies are not featured, so
 * the featured lists stay as seeded. The products table's triggers index them as any write.
 */
function growCatalog(db: Db, size: number): void {
  const copyProducts = db.prepare(
    `INSERT INTO products
     SELECT pid + :k * ${COPY_ID_STEP}, copy, title,
       -- The part number shows in the search text and, without a title, in the shown one.
       replace(display_title, partnum, copy), sdescr, ldescr, condition, mfgr, cat, scat, sscat,
       sell, sell_value, yrwarrcost, weight, gtin, gogle, ratingavg, ratingcount, popularity, 0, 0,
       replace(search_text, lower(partnum), lower(copy))
     FROM (SELECT *, substr(partnum, 1, 2) || printf('%03d', :k) || substr(partnum, 3) AS copy
           FROM products WHERE pid < ${COPY_ID_STEP})`,
  );
  const copySpecs = db.prepare(
    `INSERT INTO product_specs SELECT pid + :k * ${COPY_ID_STEP}, spec FROM product_specs
     WHERE pid < ${COPY_ID_STEP}`,
  );
  db.transaction(() => {
    for (let k = 1; k < size; k++) {
      copyProducts.run({ k });
      copySpecs.run({ k });
    }
  })();
  db.pragma('optimize');
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-bench-store-'));
  const size = Number(process.argv[3] ?? '1');
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`bad catalog size ${size}`);
  if (size > 1) {
    const db = openDatabase(path.join(dataDir, 'store.db'));
    migrate(db, await buildSeeds());
    growCatalog(db, size);
    db.close();
  }
  const store = await startStoreServer({
    port: 0,
    dataDir,
    checkClientData: process.argv[2] !== 'without',
  });
  process.stdout.write(`${JSON.stringify({ url: store.url, publicKeyPem: store.publicKeyPem })}\n`);
  const stop = async () => {
    await store.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.stdin.on('end', () => void stop());
  process.stdin.resume();
}

void main();
