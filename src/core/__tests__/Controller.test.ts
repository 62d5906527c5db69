/*
 * Exercises the base Controller through a small subclass that exposes its protected emit, run and
 * submit. Promises settled by hand let a test close the controller, start a rival run or submit
 * again while a call is still pending. Emitted states are collected in order, so a dropped
 * emission shows up as a gap in the list.
 */
import { APIResponse, ApiStatus } from '@/networking/APIResponse';

import { Controller } from '../Controller';

type State =
  | { type: 'Idle' }
  | { type: 'Loaded'; value: string }
  | { type: 'Busy' }
  | { type: 'Done'; data: string }
  | { type: 'Failed'; message: string; seq: number };

let seq = 0;
/**
 * The growing seq makes each failure differ from the one before, so the shallow comparison in emit
 * lets a repeated message through.
 */
const failedState = (message: string): State => ({ type: 'Failed', message, seq: ++seq });

/** A pending call the test settles by hand, recording whether it was aborted. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is already assigned when
  // deferred returns; the exclamation mark only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class Probe extends Controller<State> {
  constructor() {
    super({ type: 'Idle' });
  }
  signals: AbortSignal[] = [];

  /**
   * Keeps the signal of each run for the test to inspect, but does not pass it to the task, so an
   * aborted task can still finish and its result has to be dropped by run.
   */
  load(task: () => Promise<string>) {
    return this.run('load', async (signal) => {
      this.signals.push(signal);
      return task();
    }).then((value) => {
      // An aborted or superseded run resolves to undefined, so nothing may be emitted for it.
      if (value !== undefined) this.emit({ type: 'Loaded', value });
    });
  }

  set(state: State) {
    this.emit(state);
  }

  /**
   * An empty input fails the check before busy is emitted; other input goes through Busy to Done
   * or Failed.
   */
  send(input: string, call: () => Promise<APIResponse<string>>) {
    return this.submit({
      validate: () => (input === '' ? 'Please enter something' : undefined),
      busy: { type: 'Busy' },
      call,
      success: (r) => ({ type: 'Done', data: r.data ?? '' }),
      failure: failedState,
    });
  }
}

function record(controller: Probe): State[] {
  const seen: State[] = [];
  // Subscribing does not replay the current state, so the starting Idle never appears in the list.
  controller.subscribe((s) => seen.push(s));
  return seen;
}

describe('Controller emissions', () => {
  it('drops an emission equal to the current state, and delivers one that carries identity', () => {
    const c = new Probe();
    const seen = record(c);
    c.set({ type: 'Loaded', value: 'a' });
    c.set({ type: 'Loaded', value: 'a' });
    c.set(failedState('x'));
    // Same text as the line before but the next seq, so both failures arrive, while the second
    // Loaded with value 'a' is dropped.
    c.set(failedState('x'));
    expect(seen.map((s) => s.type)).toEqual(['Loaded', 'Failed', 'Failed']);
  });

  it('emits nothing after close', () => {
    const c = new Probe();
    const seen = record(c);
    c.close();
    c.set({ type: 'Loaded', value: 'late' });
    expect(seen).toEqual([]);
    // Closing also clears the listeners, so an empty list alone would prove little; the unchanged
    // state shows that emit itself refused.
    expect(c.state).toEqual({ type: 'Idle' });
  });
});

describe('Controller runs', () => {
  it('aborts the work in flight on close and drops its result', async () => {
    const c = new Probe();
    const seen = record(c);
    const call = deferred<string>();
    const done = c.load(() => call.promise);
    c.close();
    expect(c.signals[0]!.aborted).toBe(true);
    // The task finishes normally after the abort; run sees the aborted signal and hands back
    // undefined.
    call.resolve('too late');
    await done;
    expect(seen).toEqual([]);
  });

  it('drops a superseded result, whichever finishes first', async () => {
    const c = new Probe();
    const seen = record(c);
    const first = deferred<string>();
    const second = deferred<string>();
    const a = c.load(() => first.promise);
    const b = c.load(() => second.promise);
    // Both tasks have already started here, since run executes synchronously up to its first
    // await, and starting the second aborted the first.
    expect(c.signals.map((s) => s.aborted)).toEqual([true, false]);
    second.resolve('new');
    await b;
    first.resolve('old');
    await a;
    expect(seen).toEqual([{ type: 'Loaded', value: 'new' }]);
  });
});

describe('Controller submit', () => {
  const ok = (data: string) => Promise.resolve(new APIResponse(ApiStatus.success, data, 'ok', 200));

  it('shows the first failing check and sends nothing', async () => {
    const c = new Probe();
    const seen = record(c);
    const call = jest.fn(() => ok('x'));
    await c.send('', call);
    expect(call).not.toHaveBeenCalled();
    expect(seen).toEqual([expect.objectContaining({ message: 'Please enter something' })]);
  });

  it('goes busy, then success; a second submit while busy is ignored', async () => {
    const c = new Probe();
    const seen = record(c);
    const reply = deferred<APIResponse<string>>();
    const call = jest.fn(() => reply.promise);
    const first = c.send('input', call);
    // Returns at once because a submit is under way. If it were not ignored, it would wait for the
    // reply that is only resolved on the next line, and the test would hang.
    await c.send('input', call);
    reply.resolve(new APIResponse(ApiStatus.success, 'saved', 'ok', 200));
    await first;
    expect(call).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => s.type)).toEqual(['Busy', 'Done']);
  });

  it('turns a failed reply into the failure state with its message, each time', async () => {
    const c = new Probe();
    const seen = record(c);
    // The promise resolves with an error reply instead of rejecting, so submit chooses the failure
    // state through isError; a rejected call would reject the submit itself.
    const refuse = () =>
      Promise.resolve(new APIResponse<string>(ApiStatus.error, undefined, 'No', 200));
    await c.send('input', refuse);
    await c.send('input', refuse);
    expect(seen.map((s) => (s.type === 'Failed' ? s.message : s.type))).toEqual([
      'Busy',
      'No',
      'Busy',
      'No',
    ]);
  });
});
