// Runs every check a change must pass: lint, the import graph, formatting, typecheck, the Jest projects and the browser
// tests, then prints one closing line "N passed, N failed" over all test cases.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e-artifacts');
mkdirSync(artifacts, { recursive: true });

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) failures.push(label);
  return result.status === 0;
}

run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('import graph', bin('depcruise'), ['src', 'server', '--config', '.dependency-cruiser.cjs']);
run('layer graph', bin('depcruise'), ['src', '--config', '.dependency-cruiser.folders.cjs']);
run('format', bin('prettier'), ['--check', '.']);
run('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);

/** A step of the native checks, with the time it took (CI's budget is shared by every step). */
function timed(label, step) {
  const started = Date.now();
  const ok = step();
  console.log(
    `[${label}] ${ok ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

// The project's health as Expo sees it: SDK versions, duplicate native modules, peers. Offline,
// the checks that need Expo's servers only warn.
timed('expo doctor', () =>
  run('expo doctor', bin('expo-doctor'), [], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
  }),
);

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The phone bundle of one platform, compiled to Hermes bytecode, into a folder thrown away after. */
function exportNative(platform) {
  const label = `${platform} bundle`;
  const out = mkdtempSync(path.join(tmpdir(), `tarnwick-${platform}-`));
  try {
    timed(label, () => {
      const ok = run(label, bin('expo'), ['export', '--platform', platform, '--output-dir', out], {
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      });
      if (!ok) return false;
      const jsDir = path.join(out, '_expo', 'static', 'js', platform);
      const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
      const hermes = bundles.some((f) =>
        readFileSync(path.join(jsDir, f)).subarray(0, 8).equals(HERMES_MAGIC),
      );
      if (!hermes) {
        console.error(`[${label}] no Hermes bytecode bundle under ${jsDir}`);
        failures.push(label);
      }
      return hermes;
    });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
exportNative('android');
exportNative('ios');

const jestJson = path.join(artifacts, 'jest.json');
rmSync(jestJson, { force: true });
run('jest (unit, ui)', bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}

// scripts/e2e.mjs removes an earlier run's results before it starts.
const e2eJson = path.join(artifacts, 'results.json');
run('browser tests', process.execPath, [path.join(root, 'scripts', 'e2e.mjs')]);
if (existsSync(e2eJson)) {
  const stats = JSON.parse(readFileSync(e2eJson, 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
