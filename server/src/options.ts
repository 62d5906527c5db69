import path from 'node:path';

export interface StoreServerOptions {
  /** 0 = a free port; the CLI defaults to 8080. */
  port?: number;
  host?: string;
  /** Folder for the SQLite file and the key pair; default `<repo>/.data`. */
  dataDir?: string;
  /** Default `${dataDir}/store.db`. */
  dbFile?: string;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  /** How long a chain of renewals may go on from its sign-in; default 90 days. */
  refreshFamilyTtlMs?: number;
  /** Allowed clock skew of the client-data timestamp, either way. */
  clientDataWindowMs?: number;
  /** CORS origins; the default covers the local web app on any loopback port. */
  allowedOrigins?: string[];
  /** Enables the /__test routes and the recording of decrypted client data. */
  testHooks?: boolean;
  /** Benchmarks only: false answers requests without checking their client-data header. */
  checkClientData?: boolean;
  /** Injected delay before every /api route answers. */
  delayMs?: number;
  logger?: boolean;
  /** Reset-code lifetime. */
  otpTtlMs?: number;
  /** Wrong tries after which a reset code is void. */
  otpMaxAttempts?: number;
  /** Called for every message put into the development outbox (the CLI delivers them). */
  onOutboxMessage?: (message: OutboxMessage) => void;
  /**
   * The service's clock in epoch milliseconds: token and code lifetimes, the client-data window
   * and every stored timestamp read it. Tests pass a fake one to move time without waiting.
   */
  now?: () => number;
  /**
   * Tests only: runs inside the transaction that places an order, after the order's rows and
   * before its one-order card is used up; a throw there must leave neither behind.
   */
  onOrderWritten?: (soid: number) => void;
}

export interface OutboxMessage {
  to: string;
  subject: string;
  body: string;
  code?: number;
  at: number;
}

export interface ResolvedOptions {
  port: number;
  host: string;
  dataDir: string;
  dbFile: string;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  refreshFamilyTtlMs: number;
  clientDataWindowMs: number;
  allowedOrigins: (string | RegExp)[];
  testHooks: boolean;
  checkClientData: boolean;
  delayMs: number;
  logger: boolean;
  otpTtlMs: number;
  otpMaxAttempts: number;
  onOutboxMessage?: (message: OutboxMessage) => void;
  now: () => number;
  onOrderWritten?: (soid: number) => void;
}

const MINUTE = 60_000;

/** Development only: Metro and the Expo web dev server, plus any loopback port (test builds). */
export const DEFAULT_ALLOWED_ORIGINS: (string | RegExp)[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  /^http:\/\/(localhost|127\.0\.0\.1):\d{1,5}$/,
];

/** `<repo>/.data`, independent of the working directory. */
export function defaultDataDir(): string {
  return path.resolve(__dirname, '..', '..', '.data');
}

function nonNegativeInt(name: string, value: number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < 0) {
    throw new RangeError(`${name} must be a non-negative integer, got ${value}`);
  }
  return value;
}

function positiveInt(name: string, value: number | undefined, fallback: number): number {
  const n = nonNegativeInt(name, value, fallback);
  if (n === 0) throw new RangeError(`${name} must be greater than 0`);
  return n;
}

export function resolveOptions(opts: StoreServerOptions = {}): ResolvedOptions {
  const dataDir = path.resolve(opts.dataDir ?? defaultDataDir());
  const port = nonNegativeInt('port', opts.port, 8080);
  if (port > 65535) throw new RangeError(`port must be at most 65535, got ${port}`);
  return {
    port,
    host: opts.host ?? '127.0.0.1',
    dataDir,
    dbFile: path.resolve(opts.dbFile ?? path.join(dataDir, 'store.db')),
    accessTokenTtlMs: positiveInt('accessTokenTtlMs', opts.accessTokenTtlMs, 15 * MINUTE),
    refreshTokenTtlMs: positiveInt(
      'refreshTokenTtlMs',
      opts.refreshTokenTtlMs,
      30 * 24 * 60 * MINUTE,
    ),
    refreshFamilyTtlMs: positiveInt(
      'refreshFamilyTtlMs',
      opts.refreshFamilyTtlMs,
      90 * 24 * 60 * MINUTE,
    ),
    clientDataWindowMs: nonNegativeInt('clientDataWindowMs', opts.clientDataWindowMs, 5 * MINUTE),
    allowedOrigins: opts.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS,
    testHooks: opts.testHooks ?? false,
    checkClientData: opts.checkClientData ?? true,
    delayMs: nonNegativeInt('delayMs', opts.delayMs, 0),
    logger: opts.logger ?? false,
    otpTtlMs: positiveInt('otpTtlMs', opts.otpTtlMs, 10 * MINUTE),
    otpMaxAttempts: positiveInt('otpMaxAttempts', opts.otpMaxAttempts, 5),
    onOutboxMessage: opts.onOutboxMessage,
    now: opts.now ?? Date.now,
    onOrderWritten: opts.onOrderWritten,
  };
}
