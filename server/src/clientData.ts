import type { RawRsaDecryptor } from './rsaPool';

export interface ClientData {
  timestamp: number;
  platform: 'mobile_app';
}

export type ClientDataCheck =
  { ok: true; value: ClientData } | { ok: false; reason: 'missing' | 'invalid' | 'stale' };

const PLATFORM = 'mobile_app';
// One 128-byte RSA block in padded Base64: 171 characters and one "=".
const BASE64_BLOCK = /^[A-Za-z0-9+/]{171}=$/;
// Without { stream: true } a decode keeps no state between calls, so one decoder serves all.
const UTF8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The message inside an RSAES-PKCS1-v1_5 block (RFC 8017, 7.2.2): 0x00 0x02, at least eight
 * non-zero padding bytes, 0x00, the message. Undefined for any other block. Every block of the
 * right length costs the same work whatever its content, so a reply tells nothing about why a
 * block was refused.
 */
export function unpadPkcs1v15(block: Buffer): Buffer | undefined {
  let separator = 0;
  let bad = block.length < 11 || block[0] !== 0x00 || block[1] !== 0x02 ? 1 : 0;
  for (let i = 2; i < block.length; i++) {
    if (block[i] === 0 && separator === 0) separator = i;
  }
  if (separator < 10) bad = 1;
  return bad ? undefined : block.subarray(separator + 1);
}

/**
 * Checks the "X-CLIENT-DATA" header: Base64 of an RSA PKCS#1 v1.5 ciphertext of the compact JSON
 * {"timestamp": <ms>, "platform": "mobile_app"}. A header of the wrong form is refused before any
 * RSA work. Node 20 refuses PKCS#1 v1.5 in privateDecrypt, so the raw RSA operation runs natively
 * (off the event loop) and the padding is checked here.
 */
export function createClientDataVerifier(rsa: RawRsaDecryptor, windowMs: number) {
  return async function verify(
    header: string | string[] | undefined,
    now: number,
  ): Promise<ClientDataCheck> {
    if (header === undefined || header === '') return { ok: false, reason: 'missing' };
    if (typeof header !== 'string' || !BASE64_BLOCK.test(header)) {
      return { ok: false, reason: 'invalid' };
    }
    const block = await rsa.decrypt(Buffer.from(header, 'base64'));
    if (!block) return { ok: false, reason: 'invalid' };
    let parsed: unknown;
    try {
      const plain = unpadPkcs1v15(block);
      if (!plain) return { ok: false, reason: 'invalid' };
      parsed = JSON.parse(UTF8.decode(plain));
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
