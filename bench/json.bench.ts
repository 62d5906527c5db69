// `npm run bench:json`: the cost of reading a reply with its number forms (parseJson) against
// JSON.parse of the same text, under node and in the Hermes VM of hermes-engine-cli, over two
// replies of the stand-in store (json.replies.ts). Both VMs run the same bundle (hermes.vm.ts).
// Goals: at most 1.5 times JSON.parse under node, at most 2.5 times on Hermes. Prints each
// reply's figures, then `hermes ratio:` (the worse of its two) and, last, `ratio:` (node's worse).
import { bundleForVms, runInHermes, runInNode } from './hermes.vm';
import { storeReplies } from './json.replies';

interface Figures {
  name: string;
  bytes: number;
  jsonParse: number;
  parseJson: number;
  complete: number;
  decimals: number;
  expectedDecimals: number;
}

const ROUNDS = 15;

function show(vm: string, figures: Figures[]): number {
  let worst = 0;
  for (const f of figures) {
    if (f.decimals !== f.expectedDecimals || f.decimals === 0) {
      throw new Error(`${vm}, ${f.name}: ${f.decimals} decimals, expected ${f.expectedDecimals}`);
    }
    const ratio = f.parseJson / f.jsonParse;
    worst = Math.max(worst, ratio);
    console.log(
      `${vm} ${f.name} (${f.bytes} characters, ${f.decimals} written decimals): ` +
        `JSON.parse ${f.jsonParse.toFixed(1)} µs, parseJson ${f.parseJson.toFixed(1)} µs ` +
        `(complete reader ${f.complete.toFixed(0)} µs), ratio ${ratio.toFixed(3)}`,
    );
  }
  return worst;
}

async function main(): Promise<void> {
  const replies = await storeReplies();
  const bundle = await bundleForVms('bench/json.entry.ts', { replies, rounds: ROUNDS });
  try {
    const node = show('node', runInNode<Figures[]>(bundle));
    const hermes = show('hermes', runInHermes<Figures[]>(bundle));
    console.log(`hermes ratio: ${hermes.toFixed(3)}`);
    console.log(`ratio: ${node.toFixed(3)}`);
  } finally {
    bundle.dispose();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
