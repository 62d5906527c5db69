import { type APIResponse, isError } from '@/networking/APIResponse';

export type Listener<S> = (state: S) => void;

/** The steps of a form's submit; each form states only its own checks, call and states. */
export interface SubmitSteps<S, T> {
  /** The first failing check's message, or undefined when the input may be sent. */
  validate?: () => string | undefined;
  /** Shown while the call is under way. */
  busy: S;
  call: (signal: AbortSignal) => Promise<APIResponse<T>>;
  /** The state after a successful reply; may first store what the reply carries. */
  success: (response: APIResponse<T>) => S | Promise<S>;
  /** The state for a failed check or a failed reply; `message` is worded for the customer. */
  failure: (message: string, response?: APIResponse<T>) => S;
}

/**
 * Holds one current state and replaces it by emitting the next. An emission equal to the
 * current state (by the controller's `equals`) is dropped, so listeners only hear real changes.
 *
 * Work the controller starts goes through `run`: closing the controller aborts it, a later run
 * in the same slot supersedes (and aborts) an earlier one, and the result of an aborted or
 * superseded run is never handed back, so a screen never shows an answer it no longer asked for.
 */
export abstract class Controller<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly lifetime = new AbortController();
  private readonly slots = new Map<string, AbortController>();
  private submitting = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /**
   * A call rather than a property: the type checker keeps a property's narrowing across an
   * await, so a check after one would read as the check before it.
   */
  isClosed(): boolean {
    return this.lifetime.signal.aborted;
  }

  /** Aborted when the controller closes; for work that is not tied to one slot. */
  protected get signal(): AbortSignal {
    return this.lifetime.signal;
  }

  /** Structural equality of states; controllers whose states carry identity override it. */
  protected equals(a: S, b: S): boolean {
    return shallowEqual(a, b);
  }

  protected emit(next: S): void {
    if (this.isClosed() || this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /**
   * Runs `task` with a signal that aborts when the controller closes or when another run takes
   * the same slot. Resolves with the task's result, or `undefined` when the run was aborted or
   * superseded by then (also when the task ignored the signal and finished anyway). A task that
   * throws rejects as usual.
   */
  protected async run<T>(
    slot: string,
    task: (signal: AbortSignal) => Promise<T>,
  ): Promise<T | undefined> {
    if (this.isClosed()) return undefined;
    this.slots.get(slot)?.abort();
    const own = new AbortController();
    this.slots.set(slot, own);
    const signal = own.signal;
    try {
      const result = await task(signal);
      return signal.aborted ? undefined : result;
    } finally {
      if (this.slots.get(slot) === own) this.slots.delete(slot);
    }
  }

  /** True while a run of that slot is under way. */
  protected isRunning(slot: string): boolean {
    return this.slots.has(slot);
  }

  /**
   * validate, busy, call, then success or failure. A submit while one is under way is ignored
   * (a second tap on a busy button); a failed check sends nothing.
   */
  protected async submit<T>(steps: SubmitSteps<S, T>): Promise<void> {
    if (this.submitting || this.isClosed()) return;
    const problem = steps.validate?.();
    if (problem !== undefined) {
      this.emit(steps.failure(problem));
      return;
    }
    this.submitting = true;
    try {
      this.emit(steps.busy);
      const response = await this.run('submit', steps.call);
      if (response === undefined) return;
      this.emit(
        isError(response)
          ? steps.failure(response.message, response)
          : await steps.success(response),
      );
    } finally {
      this.submitting = false;
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ends the controller: pending work is aborted and nothing is emitted any more. */
  close(): void {
    this.lifetime.abort();
    for (const pending of this.slots.values()) pending.abort();
    this.slots.clear();
    this.listeners.clear();
  }
}

/** Equal when both are the same value, or objects whose own keys hold identical values. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) =>
    Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
