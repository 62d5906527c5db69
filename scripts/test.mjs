// Runs every check a change must pass: lint, the import graph, formatting, typecheck, the Jest projects and the browser
// tests, then prints one closing line "N passed, N failed" over all test cases.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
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
