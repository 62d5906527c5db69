import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../scripts/staticServer.mjs';
import { startStoreServer } from '../server/src/app';
import { BUILD_SETTINGS } from './testSettings';

const root = path.resolve(__dirname, '..');
const artifacts = path.join(root, 'e2e-artifacts');

/** Runs the project's web build into `outDir`; its output goes to a log, shown on failure. */
function buildWeb(outDir: string, env: Record<string, string>, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn(
      process.execPath,
      [path.join(root, 'scripts', 'build-web.mjs'), '--out', outDir],
      {
        cwd: root,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', (code) => {
      log.end(() => {
        if (code === 0) return resolve();
        const tail = readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
        reject(new Error(`The web build failed (exit code ${code}); log ${logFile}:\n${tail}`));
      });
    });
  });
}

/**
 * One stand-in store on a fresh database and one web build pointed at it, shared by every test;
 * each test still gets its own browser context, so no browser state is shared.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(artifacts, { recursive: true });
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'tarnwick-e2e-'));
  const removeWorkDir = () => rmSync(workDir, { recursive: true, force: true });
  // Last resort when the runner is killed before the teardown runs.
  process.once('exit', removeWorkDir);

  const closers: (() => Promise<void>)[] = [];
  const teardown = async () => {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    removeWorkDir();
  };

  try {
    const store = await startStoreServer({ port: 0, dataDir: path.join(workDir, 'store') });
    closers.push(() => store.close());

    const webDir = path.join(workDir, 'web');
    mkdirSync(path.join(workDir, 'tmp'));
    await buildWeb(
      webDir,
      {
        ...BUILD_SETTINGS,
        EXPO_PUBLIC_API_BASE_URL: store.url,
        EXPO_PUBLIC_RSA_PUBLIC_KEY: store.publicKeyPem,
        // The settings differ every run (a new port), so Metro's cache for them is of no later
        // use: keep it in the run's own folder, removed at the end.
        TMPDIR: path.join(workDir, 'tmp'),
      },
      path.join(artifacts, 'web-build.log'),
    );

    const web = await startStaticServer(webDir);
    closers.push(() => web.close());

    // Workers inherit the runner's environment: the app's address, and the store's for journeys
    // that talk to it directly.
    process.env.E2E_BASE_URL = web.url;
    process.env.E2E_STORE_URL = store.url;
    return teardown;
  } catch (error) {
    await teardown();
    throw error;
  }
}
