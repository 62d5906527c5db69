export type ChangeListener = (tableName: string) => void;

/**
 * In-process broadcast of the names of tables whose rows an operation changed. A listener hears
 * only events sent after it subscribed, in the order they were sent.
 */
export class ChangeSignal {
  private readonly listeners = new Set<{ listener: ChangeListener }>();

  subscribe(listener: ChangeListener): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  send(tableName: string): void {
    for (const entry of [...this.listeners]) entry.listener(tableName);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
