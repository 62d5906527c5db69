/*
 * Pins the update check without touching the network: first version ordering, then the reading of
 * listing replies, then both combined in findUpdate. The findUpdate cases pass a hand-made fetch
 * as the third argument, so each reply is fixed by the test.
 */
import { compareVersions, findUpdate, parseListing } from '../updateCheck';

describe('compareVersions', () => {
  // Parts compare as numbers from the left, absent ones counting as 0: 1.10.0 against 1.9 first
  // differs at 10 - 9 and gives 1, while 1.2 equals 1.2.0.
  test.each([
    ['1.0.0', '1.0.0', 0],
    ['1.10.0', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['0.9.9', '1.0', -1],
    ['2', '10', -1],
  ])('%s vs %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('parseListing', () => {
  test.each([
    [
      { version: '1.2.0', url: 'https://store.test/app' },
      { version: '1.2.0', url: 'https://store.test/app' },
    ],
    [
      { results: [{ version: '2.0', trackViewUrl: 'https://store.test/x' }] },
      { version: '2.0', url: 'https://store.test/x' },
    ],
    [{ version: '1.2.0', url: 'javascript:alert(1)' }, undefined],
    [{ version: 3, url: 'https://store.test/app' }, undefined],
    [{ results: [] }, undefined],
    ['text', undefined],
  ])('%j', (body, expected) => {
    expect(parseListing(body)).toEqual(expected);
  });
});

describe('findUpdate', () => {
  const reply = (body: unknown, ok = true) =>
    (async () => ({ ok, json: async () => body })) as unknown as typeof fetch;

  it('offers a newer listed version and stays quiet for the same or an older one', async () => {
    const listing = { version: '1.1.0', url: 'https://store.test/app' };
    await expect(findUpdate('https://store.test/l', '1.0.0', reply(listing))).resolves.toEqual(
      listing,
    );
    await expect(
      findUpdate('https://store.test/l', '1.1.0', reply(listing)),
    ).resolves.toBeUndefined();
    await expect(
      findUpdate('https://store.test/l', '2.0.0', reply(listing)),
    ).resolves.toBeUndefined();
  });

  // The empty URL and null version return before any request; a rejected fetch is caught, and ok
  // false returns before the body is read.
  it('is off without a listing URL or an installed version, and never throws', async () => {
    const failing = (async () => {
      throw new Error('offline');
    }) as unknown as typeof fetch;
    await expect(findUpdate('', '1.0.0', reply({}))).resolves.toBeUndefined();
    await expect(findUpdate('https://store.test/l', null, reply({}))).resolves.toBeUndefined();
    await expect(findUpdate('https://store.test/l', '1.0.0', failing)).resolves.toBeUndefined();
    await expect(
      findUpdate('https://store.test/l', '1.0.0', reply({}, false)),
    ).resolves.toBeUndefined();
  });
});
