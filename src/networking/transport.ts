import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { TLSSocket } from 'node:tls';
import zlib from 'node:zlib';

import {
  BAD_RESPONSE,
  CANCELED,
  REDIRECTION_FAILURE,
  TOO_MANY_REDIRECTS,
  type Transport,
  wireFailure,
  type WireReply,
  type WireRequest,
} from './http';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './NetworkErrorMessage';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './timeouts';

/*
 * Node (tests, benchmarks, tools): node:http and node:https through pooled agents.
 *
 * Time-outs: the two are told apart at the socket; a request has no wall-clock limit of its own.
 * The agents
 * - give a new socket CONNECT_TIMEOUT_MS to connect (and finish TLS for https); otherwise it is
 *   destroyed with ERR_CONNECT_TIMEOUT;
 * - from then on, while a request owns the socket, let it be idle at most RECEIVE_TIMEOUT_MS
 *   (nothing sent and nothing received: in practice, the server's silence before and during its
 *   reply); otherwise it is destroyed with ERR_RECEIVE_TIMEOUT.
 * The request fails with that error and its code. Sockets waiting in the keep-alive pool are not
 * a request's and follow the agent's own idle limit.
 *
 * Redirects: at most MAX_REDIRECTS are followed; one more fails with ERR_FR_TOO_MANY_REDIRECTS.
 * A 303, or a 301 or 302 of a POST, goes on as a GET without the body; 307 and 308 repeat the
 * request. The Authorization header stays with the origin it was meant for.
 *
 * Replies come compressed only when asked: gzip, deflate and br are asked for and decoded here (a
 * body that does not decode fails with zlib's Z_* code); the phone's and the browser's
 * XMLHttpRequest do the same by themselves.
 */

function timeoutError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/** Opens the connection of a new socket, as `http.Agent#createConnection` does. */
export type Connector = http.Agent['createConnection'];

function withTimeouts<A extends http.Agent>(agent: A, connect?: Connector): A {
  const inUse = new WeakSet<Duplex>();

  const claim = (socket: Duplex) => {
    inUse.add(socket);
    (socket as Socket).setTimeout(RECEIVE_TIMEOUT_MS);
  };

  const watch = (socket: Socket) => {
    socket.on('timeout', () => {
      if (inUse.has(socket)) {
        socket.destroy(
          timeoutError(RECEIVE_TIMEOUT, `No data from the server for ${RECEIVE_TIMEOUT_MS} ms`),
        );
      }
    });
    const connected = socket instanceof TLSSocket ? 'secureConnect' : 'connect';
    if (!socket.connecting && !(socket instanceof TLSSocket)) {
      claim(socket);
      return;
    }
    const timer = setTimeout(() => {
      socket.destroy(
        timeoutError(
          CONNECT_TIMEOUT,
          `No connection to the server within ${CONNECT_TIMEOUT_MS} ms`,
        ),
      );
    }, CONNECT_TIMEOUT_MS);
    socket.once(connected, () => {
      clearTimeout(timer);
      claim(socket);
    });
    socket.once('close', () => clearTimeout(timer));
  };

  const createConnection = connect ?? agent.createConnection.bind(agent);
  agent.createConnection = (options, callback) => {
    const socket = createConnection(options, callback);
    if (socket) watch(socket as Socket);
    return socket;
  };
  // Typed as void in @types/node; at run time it answers whether the socket may be kept.
  const keepSocketAlive = agent.keepSocketAlive.bind(agent) as (socket: Duplex) => unknown;
  agent.keepSocketAlive = ((socket: Duplex) => {
    inUse.delete(socket);
    return keepSocketAlive(socket);
  }) as A['keepSocketAlive'];
  const reuseSocket = agent.reuseSocket.bind(agent);
  agent.reuseSocket = (socket, request) => {
    reuseSocket(socket, request);
    claim(socket);
  };
  return agent;
}

// The same pooling as node's global agent.
const AGENT_OPTIONS = { keepAlive: true, scheduling: 'lifo', timeout: 5000 } as const;

export interface Agents {
  'http:': http.Agent;
  'https:': https.Agent;
}

/** The agents of the transport. `connect` replaces their own connections (tests give in-memory ones). */
export function createAgents(connect?: Connector): Agents {
  return {
    'http:': withTimeouts(new http.Agent(AGENT_OPTIONS), connect),
    'https:': withTimeouts(new https.Agent(AGENT_OPTIONS), connect),
  };
}

const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const ACCEPT_ENCODING = 'gzip, deflate, br';
const BODY_HEADERS = new Set(['content-type', 'content-length']);

type Head = Omit<WireReply, 'body'>;

function headersOf(message: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** True when a deflate body has its zlib wrapper; some servers send the raw stream. */
function isZlibWrapped(body: Buffer): boolean {
  return body.length >= 2 && (body[0]! & 0x0f) === 8 && ((body[0]! << 8) | body[1]!) % 31 === 0;
}

type Decoder = (body: Buffer, done: zlib.CompressCallback) => void;

/** How to decode a body sent in `encoding`; none for a body sent as it is. */
function decoderFor(encoding: string | undefined, body: Buffer): Decoder | undefined {
  switch ((encoding ?? '').trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return zlib.gunzip;
    case 'deflate':
      return isZlibWrapped(body) ? zlib.inflate : zlib.inflateRaw;
    case 'br':
      return zlib.brotliDecompress;
    default:
      return undefined;
  }
}

function textOf(body: Buffer): string {
  const text = body.toString('utf8');
  // A byte-order mark is not part of the JSON.
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function exchange(agents: Agents, wire: WireRequest): Promise<WireReply> {
  return new Promise<WireReply>((resolve, reject) => {
    const { signal } = wire;
    let current: http.ClientRequest | undefined;
    let settled = false;

    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    const fail = (failure: Error) => settle(() => reject(failure));
    const onAbort = () => {
      fail(wireFailure('The request was cancelled.', CANCELED));
      current?.destroy();
    };
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort);

    const receive = (res: http.IncomingMessage) => {
      const head: Head = { status: res.statusCode ?? 0, headers: headersOf(res) };
      const chunks: Buffer[] = [];
      // The connection broke before the whole body arrived: the reply was cut short. (A
      // time-out that destroyed the socket has failed the request already, with its own code.)
      const cutShort = (cause?: Error) =>
        fail(wireFailure('The reply was cut short.', BAD_RESPONSE, head, cause));
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', cutShort);
      res.on('close', () => {
        if (!res.complete) cutShort();
      });
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const decode =
          raw.length > 0 ? decoderFor(head.headers['content-encoding'], raw) : undefined;
        if (!decode) {
          settle(() => resolve({ ...head, body: textOf(raw) }));
          return;
        }
        decode(raw, (error, body) => {
          if (error) {
            const code = (error as { code?: unknown }).code;
            // Brotli's errors have codes of their own; every body that does not decode is Z_*.
            const zlibCode =
              typeof code === 'string' && code.startsWith('Z_') ? code : 'Z_DATA_ERROR';
            fail(wireFailure(error.message, zlibCode, head, error));
            return;
          }
          const { 'content-encoding': _decoded, ...headers } = head.headers;
          settle(() => resolve({ status: head.status, headers, body: textOf(body) }));
        });
      });
    };

    const send = (
      url: URL,
      method: string,
      headers: Record<string, string>,
      body: string | undefined,
      redirects: number,
    ) => {
      const outgoing: Record<string, string> = { ...headers, 'Accept-Encoding': ACCEPT_ENCODING };
      if (body !== undefined) outgoing['Content-Length'] = String(Buffer.byteLength(body));
      let request: http.ClientRequest;
      try {
        request = (url.protocol === 'https:' ? https : http).request(url, {
          method,
          headers: outgoing,
          agent: agents[url.protocol as keyof Agents],
        });
      } catch (error) {
        // A protocol other than http or https, or a header value that cannot go on the wire.
        fail(error as Error);
        return;
      }
      current = request;
      request.on('error', (error) => {
        if (request === current) fail(error);
      });
      request.on('response', (res) => {
        const location = res.headers.location;
        if (!REDIRECT_STATUSES.has(res.statusCode ?? 0) || location === undefined) {
          receive(res);
          return;
        }
        res.resume();
        if (redirects >= MAX_REDIRECTS) {
          fail(wireFailure('Maximum number of redirects exceeded.', TOO_MANY_REDIRECTS));
          return;
        }
        let next: URL;
        try {
          next = new URL(location, url);
        } catch (cause) {
          fail(
            wireFailure(
              `Cannot follow a redirect to ${location}.`,
              REDIRECTION_FAILURE,
              undefined,
              cause,
            ),
          );
          return;
        }
        if (next.protocol !== 'http:' && next.protocol !== 'https:') {
          fail(wireFailure(`Cannot follow a redirect to ${next.protocol}.`, REDIRECTION_FAILURE));
          return;
        }
        const status = res.statusCode;
        const asGet = status === 303 || ((status === 301 || status === 302) && method === 'POST');
        const nextHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(headers)) {
          const lower = name.toLowerCase();
          if (asGet && BODY_HEADERS.has(lower)) continue;
          if (lower === 'authorization' && next.origin !== url.origin) continue;
          nextHeaders[name] = value;
        }
        send(next, asGet ? 'GET' : method, nextHeaders, asGet ? undefined : body, redirects + 1);
      });
      request.end(body);
    };

    let url: URL;
    try {
      url = new URL(wire.url);
    } catch (cause) {
      fail(wireFailure(`Not a URL: ${wire.url}`, 'ERR_INVALID_URL', undefined, cause));
      return;
    }
    send(url, wire.method, wire.headers, wire.body, 0);
  });
}

/** `connect` replaces the agents' own connections (tests give in-memory ones). */
export function createTransport(connect?: Connector): Transport {
  const agents = createAgents(connect);
  return (request) => exchange(agents, request);
}
