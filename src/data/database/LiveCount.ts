import type { ChangeSignal } from './ChangeSignal';

export type CountListener = (count: number) => void;
export type CountErrorListener = (error: unknown) => void;

type Subscription = { onCount: CountListener; onError?: CountErrorListener };

/**
 * A count that follows one table: shared by every subscriber, started by the first, stopped
 * when the last leaves. A later subscriber starts it again with a fresh count, so a badge built
 * after every earlier one was removed still follows the table.
 *
 * Change events that arrive while a count runs are folded into one more run after it, and a
 * result known to be stale is not emitted: the last value delivered is always the latest count.
 */
export class LiveCount {
  private readonly subscriptions = new Set<Subscription>();
  private stopWatching: (() => void) | undefined;
  private running = false;
  private dirty = false;
  // Bumped on every stop, so a count finishing after the stop is dropped.
  private generation = 0;
  // The last count delivered while watching, handed to a subscriber that joins later: it would
  // otherwise wait for the table's next change (a second badge mounted just after the first
  // count arrived stayed at its starting value).
  private latest: number | undefined;

  constructor(
    private readonly tableName: string,
    private readonly signal: ChangeSignal,
    private readonly count: () => Promise<number>,
  ) {}

  subscribe(onCount: CountListener, onError?: CountErrorListener): () => void {
    const subscription: Subscription = { onCount, onError };
    this.subscriptions.add(subscription);
    if (this.subscriptions.size === 1) this.start();
    else if (this.latest !== undefined) onCount(this.latest);
    return () => {
      if (this.subscriptions.delete(subscription) && this.subscriptions.size === 0) this.stop();
    };
  }

  get isActive(): boolean {
    return this.stopWatching !== undefined;
  }

  private start(): void {
    this.stopWatching = this.signal.onTable(this.tableName, () => this.refresh());
    this.refresh();
  }

  private stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.generation += 1;
    this.latest = undefined;
    this.running = false;
    this.dirty = false;
  }

  private refresh(): void {
    if (this.running) {
      this.dirty = true;
      return;
    }
    this.running = true;
    void this.runCount(this.generation);
  }

  private async runCount(generation: number): Promise<void> {
    let outcome: { count: number } | { error: unknown };
    try {
      outcome = { count: await this.count() };
    } catch (error) {
      outcome = { error };
    }
    if (generation !== this.generation) return;
    if (this.dirty) {
      this.dirty = false;
      void this.runCount(generation);
      return;
    }
    this.running = false;
    if ('count' in outcome) this.latest = outcome.count;
    for (const s of [...this.subscriptions]) {
      if ('count' in outcome) s.onCount(outcome.count);
      else s.onError?.(outcome.error);
    }
  }
}
