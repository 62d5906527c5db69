/** Absolute path of a usable Chromium (CHROMIUM_PATH, else chromium or chromium-browser on PATH), or null. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
