export interface LimitOptions {
  /** Most tasks running at once; at least 1. */
  limit: number;
  /** Aborting stops new tasks from starting and rejects the run; running tasks get it too. */
  signal?: AbortSignal;
  /** After each finished task: how many have finished, and of how many. */
  onProgress?: (done: number, total: number) => void;
}

/** The run was aborted through its signal. */
export class RunAbortedError extends Error {
  override name = 'AbortError';
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason instanceof Error
    ? signal.reason
    : new RunAbortedError('The run was aborted');
}

/**
 * Runs `task` over every item with at most `limit` of them in flight, starting them in input
 * order as earlier ones finish. Resolves with the results in input order, whatever order the
 * tasks finish in. The first task that rejects rejects the run and no further task starts;
 * tasks that should not stop the run return their failure as a value instead.
 */
export function runLimited<T, R>(
  items: readonly T[],
  task: (item: T, index: number, signal: AbortSignal) => Promise<R>,
  options: LimitOptions,
): Promise<R[]> {
  const { limit, signal, onProgress } = options;
  if (!Number.isSafeInteger(limit) || limit < 1) {
    return Promise.reject(new RangeError(`A limit is a whole number of at least 1, got ${limit}`));
  }
  if (signal?.aborted) return Promise.reject(abortReason(signal));

  // One controller for the run: the caller's abort and the run's own failure both end it.
  const run = new AbortController();
  const results = new Array<R>(items.length);
  let next = 0;
  let done = 0;
  let settled = false;

  return new Promise<R[]>((resolve, reject) => {
    const fail = (reason: unknown) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      run.abort(reason);
      reject(reason);
    };
    const onAbort = () => fail(abortReason(signal!));
    signal?.addEventListener('abort', onAbort, { once: true });

    const startNext = () => {
      if (settled) return;
      if (done === items.length) {
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        resolve(results);
        return;
      }
      if (next >= items.length) return;
      const index = next++;
      let pending: Promise<R>;
      try {
        pending = task(items[index]!, index, run.signal);
      } catch (error) {
        fail(error);
        return;
      }
      pending.then(
        (value) => {
          if (settled) return;
          results[index] = value;
          done += 1;
          try {
            onProgress?.(done, items.length);
          } catch (error) {
            fail(error);
            return;
          }
          startNext();
        },
        (error: unknown) => fail(error),
      );
    };

    if (items.length === 0) {
      startNext();
      return;
    }
    for (let i = 0; i < Math.min(limit, items.length); i++) startNext();
  });
}
