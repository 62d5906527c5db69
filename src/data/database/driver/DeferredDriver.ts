import type { SqlDriver, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './SqlDriver';

/**
 * A connection that is still being opened. Statements given to it wait for the open and then run
 * on the real connection in the order they were given; a failed open fails each of them with the
 * open's error. It lets start-up build the repositories, and draw a first screen that needs no
 * table, without waiting for the SQLite engine.
 */
export class DeferredDriver implements SqlDriver {
  private readonly connection: Promise<SqlDriver>;
  private attached: SqlDriver | undefined;
  /** Set once every statement queued during the open has been passed on. */
  private opened: SqlDriver | undefined;
  private resolveConnection!: (driver: SqlDriver) => void;
  private rejectConnection!: (error: unknown) => void;

  constructor(private readonly pendingPath: string) {
    this.connection = new Promise<SqlDriver>((resolve, reject) => {
      this.resolveConnection = resolve;
      this.rejectConnection = reject;
    });
    // Nobody may be waiting yet; each statement reports the failure itself.
    this.connection.catch(() => undefined);
  }

  get path(): string {
    return this.attached?.path ?? this.pendingPath;
  }

  /** The open connection every statement goes to from now on. */
  attach(driver: SqlDriver): void {
    this.attached = driver;
    this.resolveConnection(driver);
    // Runs after the queued statements' callbacks, which were registered first.
    void this.connection.then((d) => {
      this.opened = d;
    });
  }

  /** The open failed: every statement, waiting or later, fails with `error`. */
  fail(error: unknown): void {
    this.rejectConnection(error);
  }

  // Once the queue is passed on, a statement goes straight to the connection; until then it
  // queues behind the others, so none overtakes one given earlier.
  private use<T>(run: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.opened ? run(this.opened) : this.connection.then(run);
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.use((d) => d.execute(sql, params));
  }

  queryAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.use((d) => d.queryAll(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.use((d) => d.batch(statements));
  }

  getUserVersion(): Promise<number> {
    return this.use((d) => d.getUserVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this.use((d) => d.setUserVersion(version));
  }

  close(): Promise<void> {
    return this.use((d) => d.close());
  }
}
