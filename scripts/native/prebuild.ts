// Generates the android/ and ios/ projects from the app config in a throw-away copy of the
// project, so that the real one never holds them. Offline: the SDK's project template comes from
// the installed expo-template-bare-minimum package instead of the registry.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

export const root = path.resolve(__dirname, '..', '..');

/** What prebuild reads: the config, the package list and the pictures the config names. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets/images'];

/** The variables app.config.ts reads. */
const CONFIG_ENV = [
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
  'EAS_PROJECT_ID',
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_RSA_PUBLIC_KEY',
];

export interface GeneratedProject {
  dir: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  infoPlist: Record<string, unknown>;
  privacyManifest: Record<string, unknown>;
  remove(): void;
}

/** Runs a command to its end without blocking the event loop, so that two prebuilds overlap. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<string>((resolve, reject) => {
    execFile(
      command,
      args,
      { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (!error) {
          resolve(stdout);
          return;
        }
        const status = error.code ?? error.signal;
        reject(
          new Error(
            `${path.basename(command)} ${args.join(' ')} failed (${String(status)}):\n` +
              `${stdout}\n${stderr}`,
          ),
        );
      },
    );
  });
}

/** Runs `expo prebuild --no-install` for both platforms with `env` over a clean environment. */
export async function prebuild(env: Record<string, string>): Promise<GeneratedProject> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tarnwick-prebuild-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const file of PROJECT_FILES) {
      cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const childEnv: NodeJS.ProcessEnv = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    };
    // The caller's settings only: none of the outer shell's build profile or store leaks in.
    for (const name of CONFIG_ENV) delete childEnv[name];
    Object.assign(childEnv, env);
    const packed = JSON.parse(
      await run(
        'npm',
        ['pack', path.join(root, 'node_modules', 'expo-template-bare-minimum'), '--json'],
        dir,
        childEnv,
      ),
    ) as { filename: string }[];
    const template = `./${packed[0]!.filename}`;
    await run(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', 'all', '--template', template],
      dir,
      childEnv,
    );
    const readPlist = (file: string) =>
      plist.parse(readFileSync(path.join(dir, 'ios', file), 'utf8')) as Record<string, unknown>;
    const manifestPath = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    return {
      dir,
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath),
      infoPlist: readPlist('Tarnwick/Info.plist'),
      privacyManifest: readPlist('Tarnwick/PrivacyInfo.xcprivacy'),
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
}
