// Runs in node and in the Hermes VM (see hermes.bench.ts): client-data headers back to back, as
// the request step builds them.
import { encryptClientData, parseRsaPublicKey } from '../src/networking/clientData';
import { compare, report } from './hermes.timing';

declare const BENCH_INPUT: { publicKeyPem: string; rounds: number };

const key = parseRsaPublicKey(BENCH_INPUT.publicKeyPem);
let now = 1_700_000_000_000;
const header = () => encryptClientData(key, now++);

report({ sample: header(), perHeader: compare({ header }, BENCH_INPUT.rounds).header });
