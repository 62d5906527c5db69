/*
 * Checks that worker-backed decryptors return the same raw blocks as one made with 0 workers, in
 * each caller's own place, and that closing or losing a worker settles waiting calls with
 * undefined. The inputs are ciphertexts for one shared key pair, mixed with blocks the operation
 * refuses. Decryptors made through the pool helper are closed after each test, also when an
 * expectation failed.
 */
import crypto from 'node:crypto';
import { Worker } from 'node:worker_threads';

import { createRsaDecryptor, type RawRsaDecryptor } from '../rsaPool';

const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

const sealed = (text: string) =>
  crypto.publicEncrypt(
    { key: publicKey, padding: crypto.constants.RSA_PKCS1_PADDING },
    Buffer.from(text),
  );
// Larger than any 1024-bit modulus: the raw operation refuses it.
const tooLarge = () => Buffer.alloc(128, 0xff);

/** Valid ciphertexts with refused ones in between, each Buffer a view into a shared slab. */
function mixed(count: number): Buffer[] {
  // Indexes 1, 5, 9 and so on are refused, so 20 inputs hold 5 failures and 4 inputs hold one.
  return Array.from({ length: count }, (_, i) =>
    i % 4 === 1 ? tooLarge() : Buffer.from(sealed(`message ${i}`).toString('base64'), 'base64'),
  );
}

describe('RSA decryptor', () => {
  const inline = createRsaDecryptor(privateKey, 0);
  let pools: RawRsaDecryptor[] = [];
  afterEach(async () => {
    await Promise.all(pools.map((pool) => pool.close()));
    pools = [];
  });
  // Tests that close their decryptor themselves get a second close from afterEach, so close has to
  // accept being called twice.
  const pool = (workers: number, pem = privateKey) => {
    const made = createRsaDecryptor(pem, workers);
    pools.push(made);
    return made;
  };

  test.each([1, 3])(
    'with %i worker(s), a burst in one turn gets each caller its own block, failures in place',
    async (workers) => {
      const inputs = mixed(20);
      const expected = await Promise.all(inputs.map((c) => inline.decrypt(c)));
      const decryptor = pool(workers);
      const first = await Promise.all(inputs.map((c) => decryptor.decrypt(c)));
      // A second burst in the other order, on workers that have answered before.
      const second = await Promise.all([...inputs].reverse().map((c) => decryptor.decrypt(c)));

      expect(expected.filter((block) => block === undefined)).toHaveLength(5);
      // The raw operation leaves the padding in place, so the 9-byte text is at the end of the
      // 128-byte block.
      expect(expected[0]?.subarray(-9).toString()).toBe('message 0');
      const hex = (blocks: (Buffer | undefined)[]) => blocks.map((b) => b?.toString('hex'));
      expect(hex(first)).toEqual(hex(expected));
      expect(hex(second.reverse())).toEqual(hex(expected));
    },
  );

  test('close answers headers still waiting with a failure, and every later one too', async () => {
    const decryptor = pool(2);
    // Not awaited yet, so close meets calls that are still open; the three valid ones must fail
    // too.
    const waiting = Promise.all(mixed(4).map((c) => decryptor.decrypt(c)));
    await decryptor.close();
    expect(await waiting).toEqual([undefined, undefined, undefined, undefined]);
    expect(await decryptor.decrypt(sealed('late'))).toBeUndefined();
  });

  test('close does not wait for ever on a worker thread that will not stop', async () => {
    const decryptor = pool(1);
    // A completed decryption proves the worker is running, so close has a thread to terminate.
    expect((await decryptor.decrypt(sealed('warm')))?.length).toBe(128);
    const terminate = jest
      .spyOn(Worker.prototype, 'terminate')
      .mockImplementation(() => new Promise<number>(() => undefined));
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      let closed = false;
      const closing = decryptor.close().then(() => (closed = true));
      // 999 ms plus 1 ms puts the limit at exactly 1000 ms of faked time.
      await jest.advanceTimersByTimeAsync(999);
      expect(closed).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await closing;
      expect(closed).toBe(true);
      expect(terminate).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers and the real terminate must be back before afterEach closes this pool again.
      jest.useRealTimers();
      terminate.mockRestore();
    }
  });

  test('a worker that dies fails its headers instead of leaving them unanswered', async () => {
    // A key the workers cannot load: each dies at start, with the first batch waiting.
    const broken = pool(1, 'not a key');
    expect(await Promise.all(mixed(3).map((c) => broken.decrypt(c)))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The next header gets a fresh worker, which fails the same way rather than hanging.
    expect(await broken.decrypt(sealed('again'))).toBeUndefined();
  });
});
