// `npm run test:e2e [-- playwright flags]`: the browser journeys on the system's Chromium.
// Results go to e2e-artifacts/results.json (read by the test runner); the exit code is
// Playwright's. Without Chromium the journeys are skipped locally and fail the run on CI.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './findChromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e-artifacts');
const resultsFile = path.join(artifacts, 'results.json');
const onCi = process.env.CI === 'true';

// A results file from an earlier run must never be read as this run's.
rmSync(resultsFile, { force: true });

const chromium = findChromium();
if (!chromium) {
  const rule = '!'.repeat(72);
  console.error(
    [
      rule,
      '!! The browser tests were NOT run: no Chromium was found.',
      process.env.CHROMIUM_PATH
        ? `!! CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`
        : '!! Looked for CHROMIUM_PATH, then chromium and chromium-browser on PATH.',
      '!! Install the Debian package:   apt-get install -y chromium',
      '!! or point CHROMIUM_PATH at an installed Chromium.',
      '!! (Test tools never download browsers of their own.)',
      onCi ? '!! CI=true: failing the run.' : '!! Skipped locally; CI fails without Chromium.',
      rule,
    ].join('\n'),
  );
  process.exit(onCi ? 1 : 0);
}

mkdirSync(artifacts, { recursive: true });

const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', '-c', path.join('e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: resultsFile },
  },
);
if (result.error) console.error(`e2e: could not start Playwright: ${result.error.message}`);

let passed = 0;
let failed = 0;
if (existsSync(resultsFile)) {
  const stats = JSON.parse(readFileSync(resultsFile, 'utf8')).stats ?? {};
  passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed = stats.unexpected ?? 0;
} else {
  console.error(`e2e: ${path.relative(root, resultsFile)} was not written`);
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(result.status ?? 1);
