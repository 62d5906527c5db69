// `npm run build:web [-- --out <dir>] [extra expo export flags]`: the static web export of the
// app. Settings are baked in at build time from EXPO_PUBLIC_* variables; when the client-data key
// is not given, the stand-in store's development key is used (generated on first use by the
// store's own key module), and the API defaults to the store on this machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8080/';

function parseArgs(argv) {
  let out = path.join(root, 'dist');
  const passThrough = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--out' || arg === '--output-dir') {
      const value = argv[++i];
      if (!value) throw new Error(`${arg} needs a directory`);
      out = path.resolve(value);
    } else if (arg.startsWith('--out=')) {
      out = path.resolve(arg.slice('--out='.length));
    } else {
      passThrough.push(arg);
    }
  }
  return { out, passThrough };
}

/** The development public key from the store's key folder, created there when missing. */
function developmentPublicKey() {
  const dataDir = path.resolve(root, process.env.STORE_DATA_DIR ?? '.data');
  const publicFile = path.join(dataDir, 'keys', 'client-data-public.pem');
  if (!existsSync(publicFile)) {
    console.log(`[build:web] No client-data key pair in ${dataDir}: generating one.`);
    const result = spawnSync(
      bin('tsx'),
      ['--eval', "require('./server/src/keys').loadOrCreateKeyPair(process.env.BUILD_WEB_KEY_DIR)"],
      { cwd: root, stdio: 'inherit', env: { ...process.env, BUILD_WEB_KEY_DIR: dataDir } },
    );
    if (result.status !== 0 || !existsSync(publicFile)) {
      throw new Error('Could not create the client-data key pair with server/src/keys.ts');
    }
  }
  return readFileSync(publicFile, 'utf8').trim();
}

function main() {
  const { out, passThrough } = parseArgs(process.argv.slice(2));
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  env.EXPO_PUBLIC_API_BASE_URL ||= DEFAULT_API_BASE_URL;
  env.EXPO_PUBLIC_RSA_PUBLIC_KEY ||= developmentPublicKey();

  console.log(`[build:web] API ${env.EXPO_PUBLIC_API_BASE_URL} -> ${out}`);
  const result = spawnSync(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', out, ...passThrough],
    { cwd: root, stdio: 'inherit', env },
  );
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}

try {
  main();
} catch (error) {
  console.error(`[build:web] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
