/*
 * Exercises the storing, replacing and evicting of saved replies against a real database file.
 * Rows go in through write and are judged by read and totalBytes, so eviction is seen only by its
 * results. Ages are small offsets from one fixed instant, which keeps the order independent of the
 * clock.
 */
import { SAVED_REPLIES_LIMIT_BYTES, SavedReplyDao } from '../SavedReplyDao';
import { databasePerTest } from './testDatabase';

const at = (ms: number) => new Date(1_700_000_000_000 + ms);

describe('SavedReplyDao', () => {
  const { db } = databasePerTest();
  /** A DAO on the test file with its own limit, so eviction is seen with small rows. */
  const withLimit = (bytes: number) => new SavedReplyDao(db().database, bytes);

  it('reads back what was written under the key, and a later write replaces it', async () => {
    const dao = db().savedReplyDao;
    await dao.write({ key: 'GET a', body: '{"v":"é1"}', savedAt: at(1) });
    await dao.write({ key: 'GET b', body: '{"v":2}', savedAt: at(2) });
    await dao.write({ key: 'GET a', body: '{"v":3}', savedAt: at(3) });
    expect(await dao.read('GET a')).toEqual({ key: 'GET a', body: '{"v":3}', savedAt: at(3) });
    expect(await dao.read('GET b')).toEqual({ key: 'GET b', body: '{"v":2}', savedAt: at(2) });
    expect(await dao.read('GET c')).toBeUndefined();
    // Bytes in UTF-8, keys included: "GET a" + '{"v":3}' and "GET b" + '{"v":2}'.
    expect(await dao.totalBytes()).toBe(24);
  });

  it('counts multi-byte characters by their UTF-8 bytes', async () => {
    const dao = db().savedReplyDao;
    await dao.write({ key: 'k', body: '"é€"', savedAt: at(1) });
    // The key is 1 byte, the two quotes 2, "é" 2 and "€" 3, so 8 in all; counting characters would
    // give 5.
    expect(await dao.totalBytes()).toBe(1 + 2 + 2 + 3);
  });

  it('keeps the total within the limit by dropping the oldest saved first', async () => {
    const dao = withLimit(30);
    // Each row is 10 bytes: a 1-byte key and a 9-byte body.
    const row = (key: string, ms: number) => ({ key, body: `"${key.repeat(7)}"`, savedAt: at(ms) });
    await dao.write(row('a', 1));
    await dao.write(row('b', 2));
    await dao.write(row('c', 3));
    expect(await dao.totalBytes()).toBe(30);
    // Writing "a" again makes it the newest: "b" is now the oldest and goes for "d".
    await dao.write(row('a', 4));
    // A fourth row would make 40 bytes, so one has to go: "b" was saved at 2, "c" at 3 and "a",
    // since its rewrite, at 4.
    await dao.write(row('d', 5));
    expect(await dao.read('b')).toBeUndefined();
    expect((await Promise.all(['a', 'c', 'd'].map((k) => dao.read(k)))).map((r) => r?.key)).toEqual(
      ['a', 'c', 'd'],
    );
    expect(await dao.totalBytes()).toBe(30);
  });

  it('does not keep a single reply larger than the limit, and leaves the others', async () => {
    const dao = withLimit(30);
    await dao.write({ key: 'a', body: '"small"', savedAt: at(1) });
    // The body is 42 bytes and the key 3, so this row alone exceeds 30 and dropping older rows
    // could not make it fit.
    await dao.write({ key: 'big', body: `"${'x'.repeat(40)}"`, savedAt: at(2) });
    expect(await dao.read('big')).toBeUndefined();
    expect(await dao.read('a')).toBeDefined();
  });

  it('holds at most 5 MB by default', async () => {
    const dao = db().savedReplyDao;
    // With its quotes the body is 1,048,568 bytes and the key adds 5: five rows come to 5,242,865
    // bytes, and the sixth goes over the limit.
    const mb = `"${'x'.repeat(1024 * 1024 - 10)}"`;
    for (let i = 0; i < 6; i++) await dao.write({ key: `GET ${i}`, body: mb, savedAt: at(i) });
    expect(await dao.totalBytes()).toBeLessThanOrEqual(SAVED_REPLIES_LIMIT_BYTES);
    expect(await dao.read('GET 0')).toBeUndefined();
    expect(await dao.read('GET 5')).toBeDefined();
    // Together with the missing "GET 0", this shows that just one row was dropped.
    expect(await dao.read('GET 1')).toBeDefined();
  });

  it('clears every saved reply', async () => {
    const dao = db().savedReplyDao;
    await dao.write({ key: 'GET a', body: '{}', savedAt: at(1) });
    await dao.clear();
    expect(await dao.read('GET a')).toBeUndefined();
    expect(await dao.totalBytes()).toBe(0);
  });
});
