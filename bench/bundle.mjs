// `npm run bench:bundle`: what the first screen costs to load, for the app against a blank app on
// the same router, both exported by this run with the same tools.
//
// The blank app lives in bench/blank-app/: an Expo project of its own (app.json, a package.json
// whose "main" is its entry, one screen under @react-navigation/native + native-stack) with no
// node_modules: its metro.config.js resolves everything from the repository root's node_modules,
// and `expo export` is run from that folder.
//
// Main script: the scripts that each export's index.html loads from _expo/static/js/web/, raw and
// gzip level 9 (the `app`/`blank` lines and `main-script ratio:`).
//
// All bytes: each export is served on 127.0.0.1 and opened in a fresh context of Debian's
// Chromium (Playwright, phone viewport) at "/" and, for the app, at "/about"; every byte the
// server sends until start-up is over and the network has been quiet for a while is counted:
// page, scripts, the database worker and its wasm, fonts, pictures. Text-like files count at gzip
// level 9, as a compressing host would send them; PNG, JPEG, WebP, GIF and WOFF/WOFF2 count raw,
// gzip does not shrink them. The store API is not reachable (its requests are refused in the
// browser): its replies and product pictures are catalog content, not part of the app.
// The SQLite engine (expo-sqlite's worker, its wasm and the chunk of the app's SQLite layer) is
// fetched once the first screen is drawn; `first-load ratio:` leaves it out, `ratio:` keeps it.
//
// Phone: both apps are exported for Android (Hermes bytecode, with source maps) and the .hbc
// files compared (`hermes ratio:`). The map of a Hermes bundle gives each instruction's source:
// the bytes of instructions per package (or app folder) list what the bytecode is made of; the
// rest of the file (strings, function headers, tables) is not attributed.
//
// Goals: main script <= 1.3x, first load without the SQLite engine <= 2.0x, Hermes <= 1.8x.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const blankApp = path.join(root, 'bench', 'blank-app');
// No store listens here, and the browser refuses everything off the app's own host anyway.
const API_BASE_URL = 'http://127.0.0.1:9/';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_BASE_URL: API_BASE_URL,
};
/** How long the network must stay quiet before a load counts as done. */
const QUIET_MS = 1500;
const LOAD_TIMEOUT_MS = 60_000;

const PRECOMPRESSED = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.woff', '.woff2']);

const GOALS = { mainScript: 1.3, firstLoad: 2.0, hermes: 1.8 };
const TOP_MODULES = 15;

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed in ${cwd}`);
  }
}

/**
 * The scripts an export's index.html loads from _expo/static/js/web/ (the entry, and the runtime
 * and shared chunks beside it once screens are split off), summed; gzip is per file, as sent.
 */
function mainBundle(exportDir) {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((src) => /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(src))
    .map((src) => src.replace(/^\//, ''));
  if (files.length === 0) throw new Error(`no entry script in ${exportDir}/index.html`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(exportDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const entry = files.find((f) => /\/index-[^/]+\.js$/.test(f)) ?? files[0];
  const label = files.length > 1 ? `${entry} (+${files.length - 1} more)` : entry;
  return { file: label, raw, gzip };
}

/** Size on the wire of one file: gzip level 9 unless its format is compressed already. */
function sentSize(file) {
  const bytes = readFileSync(file);
  if (PRECOMPRESSED.has(path.extname(file).toLowerCase())) return bytes.length;
  return Math.min(bytes.length, gzipSync(bytes, { level: 9 }).length);
}

/**
 * Serves an export (app paths without a file get index.html) and notes every file it sends, in
 * order, until `take()` hands the list over and starts a new one.
 */
async function serve(dir) {
  let sent = [];
  let lastRequestAt = 0;
  const server = await startStaticServer(dir, {
    onRequest(urlPath, file) {
      lastRequestAt = Date.now();
      if (file) sent.push({ path: urlPath, file });
    },
  });
  return {
    url: server.url,
    quietFor: () => Date.now() - lastRequestAt,
    take() {
      const files = sent;
      sent = [];
      return files;
    },
    close: server.close,
  };
}

/**
 * Opens `url` in a fresh context and returns the files the server sent for it. Done when the
 * splash is gone, the fonts in use are loaded and no request has come in for QUIET_MS.
 */
async function firstLoad(browser, server, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const origin = new URL(server.url).origin;
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin
        ? route.continue()
        : route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    server.take();
    await page.goto(url, { timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(
      () =>
        (document.getElementById('root')?.childElementCount ?? 0) > 0 &&
        !document.querySelector('[aria-label="Starting"]'),
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    while (server.quietFor() < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`${url} never went quiet`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return server.take();
  } finally {
    await context.close();
  }
}

/** Totals of a load, with the files grouped by kind for the report. */
function tally(files) {
  const kinds = new Map();
  let raw = 0;
  let sent = 0;
  for (const { path: urlPath, file } of files) {
    const size = statSync(file).size;
    const wire = sentSize(file);
    raw += size;
    sent += wire;
    const kind = kindOf(urlPath);
    const entry = kinds.get(kind) ?? { count: 0, sent: 0 };
    entry.count += 1;
    entry.sent += wire;
    kinds.set(kind, entry);
  }
  return { files, raw, sent, kinds };
}

function kindOf(urlPath) {
  const ext = path.extname(urlPath).toLowerCase();
  if (ext === '.js') {
    if (/\/worker-[^/]*\.js$/.test(urlPath)) return 'worker';
    // The chunk of the app's SQLite layer (expo-sqlite's module and the drivers).
    if (/\/driverLayer[^/]*\.js$|\/openDriver[^/]*\.js$/.test(urlPath)) return 'sqlite-chunk';
    return 'script';
  }
  if (ext === '.wasm') return 'wasm';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg', '.ico'].includes(ext)) return 'pictures';
  return 'page';
}

const SQLITE_KINDS = new Set(['worker', 'wasm', 'sqlite-chunk']);

/** The bytes of a load without the SQLite engine. */
function withoutSqlite(load) {
  let sent = load.sent;
  for (const [kind, { sent: bytes }] of load.kinds) if (SQLITE_KINDS.has(kind)) sent -= bytes;
  return sent;
}

/** Exports `dir`'s app for Android with source maps; the Hermes bundle and its map. */
function exportAndroid(dir, out) {
  run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--source-maps', '--output-dir', out],
    dir,
  );
  const jsDir = path.join(out, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(jsDir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no Hermes bundle under ${jsDir}`);
  return {
    bytes: statSync(path.join(jsDir, hbc)).size,
    map: JSON.parse(readFileSync(path.join(jsDir, `${hbc}.map`), 'utf8')),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one source map "mappings" line into [column, sourceIndex] pairs (others skipped). */
function segments(line) {
  const out = [];
  let column = 0;
  let source = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length > 1) {
      source += values[1];
      out.push([column, source]);
    } else {
      out.push([column, -1]);
    }
  }
  return out;
}

/** The package (or the app's folder) a source path belongs to. */
function ownerOf(source) {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const inApp = source.match(/(?:^|\/)(src\/(?:[^/]+\/)?|assets\/[^/]+\/)/);
  return inApp ? inApp[1] : source;
}

/** Bytes of Hermes instructions per owner, from the bundle's map (one line, column = offset). */
function bytecodeByOwner(map) {
  const totals = new Map();
  let mapped = 0;
  for (const line of map.mappings.split(';')) {
    const list = segments(line);
    for (let i = 0; i + 1 < list.length; i++) {
      const [column, source] = list[i];
      const length = list[i + 1][0] - column;
      if (source < 0 || length <= 0) continue;
      const owner = ownerOf(map.sources[source] ?? '?');
      totals.set(owner, (totals.get(owner) ?? 0) + length);
      mapped += length;
    }
  }
  return { mapped, owners: [...totals].sort((a, b) => b[1] - a[1]) };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function report(name, load) {
  const kinds = [...load.kinds]
    .map(([kind, { count, sent }]) => `${kind} ${kb(sent)}${count > 1 ? ` (${count})` : ''}`)
    .join(', ');
  console.log(
    `${name.padEnd(12)} all ${String(load.sent).padStart(8)} B (${kb(load.sent)})  ` +
      `raw ${kb(load.raw)}  ${load.files.length} files: ${kinds}`,
  );
  const fonts = load.files.filter((f) => kindOf(f.path) === 'fonts');
  for (const font of fonts) console.log(`${''.padEnd(12)} font ${font.path}`);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
const closers = [];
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

  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium: install the chromium package or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  closers.push(() => browser.close());
  const appServer = await serve(appOut);
  closers.push(appServer.close);
  const blankServer = await serve(blankOut);
  closers.push(blankServer.close);

  const appHome = tally(await firstLoad(browser, appServer, `${appServer.url}/`));
  const appAbout = tally(await firstLoad(browser, appServer, `${appServer.url}/about`));
  const blankHome = tally(await firstLoad(browser, blankServer, `${blankServer.url}/`));
  report('app /', appHome);
  report('app /about', appAbout);
  report('blank /', blankHome);

  const firstLoadRatio = Math.max(withoutSqlite(appHome), withoutSqlite(appAbout)) / blankHome.sent;
  const all = Math.max(appHome.sent, appAbout.sent) / blankHome.sent;
  console.log(
    `main-script ratio: ${(app.gzip / blank.gzip).toFixed(2)}  (goal <= ${GOALS.mainScript})`,
  );
  console.log(
    `first-load ratio: ${firstLoadRatio.toFixed(2)}  (without the SQLite engine; goal <= ${GOALS.firstLoad})`,
  );
  console.log(`ratio: ${all.toFixed(2)}  (everything, the SQLite engine included)`);

  console.log('Exporting both apps for Android (Hermes) ...');
  const appHermes = exportAndroid(root, path.join(work, 'app-android'));
  const blankHermes = exportAndroid(blankApp, path.join(work, 'blank-android'));
  const { mapped, owners } = bytecodeByOwner(appHermes.map);
  console.log(
    `hermes app ${appHermes.bytes} B (${kb(appHermes.bytes)})  blank ${blankHermes.bytes} B ` +
      `(${kb(blankHermes.bytes)}); app instructions by package, ${kb(mapped)} attributed:`,
  );
  for (const [owner, bytes] of owners.slice(0, TOP_MODULES)) {
    console.log(
      `  ${String(bytes).padStart(8)} B  ${((100 * bytes) / mapped).toFixed(1).padStart(5)}%  ${owner}`,
    );
  }
  console.log(
    `hermes ratio: ${(appHermes.bytes / blankHermes.bytes).toFixed(2)}  (goal <= ${GOALS.hermes})`,
  );
} finally {
  for (const close of closers.reverse()) await close().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}
