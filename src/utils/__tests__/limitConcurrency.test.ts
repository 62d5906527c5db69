/*
 * Drives runLimited with hand-controlled tasks, so each test decides which task ends, when and
 * how. controllableTasks records starts and the peak number running; a test finishes or fails an
 * item, lets promise callbacks run with flush, then looks at what started next. Between them the
 * tests cover the limit, result order, progress, abort, failure and refused limits.
 */
import { runLimited } from '../limitConcurrency';

/** Tasks that finish only when the test says so, with a record of how many ran at once. */
function controllableTasks() {
  // Keyed by item, so the items of one run must be distinct. An entry lives from the task's start
  // until the test ends it.
  const pending = new Map<
    number,
    { resolve: (v: string) => void; reject: (e: unknown) => void; signal: AbortSignal }
  >();
  let running = 0;
  let mostAtOnce = 0;
  const started: number[] = [];
  // A promise executor runs synchronously, so a task is recorded as soon as runLimited calls it
  // and the first batch can be checked without a flush.
  const task = (item: number, _index: number, signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      // Runs before the promise settles, so the ended task is no longer counted when runLimited
      // starts its successor.
      const end = () => {
        running -= 1;
        pending.delete(item);
      };
      pending.set(item, {
        resolve: (v) => (end(), resolve(v)),
        reject: (e) => (end(), reject(e)),
        signal,
      });
    });
  return {
    task,
    started,
    get running() {
      return running;
    },
    get mostAtOnce() {
      return mostAtOnce;
    },
    // A Map keeps insertion order, so the last key is the task started most recently.
    inFlight: () => [...pending.keys()],
    finish: (item: number) => pending.get(item)!.resolve(`result ${item}`),
    failOne: (item: number, error: unknown) => pending.get(item)!.reject(error),
    signalOf: (item: number) => pending.get(item)!.signal,
  };
}

/** Lets resolved promise callbacks run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('runLimited', () => {
  it('never runs more than 4 at once and gives results in input order whatever the finish order', async () => {
    const tasks = controllableTasks();
    const items = Array.from({ length: 11 }, (_, i) => i);
    const progress: [number, number][] = [];
    const run = runLimited(items, tasks.task, {
      limit: 4,
      onProgress: (done, total) => progress.push([done, total]),
    });

    expect(tasks.inFlight()).toEqual([0, 1, 2, 3]);
    // Finish the newest in flight first, so completion order is far from input order.
    while (tasks.inFlight().length > 0) {
      expect(tasks.running).toBeLessThanOrEqual(4);
      tasks.finish(tasks.inFlight().at(-1)!);
      // The replacement starts in a promise callback. Without this wait, four finishes would empty
      // the map and end the loop with seven items still to run, and the run would never resolve.
      await flush();
    }

    await expect(run).resolves.toEqual(items.map((i) => `result ${i}`));
    expect(tasks.mostAtOnce).toBe(4);
    expect(tasks.started).toEqual(items);
    // Progress counts completions, not item positions: it climbs from 1 to 11 although item 3
    // finishes first.
    expect(progress).toEqual(items.map((_, i) => [i + 1, 11]));
  });

  it('starts all at once when there are fewer items than the limit, and resolves [] for none', async () => {
    const tasks = controllableTasks();
    const run = runLimited([7, 8], tasks.task, { limit: 4 });
    expect(tasks.inFlight()).toEqual([7, 8]);
    tasks.finish(8);
    tasks.finish(7);
    await expect(run).resolves.toEqual(['result 7', 'result 8']);
    await expect(runLimited([], tasks.task, { limit: 4 })).resolves.toEqual([]);
  });

  it('on abort rejects, starts nothing more and aborts the tasks in flight', async () => {
    const tasks = controllableTasks();
    const controller = new AbortController();
    const run = runLimited([1, 2, 3, 4, 5, 6], tasks.task, {
      limit: 2,
      signal: controller.signal,
    });
    tasks.finish(1);
    await flush();
    expect(tasks.inFlight()).toEqual([2, 3]);
    // Taken while task 2 is in flight, because finishing it removes its entry.
    const inFlightSignal = tasks.signalOf(2);

    controller.abort();
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
    expect(inFlightSignal.aborted).toBe(true);
    // These tasks ignore their signal and end late. The settled run must not take that as room to
    // start item 4.
    tasks.finish(2);
    tasks.finish(3);
    await flush();
    expect(tasks.started).toEqual([1, 2, 3]);
  });

  it('rejects at once for a signal already aborted, without starting anything', async () => {
    const tasks = controllableTasks();
    const controller = new AbortController();
    // An Error given as the reason is passed on as it is, so its message reaches the caller.
    controller.abort(new Error('closed'));
    await expect(
      runLimited([1], tasks.task, { limit: 4, signal: controller.signal }),
    ).rejects.toThrow('closed');
    expect(tasks.started).toEqual([]);
  });

  it('rejects with the first failure and starts no further task', async () => {
    const tasks = controllableTasks();
    const run = runLimited([1, 2, 3, 4], tasks.task, { limit: 2 });
    tasks.failOne(2, new Error('lookup broke'));
    await expect(run).rejects.toThrow('lookup broke');
    // Task 1 is still pending here: only the failed task left the map, so its signal can be read.
    expect(tasks.signalOf(1).aborted).toBe(true);
    tasks.finish(1);
    await flush();
    expect(tasks.started).toEqual([1, 2]);
  });

  // 0 and -1 are below 1, while 1.5 and NaN are not whole numbers. The refusal arrives as a
  // rejected promise, not a synchronous throw.
  it.each([0, -1, 1.5, Number.NaN])('refuses a limit of %p', async (limit) => {
    await expect(runLimited([1], () => Promise.resolve(1), { limit })).rejects.toThrow(RangeError);
  });
});
