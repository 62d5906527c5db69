// Runs in node and in the Hermes VM (see json.bench.ts): JSON.parse against parseJson over each
// reply, and the complete reader once for the record.
import { parse } from 'lossless-json';

import { DecimalNumber } from '../src/networking/jsonNumber';
import { parseJson } from '../src/networking/jsonReader';
import { compare, report } from './hermes.timing';

declare const BENCH_INPUT: { replies: { name: string; text: string }[]; rounds: number };

function decimals(value: unknown): number {
  if (value instanceof DecimalNumber) return 1;
  if (typeof value !== 'object' || value === null) return 0;
  let count = 0;
  for (const item of Object.values(value)) count += decimals(item);
  return count;
}

const parseNumber = (text: string) => {
  const value = Number(text);
  return Number.isInteger(value) && /[.eE]/.test(text) ? new DecimalNumber(value) : value;
};

report(
  BENCH_INPUT.replies.map(({ name, text: literal }) => {
    // A copy made at run time, as a reply read from the network is: the bundle's literal is
    // interned, and V8 caches a split of an interned string, which no reply ever gets.
    const text = JSON.parse(JSON.stringify(literal)) as string;
    const complete = () => parse(text, null, { parseNumber });
    const times = compare(
      { 'JSON.parse': () => JSON.parse(text), parseJson: () => parseJson(text) },
      BENCH_INPUT.rounds,
    );
    return {
      name,
      bytes: text.length,
      jsonParse: times['JSON.parse']!,
      parseJson: times.parseJson!,
      complete: compare({ complete }, 3).complete!,
      // Both readers must find the same written decimals, or the figures compare nothing.
      decimals: decimals(parseJson(text)),
      expectedDecimals: decimals(complete()),
    };
  }),
);
