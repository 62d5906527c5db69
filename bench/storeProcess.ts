// The store of a benchmark, in a child process of its own (bench/storeServer.ts), so its work
// does not share the benchmark's event loop.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

const root = path.resolve(__dirname, '..');

export interface Store {
  url: string;
  publicKeyPem: string;
  child: ChildProcess;
}

/** Starts the store, with or without the client-data check, over `size` copies of the catalog. */
export function startStore(side: 'with' | 'without', size = 1): Promise<Store> {
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(__dirname, 'storeServer.ts'), side, String(size)],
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
