// Requests per second the stand-in store answers with its client-data check and without it.
// Each side is its own store process on a fresh database, loaded by this process with CONCURRENCY
// keep-alive connections for DURATION_MS; the requests carry valid headers (made ahead, so the
// client's RSA work is not measured). Three rounds, sides alternating; prints the best round of
// each and ends with `ratio: <without / with>`. Goal: at most 1.5.
// Run: npm run bench:store
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import http from 'node:http';
import path from 'node:path';
import { createInterface } from 'node:readline';

const DURATION_MS = 3000;
const CONCURRENCY = 16;
const ROUNDS = 3;
const PATH = '/api/SubCategory?cat=MEMORY';
const root = path.resolve(__dirname, '..');

interface Store {
  url: string;
  publicKeyPem: string;
  child: ChildProcess;
}

function startStore(side: 'with' | 'without'): Promise<Store> {
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'storeServer.ts'), side],
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const { url, publicKeyPem } = JSON.parse(line) as { url: string; publicKeyPem: string };
      resolve({ url, publicKeyPem, child });
    });
  });
}

function headers(publicKeyPem: string, count: number): string[] {
  const key = crypto.createPublicKey(publicKeyPem);
  return Array.from({ length: count }, () =>
    crypto
      .publicEncrypt(
        { key, padding: crypto.constants.RSA_PKCS1_PADDING },
        Buffer.from(JSON.stringify({ timestamp: Date.now(), platform: 'mobile_app' })),
      )
      .toString('base64'),
  );
}

/** Completed requests per second over DURATION_MS. */
async function load(store: Store, signed: string[] | undefined): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const url = new URL(PATH, store.url);
  let done = 0;
  let next = 0;
  const until = Date.now() + DURATION_MS;
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const h: Record<string, string> = {};
      if (signed) h['x-client-data'] = signed[next++ % signed.length]!;
      const req = http.get(url, { agent, headers: h }, (res) => {
        if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode}`));
        res.resume();
        res.on('end', () => resolve());
      });
      req.on('error', reject);
    });
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (Date.now() < until) {
        await one();
        done++;
      }
    }),
  );
  agent.destroy();
  return (done * 1000) / DURATION_MS;
}

async function main(): Promise<void> {
  const best = { with: 0, without: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    const order: ('with' | 'without')[] = round % 2 ? ['without', 'with'] : ['with', 'without'];
    for (const side of order) {
      const store = await startStore(side);
      try {
        const signed = side === 'with' ? headers(store.publicKeyPem, 2000) : undefined;
        await load(store, signed).catch(() => 0); // warm-up
        const rps = await load(store, signed);
        best[side] = Math.max(best[side], rps);
        console.log(`round ${round + 1} ${side.padEnd(7)} the check: ${rps.toFixed(0)} requests/s`);
      } finally {
        store.child.stdin!.end();
        await new Promise((r) => store.child.once('exit', r));
      }
    }
  }
  console.log(`with the check:    ${best.with.toFixed(0)} requests/s`);
  console.log(`without the check: ${best.without.toFixed(0)} requests/s`);
  console.log(`ratio: ${(best.without / best.with).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
