// The stand-in store API as a command: `npm run server`.
// Settings: STORE_PORT (default 8080), STORE_HOST, STORE_DATA_DIR, STORE_ALLOWED_ORIGINS
// (comma-separated), STORE_ACCESS_TOKEN_TTL_MS.
import fs from 'node:fs';
import path from 'node:path';

import { type OutboxMessage, startStoreServer } from './app';
import { defaultDataDir } from './options';

function wholeNumber(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (!/^[0-9]+$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return Number(raw);
}

function parseList(raw: string | undefined): string[] | undefined {
  if (!raw) return undefined;
  return raw
    .split(',')
    .map((item: string) => item.trim())
    .filter(Boolean);
}

/**
 * The development mail sink: each message becomes a file under `<dataDir>/outbox/`. The console
 * only says that a mail went out, so codes never end up in terminal logs.
 */
function outboxWriter(dataDir: string): (message: OutboxMessage) => void {
  const dir = path.join(dataDir, 'outbox');
  let seq = 0;
  return (message) => {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    const stamp = new Date(message.at).toISOString().replace(/[:.]/g, '-');
    const file = path.join(dir, `${stamp}-${++seq}.txt`);
    const text = `To: ${message.to}\nSubject: ${message.subject}\n\n${message.body}\n`;
    fs.writeFileSync(file, text, { mode: 0o600 });
    const what = message.code === undefined ? 'a message' : 'a reset code';
    const shown = path.relative(process.cwd(), file);
    // Quoted and escaped: an address is outside input, and must not drive the terminal.
    console.log(
      `[dev outbox] ${what} was sent to ${JSON.stringify(message.to)} (${JSON.stringify(message.subject)}): ${shown.startsWith('..') ? file : shown}`,
    );
  };
}

async function main(): Promise<void> {
  const dataDir = process.env.STORE_DATA_DIR
    ? path.resolve(process.env.STORE_DATA_DIR)
    : defaultDataDir();
  const server = await startStoreServer({
    port: wholeNumber('STORE_PORT', process.env.STORE_PORT) ?? 8080,
    host: process.env.STORE_HOST || undefined,
    dataDir,
    allowedOrigins: parseList(process.env.STORE_ALLOWED_ORIGINS),
    accessTokenTtlMs: wholeNumber(
      'STORE_ACCESS_TOKEN_TTL_MS',
      process.env.STORE_ACCESS_TOKEN_TTL_MS,
    ),
    logger: true,
    onOutboxMessage: outboxWriter(dataDir),
  });
  console.log(`Store API listening on ${server.url}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Store API could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
