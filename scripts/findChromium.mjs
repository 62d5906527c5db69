// Locates the system's Chromium for the browser tests. Test tools never download a browser of
// their own: CHROMIUM_PATH wins, else the Debian package's commands on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const COMMANDS = ['chromium', 'chromium-browser'];

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Absolute path of a usable Chromium, or null when none is installed. */
export function findChromium(env = process.env) {
  const explicit = env.CHROMIUM_PATH;
  if (explicit) return isExecutableFile(explicit) ? path.resolve(explicit) : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const command of COMMANDS) {
    for (const dir of dirs) {
      const candidate = path.join(dir, command);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}
