// `npm start`: the stand-in store on its embedded default data, then the Expo dev server with
// the app pointed at it. The store creates its database and key pair on first start; the
// public key is handed to the app through EXPO_PUBLIC_RSA_PUBLIC_KEY.
//
// Settings (all optional): STORE_PORT (8080), STORE_HOST (127.0.0.1; 0.0.0.0 to reach it from a
// phone), STORE_DATA_DIR (.data), APP_API_URL (the URL the app uses, default the store's own),
// EXPO_PORT (8081).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = path.resolve(root, process.env.STORE_DATA_DIR ?? '.data');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [];

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const store = spawn(bin('tsx'), [path.join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  env: { ...process.env, STORE_DATA_DIR: dataDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(store);
store.on('exit', (code) => {
  console.error(`The stand-in store stopped (exit code ${code}).`);
  stopAll(code ?? 1);
});

const storeUrl = await new Promise((resolve) => {
  readline.createInterface({ input: store.stdout }).on('line', (line) => {
    console.log(`[store] ${line}`);
    const match = /Store API listening on (\S+)/.exec(line);
    if (match) resolve(match[1]);
  });
});

const apiUrl = process.env.APP_API_URL ?? storeUrl;
const publicKey = readFileSync(path.join(dataDir, 'keys', 'client-data-public.pem'), 'utf8');
console.log(`[start] The app talks to ${apiUrl}`);

const expo = spawn(bin('expo'), ['start', '--web', '--port', process.env.EXPO_PORT ?? '8081'], {
  cwd: root,
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_RSA_PUBLIC_KEY: publicKey,
  },
  stdio: 'inherit',
});
children.push(expo);
expo.on('exit', (code) => stopAll(code ?? 0));
