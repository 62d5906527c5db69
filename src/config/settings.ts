import { parseRsaPublicKey } from '@/networking/clientData';

import { normalizePem, SettingsError, validateApiBaseUrl } from './validate';

export interface ApiSettings {
  /** Store API base URL, ending in "/". */
  apiBaseUrl: string;
  /** PEM of the RSA public key that encrypts the client-data header. */
  rsaPublicKeyPem: string;
}

/** Reads the raw values; Expo inlines EXPO_PUBLIC_* only when they are named literally. */
function rawApiSettings(): { apiBaseUrl?: string; rsaPublicKeyPem?: string } {
  return {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    rsaPublicKeyPem: process.env.EXPO_PUBLIC_RSA_PUBLIC_KEY,
  };
}

export function validateApiSettings(raw: {
  apiBaseUrl?: string;
  rsaPublicKeyPem?: string;
}): ApiSettings {
  const apiBaseUrl = validateApiBaseUrl(raw.apiBaseUrl);
  if (!raw.rsaPublicKeyPem) {
    throw new SettingsError(
      'EXPO_PUBLIC_RSA_PUBLIC_KEY is not set: give the PEM of the client-data public key.',
    );
  }
  const rsaPublicKeyPem = normalizePem(raw.rsaPublicKeyPem);
  try {
    parseRsaPublicKey(rsaPublicKeyPem);
  } catch (e) {
    throw new SettingsError(
      `EXPO_PUBLIC_RSA_PUBLIC_KEY is not an RSA public key in PEM form (${(e as Error).message}).`,
    );
  }
  return { apiBaseUrl, rsaPublicKeyPem };
}

let cached: ApiSettings | undefined;

/** Validated once, at start-up; a bad value stops start-up with its message. */
export function apiSettings(): ApiSettings {
  cached ??= validateApiSettings(rawApiSettings());
  return cached;
}
