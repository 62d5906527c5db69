// `npm run bench:hermes`: the cost of one client-data header (RSA-1024 PKCS#1 v1.5 of the
// client data, Base64) on the phone's engine, the Hermes VM of hermes-engine-cli, beside node.
// Both run the same bundle of the app's header code (hermes.vm.ts); the VM has no CSPRNG, so
// the padding draws from hermes.random.ts in both. Each VM runs three times, the two taking
// turns, so that a change in the machine's load while one of them runs falls on both alike; the
// figure of each is the median of its runs. Each run's sample header is decrypted here to prove
// it is a real one. Prints µs per header on each and `ratio: <hermes / node>`; goal at most 3.
import { generateKeyPairSync } from 'node:crypto';

import forge from 'node-forge';

import { bundleForVms, runInHermes, runInNode } from './hermes.vm';
import { median } from './median';

interface Figures {
  sample: string;
  perHeader: number;
}

const ROUNDS = 15;
const RUNS = 3;

async function main(): Promise<void> {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const publicKeyPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const decryptor = forge.pki.privateKeyFromPem(
    privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
  );
  const bundle = await bundleForVms(
    'bench/hermes.entry.ts',
    { publicKeyPem, rounds: ROUNDS },
    { secureRandom: 'bench/hermes.random.ts' },
  );
  try {
    const vms = { node: runInNode, hermes: runInHermes };
    const runs: Record<keyof typeof vms, number[]> = { node: [], hermes: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const [vm, runIn] of Object.entries(vms)) {
        const f = runIn<Figures>(bundle);
        const plain = decryptor.decrypt(forge.util.decode64(f.sample), 'RSAES-PKCS1-V1_5');
        if (!/^\{"timestamp":\d+,"platform":"mobile_app"\}$/.test(plain)) {
          throw new Error(`${vm}: the header does not decrypt to the client data`);
        }
        runs[vm as keyof typeof vms].push(f.perHeader);
      }
    }
    for (const [vm, figures] of Object.entries(runs)) {
      const each = figures.map((f) => f.toFixed(1)).join(', ');
      console.log(`${vm}: ${median(figures).toFixed(1)} µs per header (runs: ${each})`);
    }
    console.log(`ratio: ${(median(runs.hermes) / median(runs.node)).toFixed(3)}`);
  } finally {
    bundle.dispose();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
