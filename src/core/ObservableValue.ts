/**
 * One current value; a new observer gets it at once, and every publish notifies all observers,
 * also when the same value is published again.
 */
export class ObservableValue<T> {
  private current: T;
  private readonly observers = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  publish(value: T): void {
    this.current = value;
    for (const observer of [...this.observers]) observer(value);
  }

  observe(observer: (value: T) => void): () => void {
    this.observers.add(observer);
    observer(this.current);
    return () => {
      this.observers.delete(observer);
    };
  }
}
