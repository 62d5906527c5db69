import forge from 'node-forge';

export interface ClientData {
  timestamp: number;
  platform: 'mobile_app';
}

export type ClientDataCheck =
  { ok: true; value: ClientData } | { ok: false; reason: 'missing' | 'invalid' | 'stale' };

const PLATFORM = 'mobile_app';
// One 128-byte RSA block in padded Base64: 171 characters and one "=".
const BASE64_BLOCK = /^[A-Za-z0-9+/]{171}=$/;

/**
 * Checks the "X-CLIENT-DATA" header: Base64 of an RSA PKCS#1 v1.5 ciphertext of the compact JSON
 * {"timestamp": <ms>, "platform": "mobile_app"}. Decryption uses forge because Node 20's
 * crypto.privateDecrypt refuses PKCS#1 v1.5 padding.
 */
export function createClientDataVerifier(privateKeyPem: string, windowMs: number) {
  // Parsing the key is slow; do it once.
  const key = forge.pki.privateKeyFromPem(privateKeyPem);

  return function verify(header: string | string[] | undefined, now: number): ClientDataCheck {
    if (header === undefined || header === '') return { ok: false, reason: 'missing' };
    if (typeof header !== 'string' || !BASE64_BLOCK.test(header)) {
      return { ok: false, reason: 'invalid' };
    }
    let parsed: unknown;
    try {
      const plain = key.decrypt(forge.util.decode64(header), 'RSAES-PKCS1-V1_5');
      parsed = JSON.parse(forge.util.decodeUtf8(plain));
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return { ok: false, reason: 'invalid' };
    }
    const record = parsed as Record<string, unknown>;
    const keys = Object.keys(record);
    const { timestamp, platform } = record;
    if (
      keys.length !== 2 ||
      platform !== PLATFORM ||
      typeof timestamp !== 'number' ||
      !Number.isSafeInteger(timestamp)
    ) {
      return { ok: false, reason: 'invalid' };
    }
    // A timestamp in seconds lands decades in the past and fails here.
    if (Math.abs(now - timestamp) > windowMs) return { ok: false, reason: 'stale' };
    return { ok: true, value: { timestamp, platform: PLATFORM } };
  };
}

export type ClientDataVerifier = ReturnType<typeof createClientDataVerifier>;
