// `npm run bench:bundle`: the size of the app's main web bundle against a blank app on the same
// router, both exported by this run with the same tools.
//
// The blank app lives in bench/blank-app/: an Expo project of its own (app.json, a package.json
// whose "main" is its entry, one screen under @react-navigation/native + native-stack) with no
// node_modules: its metro.config.js resolves everything from the repository root's node_modules,
// and `expo export` is run from that folder. The main bundle of each export is the script that
// its index.html loads from _expo/static/js/web/; sizes are raw bytes and gzip level 9.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const blankApp = path.join(root, 'bench', 'blank-app');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** The entry script of an export, read from the script tags of its index.html. */
function mainBundle(exportDir) {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((src) => /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(src));
  if (sources.length !== 1) {
    throw new Error(
      `expected one entry script in ${exportDir}/index.html, found ${sources.length}`,
    );
  }
  const relative = sources[0].replace(/^\//, '');
  const bytes = readFileSync(path.join(exportDir, relative));
  return { file: relative, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const work = mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
try {
  const appOut = path.join(work, 'app');
  const blankOut = path.join(work, 'blank');
  console.log('Exporting the app ...');
  run(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), '--out', appOut], root);
  console.log('Exporting the blank app ...');
  run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', blankOut],
    blankApp,
  );

  const app = mainBundle(appOut);
  const blank = mainBundle(blankOut);
  for (const [name, b] of [
    ['app', app],
    ['blank', blank],
  ]) {
    console.log(
      `${name.padEnd(6)} raw ${String(b.raw).padStart(9)} B (${kb(b.raw)})  ` +
        `gzip ${String(b.gzip).padStart(8)} B (${kb(b.gzip)})  ${b.file}`,
    );
  }
  console.log(`ratio: ${(app.gzip / blank.gzip).toFixed(2)}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
