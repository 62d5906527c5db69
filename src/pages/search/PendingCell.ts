import { ObservableValue } from '@/core/ObservableValue';

/** The read side of a pending filter: its current value, and a way to follow it. */
export interface ReadableCell<T> {
  readonly value: T;
  observe(observer: (value: T) => void): () => void;
}

/** An observable value that goes quiet once closed: no more publishes, no new observers. */
export class PendingCell<T> extends ObservableValue<T> implements ReadableCell<T> {
  private closed = false;

  override publish(value: T): void {
    if (!this.closed) super.publish(value);
  }

  override observe(observer: (value: T) => void): () => void {
    return this.closed ? () => undefined : super.observe(observer);
  }

  close(): void {
    this.closed = true;
  }
}
