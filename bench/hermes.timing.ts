// Timing inside a bundle that runs in node and in the Hermes VM. That VM has no performance.now,
// only Date.now in whole milliseconds, so each measurement is a batch of calls long enough for
// the clock (about 60 ms), and the sides of a comparison alternate batch by batch, the first side
// alternating too, so that drift in CPU speed falls on both alike.

import { median } from './median';

declare const print: ((text: string) => void) | undefined;
declare const performance: { now(): number } | undefined;

const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

const BATCH_MS = 60;

/** Writes the result for the parent process: one line of JSON, always the last. */
export function report(result: unknown): void {
  const text = JSON.stringify(result);
  if (typeof print === 'function') print(text);
  else console.log(text);
}

/** Calls per batch so that the slowest side's batch takes about BATCH_MS. */
function batchSize(sides: (() => unknown)[]): number {
  let calls = 1;
  for (;;) {
    let slowest = 0;
    for (const side of sides) {
      const started = now();
      for (let i = 0; i < calls; i++) side();
      slowest = Math.max(slowest, now() - started);
    }
    if (slowest >= BATCH_MS / 4) return Math.max(1, Math.round((calls * BATCH_MS) / slowest));
    calls *= 2;
  }
}

/** Median µs per call of each side over `rounds` alternating batches. */
export function compare(
  sides: Record<string, () => unknown>,
  rounds: number,
): Record<string, number> {
  const names = Object.keys(sides);
  const fns = names.map((name) => sides[name]!);
  const calls = batchSize(fns);
  const times: number[][] = names.map(() => []);
  for (let round = 0; round < rounds; round++) {
    for (let j = 0; j < fns.length; j++) {
      const k = round % 2 === 0 ? j : fns.length - 1 - j;
      const started = now();
      for (let i = 0; i < calls; i++) fns[k]!();
      times[k]!.push(((now() - started) * 1000) / calls);
    }
  }
  const result: Record<string, number> = {};
  names.forEach((name, j) => (result[name] = median(times[j]!)));
  return result;
}
