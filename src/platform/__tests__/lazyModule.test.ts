/*
 * Checks the getter's two kinds of answer, a promise while the fetch runs and the bare module
 * afterwards, and how a failed fetch is forgotten.
 */
import { lazyModule } from '../lazyModule';

describe('lazyModule', () => {
  test('fetches once, hands over the promise while fetching and the module itself after', async () => {
    const module = { name: 'browser' };
    const fetchModule = jest.fn(async () => module);
    const get = lazyModule(fetchModule);

    const first = get();
    expect(get()).toBe(first);
    expect(first).toBeInstanceOf(Promise);
    await expect(first).resolves.toBe(module);
    expect(get()).toBe(module);
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is reported to its callers and tried again on the next call', async () => {
    const module = { name: 'browser' };
    const fetchModule = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(module);
    const get = lazyModule(fetchModule);

    const failed = get();
    expect(get()).toBe(failed);
    await expect(failed).rejects.toThrow('Loading chunk failed');
    await expect(get()).resolves.toBe(module);
    expect(get()).toBe(module);
    // Four calls, two fetches: the first two share the rejected promise, the third starts afresh,
    // and the last gets the module already loaded.
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
