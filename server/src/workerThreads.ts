import type { Worker } from 'node:worker_threads';

/** How long closing waits for the worker threads to stop, in milliseconds. */
const CLOSE_WAIT_MS = 1000;

/**
 * Terminates the workers, waiting for them a little at the most. A thread that does not stop
 * must not hold the store's shutdown: the workers are unref'd, so one left behind keeps nothing
 * alive.
 */
export async function terminateWorkers(workers: readonly Worker[]): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    Promise.all(workers.map((worker) => worker.terminate().catch(() => undefined))),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, CLOSE_WAIT_MS);
      timer.unref();
    }),
  ]);
  clearTimeout(timer);
}
