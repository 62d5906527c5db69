import type { AddressInfo, Socket } from 'node:net';

import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { createClientDataVerifier } from './clientData';
import type { StoreContext, StoreStats } from './context';
import { migrate, needsMigration, openDatabase } from './db/database';
import { buildSeeds } from './db/seed';
import { badRequest, errorBody, HttpError } from './envelope';
import { imageRoutes } from './images';
import { serializeJson } from './json';
import { loadOrCreateKeyPair, loadOrCreateServerSecret } from './keys';
import { PasswordBackoff, RateLimits } from './limits';
import { type OutboxMessage, resolveOptions, type StoreServerOptions } from './options';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { catalogRoutes } from './routes/catalog';
import { checkoutRoutes } from './routes/checkout';
import { orderRoutes } from './routes/orders';
import { profileRoutes } from './routes/profile';
import { testHookRoutes } from './routes/testHooks';
import { createRsaDecryptor } from './rsaPool';
import { describeValidationError } from './schemas';
import { type CatalogSearch, createCatalogSearch } from './search/searchPool';
import { TokenStore } from './tokens';

export type { OutboxMessage, StoreServerOptions } from './options';
export { authenticate, requireUser } from './session';

export interface RunningStoreServer {
  /** Base URL ending in "/", e.g. "http://127.0.0.1:43123/". */
  url: string;
  /** Client-data public key: SPKI PEM, 1024-bit RSA, 271 characters, LF line ends. */
  publicKeyPem: string;
  /** Development outbox (reset codes), newest last. */
  outbox: OutboxMessage[];
  stats: StoreStats;
  /** Test helper: every issued access token is expired from now on. */
  expireAccessTokens(): void;
  /** Decrypted client-data objects in order; filled only with `testHooks`. */
  clientDataLog: unknown[];
  close(): Promise<void>;
}

/** The service before it listens: `app.inject` works on it. */
export interface StoreApp extends Omit<RunningStoreServer, 'url'> {
  app: FastifyInstance;
}

const MAX_RECORDED_REQUESTS = 10_000;

const CLIENT_DATA_MESSAGES = {
  missing: 'The client-data header is missing.',
  invalid: 'The client-data header is not valid.',
  stale:
    'The date and time of your device are not set correctly. Please check them in its settings.',
} as const;

/** Messages for fastify's own request errors, so that no internal text reaches the app. */
const REQUEST_ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported media type: send JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  FST_ERR_BAD_URL: 'The address of the request is not valid.',
  FST_ERR_ASYNC_CONSTRAINT: 'The request is not valid.',
};

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

function routePattern(url: string): RegExp {
  const source = url
    .split('/')
    .map((part) =>
      part.startsWith(':')
        ? '[^/]+'
        : part === '*'
          ? '.*'
          : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}$`);
}

/** Error bodies in the app's forms; 404 vs 405 decided from the routes registered after this. */
function installErrorHandling(app: FastifyInstance): void {
  const knownRoutes: { pattern: RegExp; method: string }[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD' && method !== 'OPTIONS') {
        knownRoutes.push({ pattern: routePattern(route.url), method });
      }
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    if (error.validation) {
      const context = error.validationContext ?? 'body';
      return reply.code(400).send(
        errorBody(
          400,
          error.validation.map((e) => describeValidationError(e, context)),
        ),
      );
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = REQUEST_ERROR_MESSAGES[error.code] ?? 'The request is not valid.';
      return reply.code(status).send(errorBody(status, [message]));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody(500, ['Internal server error.']));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const allowed = [
      ...new Set(knownRoutes.filter((r) => r.pattern.test(path)).map((r) => r.method)),
    ];
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header('allow', [...allowed, 'OPTIONS'].join(', '))
        .send(errorBody(405, ['Method not allowed.']));
    }
    return reply.code(404).send(errorBody(404, ['The requested resource does not exist.']));
  });
}

/** Builds the service (key pair, database, routes) without listening. */
export async function createStoreApp(opts: StoreServerOptions = {}): Promise<StoreApp> {
  const options = resolveOptions(opts);
  const keys = loadOrCreateKeyPair(options.dataDir);
  const db = openDatabase(options.dbFile);
  const rsa = createRsaDecryptor(keys.privateKeyPem);
  let app: FastifyInstance | undefined;
  let search: CatalogSearch | undefined;
  try {
    // Seeding hashes a password, so build the seeds only when a schema step is due.
    migrate(db, needsMigration(db) ? await buildSeeds(options.now) : {});
    // After the migration: the search workers open the file as it is now.
    search = createCatalogSearch(db);
    const tokens = new TokenStore(
      db,
      options.accessTokenTtlMs,
      options.refreshTokenTtlMs,
      options.now,
      options.refreshFamilyTtlMs,
    );
    tokens.prune();

    const outbox: OutboxMessage[] = [];
    const stats: StoreStats = { refreshCalls: 0, requests: [] };
    const clientDataLog: unknown[] = [];
    const store: StoreContext = {
      options,
      db,
      search,
      tokens,
      secret: loadOrCreateServerSecret(options.dataDir),
      limits: new RateLimits(db, options.now),
      backoff: new PasswordBackoff(db, options.now),
      verifyClientData: createClientDataVerifier(rsa, options.clientDataWindowMs),
      outbox,
      stats,
      clientDataLog,
      sendMail(message) {
        const full = { ...message, at: options.now() };
        outbox.push(full);
        options.onOutboxMessage?.(full);
      },
    };

    const fastify = Fastify({
      // Warnings and failures only (no request lines: they could carry query texts).
      logger: options.logger ? { level: 'warn' } : false,
      // Bodies are typed strictly: a number where a text belongs is an input error, not "1234".
      // Query and path values are texts, so their schemas declare strings.
      ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
      // Errors raised before routing (a malformed URL) get the store's error body too.
      frameworkErrors: (error, _request, reply) => {
        const message = REQUEST_ERROR_MESSAGES[error.code] ?? 'The request is not valid.';
        void (reply as FastifyReply).code(400).send(errorBody(400, [message]));
      },
    });
    app = fastify;
    fastify.setReplySerializer(serializeJson);
    fastify.decorate('store', store);
    fastify.decorateRequest('userId', undefined);
    const searchPool = search;
    fastify.addHook('onClose', async () => {
      await Promise.all([rsa.close(), searchPool.close()]);
      db.close();
    });
    drainOnClose(fastify);

    await fastify.register(cors, {
      origin: options.allowedOrigins,
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'X-CLIENT-DATA', 'Content-Type'],
      maxAge: 600,
    });

    fastify.addHook('onResponse', async (request, reply) => {
      if (stats.requests.length >= MAX_RECORDED_REQUESTS) stats.requests.shift();
      stats.requests.push({
        method: request.method,
        path: pathOf(request),
        status: reply.statusCode,
      });
    });

    installErrorHandling(fastify);
    await fastify.register(imageRoutes);

    // Every API route sits in this context, so the client-data check cannot be bypassed by
    // spelling a path differently.
    await fastify.register(async (api) => {
      api.addHook('onRequest', async (request) => {
        if (options.checkClientData) {
          const check = await store.verifyClientData(
            request.headers['x-client-data'],
            options.now(),
          );
          if (!check.ok) throw badRequest(CLIENT_DATA_MESSAGES[check.reason]);
          if (options.testHooks) clientDataLog.push(check.value);
        }
        if (options.delayMs > 0) await new Promise((r) => setTimeout(r, options.delayMs));
      });
      await api.register(authRoutes);
      await api.register(catalogRoutes);
      await api.register(cartRoutes);
      await api.register(profileRoutes);
      await api.register(checkoutRoutes);
      await api.register(orderRoutes);
      if (options.testHooks) await api.register(testHookRoutes);
    });

    await fastify.ready();

    let closing: Promise<void> | undefined;
    return {
      app: fastify,
      publicKeyPem: keys.publicKeyPem,
      outbox,
      stats,
      clientDataLog,
      expireAccessTokens: () => tokens.expireAllAccessTokens(),
      close: () => (closing ??= fastify.close()),
    };
  } catch (error) {
    if (app) await app.close().catch(() => undefined);
    await Promise.all([rsa.close(), search?.close()]);
    if (db.open) db.close();
    throw error;
  }
}

/**
 * Closing waits for every connection to end, and node leaves two kinds open: one whose reply was
 * under way when closing began stays kept alive after it (72 s), and one that has sent nothing yet
 * (a browser opens spare ones ahead of its requests) waits for the headers time-out (60 s).
 */
function drainOnClose(fastify: FastifyInstance): void {
  const unused = new Set<Socket>();
  fastify.server.on('connection', (socket: Socket) => {
    unused.add(socket);
    const used = () => unused.delete(socket);
    socket.once('data', used);
    socket.once('close', used);
  });
  let draining = false;
  fastify.addHook('preClose', (done) => {
    draining = true;
    for (const socket of unused) socket.destroy();
    done();
  });
  fastify.addHook('onSend', (_request, reply, payload, done) => {
    if (draining) reply.header('connection', 'close');
    done(null, payload);
  });
}

/** Starts the service on `host:port` (port 0 picks a free one). */
export async function startStoreServer(opts: StoreServerOptions = {}): Promise<RunningStoreServer> {
  const options = resolveOptions(opts);
  const store = await createStoreApp(opts);
  try {
    await store.app.listen({ port: options.port, host: options.host });
  } catch (error) {
    await store.close();
    throw error;
  }
  const address = store.app.server.address() as AddressInfo;
  const host =
    address.address === '0.0.0.0' || address.address === '::'
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
  const { app: _app, ...rest } = store;
  return { ...rest, url: `http://${host}:${address.port}/` };
}
