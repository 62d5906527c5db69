/*
 * Runs the key handling against real files: a test starts a store over a temporary data folder, or
 * calls loadOrCreateKeyPair directly, then reads the key files back. The folder is made before and
 * deleted after each test, so a pair cannot carry over, and the test that needs a second start
 * passes the same folder twice.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { keyPaths, loadOrCreateKeyPair } from '../keys';
import { encryptClientData, openTestStore, tempDataDir } from './storeFixture';

describe('client-data key pair', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = tempDataDir();
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  test('first start writes a 1024-bit pair: public key in the 271-character form, private 0600', async () => {
    const store = await openTestStore({}, dataDir);
    await store.close();
    const { publicFile, privateFile } = keyPaths(dataDir);

    const pem = store.publicKeyPem;
    expect(pem).toHaveLength(271);
    // The lengths add up to 266, and the five line ends between the six lines make 271.
    expect(pem.split('\n').map((line) => line.length)).toEqual([26, 64, 64, 64, 24, 24]);
    expect(pem.startsWith('-----BEGIN PUBLIC KEY-----\n')).toBe(true);
    expect(pem.endsWith('\n-----END PUBLIC KEY-----')).toBe(true);
    expect(pem).not.toContain('\r');
    expect(crypto.createPublicKey(pem).asymmetricKeyDetails?.modulusLength).toBe(1024);

    expect(fs.readFileSync(publicFile, 'utf8').trimEnd()).toBe(pem);
    // The mask drops the file type bits, which stat returns in the same number.
    expect(fs.statSync(privateFile).mode & 0o777).toBe(0o600);
    const privateKey = crypto.createPrivateKey(fs.readFileSync(privateFile, 'utf8'));
    expect(privateKey.asymmetricKeyType).toBe('rsa');
  });

  test('a later start reuses the pair: headers made for the first start still pass', async () => {
    const first = await openTestStore({}, dataDir);
    const header = encryptClientData(first.publicKeyPem);
    await first.close();
    const privateBefore = fs.readFileSync(keyPaths(dataDir).privateFile, 'utf8');
    // With the public file gone, the second start has to derive the same public key from the
    // private one and write it again.
    fs.rmSync(keyPaths(dataDir).publicFile);

    const second = await openTestStore({}, dataDir);
    try {
      expect(second.publicKeyPem).toBe(first.publicKeyPem);
      expect(fs.readFileSync(keyPaths(dataDir).privateFile, 'utf8')).toBe(privateBefore);
      expect(fs.readFileSync(keyPaths(dataDir).publicFile, 'utf8').trimEnd()).toBe(
        first.publicKeyPem,
      );
      const res = await second.get('/__test/status/200', { clientData: header });
      expect(res.status).toBe(200);
    } finally {
      await second.close();
    }
  });

  test('a stored key of another size is refused instead of silently changing the header format', () => {
    const { dir, privateFile } = keyPaths(dataDir);
    fs.mkdirSync(dir, { recursive: true });
    const { privateKey } = crypto.generateKeyPairSync('rsa', {
      modulusLength: 512,
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
      publicKeyEncoding: { type: 'spki', format: 'pem' },
    });
    // Only the private file is stored. A 512-bit key would give 64-byte blocks, 88 Base64
    // characters instead of the 172 the header check accepts.
    fs.writeFileSync(privateFile, privateKey);
    expect(() => loadOrCreateKeyPair(dataDir)).toThrow(/1024-bit RSA/);
    expect(fs.existsSync(path.join(dir, 'client-data-public.pem'))).toBe(false);
  });
});
