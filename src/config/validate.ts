/** Settings problems are programming or deployment errors: fail start-up with a clear text. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}

const PRIVATE_V4 = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./, /^169\.254\./, /^127\./];

function isDevelopmentHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host === '::1') return true;
  if (/^f[cd][0-9a-f]{2}:/.test(host) || host.startsWith('fe80:')) return true;
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) && PRIVATE_V4.some((re) => re.test(host));
}

/**
 * The store API base URL: absolute, ending in "/", and https unless it points at this machine or
 * a private network (development against the stand-in store).
 */
export function validateApiBaseUrl(value: string | undefined): string {
  const name = 'EXPO_PUBLIC_API_BASE_URL';
  if (!value) throw new SettingsError(`${name} is not set: give the store API base URL.`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} must be an absolute URL, got "${value}".`);
  }
  if (!value.endsWith('/')) {
    throw new SettingsError(`${name} must end in "/", got "${value}".`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && isDevelopmentHost(url.hostname)) return value;
  throw new SettingsError(
    `${name} must use https (plain http only for loopback or private-network hosts), got "${value}".`,
  );
}

/** PEM text from an environment variable, where line feeds often travel as the two characters \n. */
export function normalizePem(value: string): string {
  return value
    .replace(/\\r\\n|\\n/g, '\n')
    .replace(/\r\n/g, '\n')
    .trim();
}
