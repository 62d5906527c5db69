import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { TLSSocket } from 'node:tls';

import type { AxiosRequestConfig } from 'axios';

import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './NetworkErrorMessage';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './timeouts';

/*
 * Node: the two time-outs are told apart at the socket. axios's own `timeout` is not used (it is
 * one wall-clock limit that starts before the connection exists). Instead the agents
 * - give a new socket CONNECT_TIMEOUT_MS to connect (and finish TLS for https); otherwise it is
 *   destroyed with ERR_CONNECT_TIMEOUT;
 * - from then on, while a request owns the socket, let it be idle at most RECEIVE_TIMEOUT_MS
 *   (nothing sent and nothing received: in practice, the server's silence before and during its
 *   reply); otherwise it is destroyed with ERR_RECEIVE_TIMEOUT.
 * The request fails with that error, whose code axios keeps. Sockets waiting in the keep-alive
 * pool are not a request's and follow the agent's own idle limit.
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
    // axios resets the socket's idle limit to none when the request gets its socket (its
    // keep-alive clean-up), so the limit is set again right after that.
    request.once('socket', () => process.nextTick(() => claim(socket)));
  };
  return agent;
}

// The same pooling as node's global agent.
const AGENT_OPTIONS = { keepAlive: true, scheduling: 'lifo', timeout: 5000 } as const;

/** `connect` replaces the agents' own connections (tests give in-memory ones). */
export function transportOptions(
  connect?: Connector,
): Pick<AxiosRequestConfig, 'timeout' | 'httpAgent' | 'httpsAgent'> {
  return {
    httpAgent: withTimeouts(new http.Agent(AGENT_OPTIONS), connect),
    httpsAgent: withTimeouts(new https.Agent(AGENT_OPTIONS), connect),
  };
}
