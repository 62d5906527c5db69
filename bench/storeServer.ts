// Child process of bench/store.bench.ts: one stand-in store on a fresh data folder, with or
// without the client-data check; prints its URL and public key as one JSON line.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStoreServer } from '../server/src/app';

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-bench-store-'));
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
