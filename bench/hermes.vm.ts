// Runs one bundle of app code in the Hermes VM of the hermes-engine-cli package and in node: the
// same file in both, so that the two figures differ by the engine alone.
//
// The bundle is made with esbuild and then lowered with two Babel transforms, because that VM
// (0.12) has no ES classes and gives let/const in loops function scope. BigInt literals stay:
// the VM has BigInt. Source is compiled by the VM with -O, as a release build's bytecode is.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

const require = createRequire(__filename);
const root = path.resolve(__dirname, '..');

function hermesBinary(): string {
  const pkg = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!folder) throw new Error(`hermes-engine-cli has no binary for ${process.platform}`);
  return path.join(pkg, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

export interface Bundle {
  file: string;
  dispose(): void;
}

/**
 * Bundles `entry` (a path under the repository) for both VMs. `input` becomes the global
 * BENCH_INPUT; `stand-ins` maps the base name of an app module that has no meaning in the VM (the
 * platform's CSPRNG) to a file that replaces it.
 */
export async function bundleForVms(
  entry: string,
  input: unknown,
  standIns: Record<string, string> = {},
): Promise<Bundle> {
  const result = await build({
    entryPoints: [path.join(root, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'es2019',
    supported: { bigint: true },
    alias: { '@': path.join(root, 'src') },
    plugins: [
      {
        name: 'stand-ins',
        setup(b) {
          b.onResolve({ filter: /.*/ }, (args) => {
            const standIn = standIns[path.basename(args.path)];
            return standIn ? { path: path.join(root, standIn) } : undefined;
          });
        },
      },
    ],
    logLevel: 'error',
  });
  const bundled = result.outputFiles[0]!.text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  })!.code!;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-vm-'));
  const file = path.join(dir, 'bundle.js');
  // As in React Native, `window` and `self` name the global object, for library code that looks
  // for it there.
  const prelude = 'var window = globalThis, self = globalThis;';
  writeFileSync(file, `${prelude}\nvar BENCH_INPUT = ${JSON.stringify(input)};\n${lowered}\n`);
  return { file, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

function run(command: string, args: string[]): string {
  const done = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (done.error) throw done.error;
  if (done.status !== 0) {
    throw new Error(`${path.basename(command)} failed (${done.status}):\n${done.stderr}`);
  }
  return done.stdout;
}

/** The bundle's last line of output, which it writes as JSON. */
function lastJsonLine<T>(output: string): T {
  const lines = output.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]!) as T;
}

export function runInHermes<T>(bundle: Bundle): T {
  return lastJsonLine<T>(run(hermesBinary(), ['-O', bundle.file]));
}

export function runInNode<T>(bundle: Bundle): T {
  return lastJsonLine<T>(run(process.execPath, [bundle.file]));
}
