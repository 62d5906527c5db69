import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface ClientDataKeyPair {
  /** SPKI PEM without a trailing line feed: the exact text the app's key setting holds. */
  publicKeyPem: string;
  /** PKCS#8 PEM. */
  privateKeyPem: string;
}

/**
 * 1024 bits is fixed by the app's header format: the header is the Base64 of one 128-byte
 * ciphertext (172 characters). A longer key would change the wire format.
 */
const MODULUS_BITS = 1024;

export function keyPaths(dataDir: string): {
  dir: string;
  publicFile: string;
  privateFile: string;
} {
  const dir = path.join(dataDir, 'keys');
  return {
    dir,
    publicFile: path.join(dir, 'client-data-public.pem'),
    privateFile: path.join(dir, 'client-data-private.pem'),
  };
}

function publicPemOf(privateKey: crypto.KeyObject): string {
  const pem = crypto.createPublicKey(privateKey).export({ type: 'spki', format: 'pem' });
  return pem.toString().replace(/\r\n/g, '\n').trimEnd();
}

/**
 * Loads the client-data key pair from `<dataDir>/keys/`, generating it on first start. The private
 * key is the source of truth: the public file is rewritten from it when missing or stale.
 */
export function loadOrCreateKeyPair(dataDir: string): ClientDataKeyPair {
  const { dir, publicFile, privateFile } = keyPaths(dataDir);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });

  let privateKeyPem: string;
  if (fs.existsSync(privateFile)) {
    privateKeyPem = fs.readFileSync(privateFile, 'utf8');
  } else {
    const pair = crypto.generateKeyPairSync('rsa', {
      modulusLength: MODULUS_BITS,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    privateKeyPem = pair.privateKey;
    // 'wx': never overwrite a key another process created in the meantime.
    fs.writeFileSync(privateFile, privateKeyPem, { mode: 0o600, flag: 'wx' });
    fs.chmodSync(privateFile, 0o600);
  }

  const privateKey = crypto.createPrivateKey(privateKeyPem);
  const bits = privateKey.asymmetricKeyDetails?.modulusLength;
  if (privateKey.asymmetricKeyType !== 'rsa' || bits !== MODULUS_BITS) {
    throw new Error(
      `${privateFile} must hold a ${MODULUS_BITS}-bit RSA key (found ${privateKey.asymmetricKeyType} ${bits ?? '?'}); delete the keys folder to generate a new pair`,
    );
  }

  const publicKeyPem = publicPemOf(privateKey);
  const onDisk = fs.existsSync(publicFile) ? fs.readFileSync(publicFile, 'utf8').trimEnd() : '';
  if (onDisk !== publicKeyPem) fs.writeFileSync(publicFile, `${publicKeyPem}\n`, { mode: 0o644 });

  return { publicKeyPem, privateKeyPem };
}

/**
 * The server's own secret (32 random bytes), kept beside the key pair and readable by the
 * server's user only. It keys the hashes of reset codes, so a copy of the database alone cannot
 * be searched for them.
 */
export function loadOrCreateServerSecret(dataDir: string): Buffer {
  const { dir } = keyPaths(dataDir);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const file = path.join(dir, 'server-secret');
  if (!fs.existsSync(file)) {
    try {
      fs.writeFileSync(file, crypto.randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
    } catch (error) {
      // Another process made it first: use theirs.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  fs.chmodSync(file, 0o600);
  const secret = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
  if (secret.length < 32)
    throw new Error(`${file} must hold 32 bytes in hex; delete it to make a new one`);
  return secret;
}
