/*
 * Drives a LiveCount by hand: a ChangeSignal made anew for each test supplies the table events,
 * and a fake query leaves its promises open until the test resolves or rejects them. An event can
 * so be placed before, during or after a run. Once a promise is resolved or rejected, settle() has
 * to be awaited before the listeners' results are checked, because they arrive in later promise
 * callbacks.
 */
import { ChangeSignal } from '../ChangeSignal';
import { LiveCount } from '../LiveCount';
import { settle } from './testDatabase';

/** A count query whose runs finish only when the test says so. */
function controlledCount() {
  // Index i belongs to the i-th query started, counted from 0, so the length also tells how many
  // queries ran.
  const runs: { resolve: (n: number) => void; reject: (e: Error) => void }[] = [];
  const count = () =>
    new Promise<number>((resolve, reject) => {
      runs.push({ resolve, reject });
    });
  return { runs, count };
}

describe('LiveCount', () => {
  let signal: ChangeSignal;
  beforeEach(() => {
    signal = new ChangeSignal();
  });

  it('folds events during a running count into one more run and emits only the fresh result', async () => {
    const { runs, count } = controlledCount();
    const live = new LiveCount('CartEntity', signal, count);
    const seen: number[] = [];
    live.subscribe((n) => seen.push(n));
    expect(runs).toHaveLength(1);

    // Run 0 is still open, so its result of 1 may predate these events: it is dropped, and the
    // three events together cause one rerun, not three.
    signal.send('CartEntity');
    signal.send('CartEntity');
    signal.send('CartEntity');
    runs[0]!.resolve(1);
    await settle();
    expect(runs).toHaveLength(2);
    expect(seen).toEqual([]);

    runs[1]!.resolve(4);
    await settle();
    expect(seen).toEqual([4]);
    expect(runs).toHaveLength(2);

    // An event after that result is not lost either.
    signal.send('CartEntity');
    // With no run open, the event starts a query inside send itself, so no settle is needed before
    // this check.
    expect(runs).toHaveLength(3);
    runs[2]!.resolve(5);
    await settle();
    expect(seen).toEqual([4, 5]);
  });

  it('reruns after a failed count when events arrived meanwhile, reporting only the outcome', async () => {
    const { runs, count } = controlledCount();
    const errors: unknown[] = [];
    const seen: number[] = [];
    new LiveCount('CartEntity', signal, count).subscribe(
      (n) => seen.push(n),
      (e) => errors.push(e),
    );
    runs[0]!.reject(new Error('busy'));
    await settle();
    expect(errors).toEqual([new Error('busy')]);

    signal.send('CartEntity');
    signal.send('CartEntity');
    // The first event started run 1 and the second arrived while it was open, so this failure is
    // stale and gives way to run 2 instead of reaching the error callback.
    runs[1]!.reject(new Error('stale'));
    await settle();
    runs[2]!.resolve(2);
    await settle();
    expect(errors).toHaveLength(1);
    expect(seen).toEqual([2]);
  });

  it('stops watching when the last subscriber leaves, drops a late result and starts afresh', async () => {
    const { runs, count } = controlledCount();
    const live = new LiveCount('CartEntity', signal, count);
    const first: number[] = [];
    const stop = live.subscribe((n) => first.push(n));
    stop();
    stop();
    expect(live.isActive).toBe(false);
    expect(signal.listenerCount).toBe(0);
    runs[0]!.resolve(3);
    signal.send('CartEntity');
    await settle();
    expect(first).toEqual([]);
    expect(runs).toHaveLength(1);

    const again: number[] = [];
    live.subscribe((n) => again.push(n));
    expect(runs).toHaveLength(2);
    runs[1]!.resolve(6);
    await settle();
    expect(again).toEqual([6]);
  });

  it('hands a subscriber that joins after a count that count at once, and nothing stale after a stop', async () => {
    const { runs, count } = controlledCount();
    const live = new LiveCount('WishlistEntity', signal, count);
    const first: number[] = [];
    const stopFirst = live.subscribe((n) => first.push(n));
    runs[0]!.resolve(1);
    await settle();

    const late: number[] = [];
    const stopLate = live.subscribe((n) => late.push(n));
    // Delivered inside subscribe, from the last result; no new query is started for it.
    expect(late).toEqual([1]);
    expect(runs).toHaveLength(1);
    signal.send('WishlistEntity');
    runs[1]!.resolve(2);
    await settle();
    expect(first).toEqual([1, 2]);
    expect(late).toEqual([1, 2]);

    stopFirst();
    stopLate();
    live.subscribe(() => undefined);
    const afresh: number[] = [];
    // Joins while run 2 is open: the count of 2 from before the stop must not be replayed.
    live.subscribe((n) => afresh.push(n));
    expect(afresh).toEqual([]);
    runs[2]!.resolve(0);
    await settle();
    expect(afresh).toEqual([0]);
  });

  it('keeps a subscription of the same function twice as two', async () => {
    const live = new LiveCount('T', signal, async () => 1);
    const seen: number[] = [];
    const listener = (n: number) => seen.push(n);
    const stopOne = live.subscribe(listener);
    live.subscribe(listener);
    await settle();
    // A listener set keyed by the function itself would give [1] here and let stopOne end both
    // subscriptions.
    expect(seen).toEqual([1, 1]);
    stopOne();
    expect(live.isActive).toBe(true);
  });
});
