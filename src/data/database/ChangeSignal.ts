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

  /**
   * Calls `listener` each time a change names `tableName`, in any case (SQLite's names are
   * case-insensitive); returns the function that stops listening.
   */
  onTable(tableName: string, listener: () => void): () => void {
    const watched = tableName.toLowerCase();
    return this.subscribe((name) => {
      if (name.toLowerCase() === watched) listener();
    });
  }

  send(tableName: string): void {
    for (const entry of [...this.listeners]) entry.listener(tableName);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
