import {
  ABORTED,
  CANCELED,
  NETWORK_ERROR,
  type Transport,
  wireFailure,
  type WireReply,
  type WireRequest,
} from './http';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './NetworkErrorMessage';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './timeouts';

/*
 * Device and web go through XMLHttpRequest, which tells the two time-outs apart as the node
 * transport does:
 * - until the reply's status and headers arrive (HEADERS_RECEIVED), CONNECT_TIMEOUT_MS. XHR does
 *   not say when the connection is made, so this covers connecting, sending the request and the
 *   server's wait before it answers; then the request fails with ERR_CONNECT_TIMEOUT.
 * - from then on the body may be idle at most RECEIVE_TIMEOUT_MS: every progress of the body
 *   starts that limit again; then the request fails with ERR_RECEIVE_TIMEOUT.
 * A time-out aborts the XHR. The request's own abort signal fails it as cancelled, never as a
 * time-out.
 *
 * Redirects: XMLHttpRequest follows them inside the platform's networking (the browser up to its
 * own limit of 20, the phone's HTTP stack by its own rules) and shows the app only the final
 * URL, never the hops, so the node transport's limit of 5 cannot be applied here. Compressed
 * replies are likewise decoded by the platform.
 */

/** The part of XMLHttpRequest this transport uses (tests give a fake). */
export interface Xhr {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  responseType: XMLHttpRequestResponseType;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body: string | null): void;
  abort(): void;
  getAllResponseHeaders(): string;
  addEventListener(
    type: 'readystatechange' | 'progress' | 'load' | 'error' | 'abort',
    listener: () => void,
  ): void;
}

const HEADERS_RECEIVED = 2;

/** "Name: value" lines, names in lower case, a repeated header joined with ", ". */
function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    const before = Object.prototype.hasOwnProperty.call(headers, name) ? headers[name] : undefined;
    headers[name] = before === undefined ? value : `${before}, ${value}`;
  }
  return headers;
}

function exchange(createRequest: () => Xhr, wire: WireRequest): Promise<WireReply> {
  return new Promise<WireReply>((resolve, reject) => {
    const request = createRequest();
    const { signal } = wire;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
      outcome();
    };
    const abortWith = (failure: Error) =>
      settle(() => {
        reject(failure);
        request.abort();
      });
    const onCancel = () => abortWith(wireFailure('The request was cancelled.', CANCELED));
    const limit = (ms: number, code: string, message: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => abortWith(wireFailure(message, code)), ms);
    };
    const receiving = () => {
      if (settled || request.readyState < HEADERS_RECEIVED) return;
      limit(
        RECEIVE_TIMEOUT_MS,
        RECEIVE_TIMEOUT,
        `No data from the server for ${RECEIVE_TIMEOUT_MS} ms`,
      );
    };

    if (signal?.aborted) {
      onCancel();
      return;
    }
    signal?.addEventListener('abort', onCancel);

    request.open(wire.method, wire.url, true);
    request.responseType = 'text';
    for (const [name, value] of Object.entries(wire.headers)) {
      request.setRequestHeader(name, value);
    }

    // Both events: React Native reports the body's chunks only to listeners of either.
    request.addEventListener('readystatechange', receiving);
    request.addEventListener('progress', receiving);
    request.addEventListener('load', () =>
      settle(() =>
        resolve({
          status: request.status,
          headers: parseHeaders(request.getAllResponseHeaders()),
          body: request.responseText,
        }),
      ),
    );
    // The platform could not reach the server, or it broke the exchange off itself.
    request.addEventListener('error', () =>
      settle(() => reject(wireFailure('Network Error', NETWORK_ERROR))),
    );
    request.addEventListener('abort', () =>
      settle(() => reject(wireFailure('Request aborted', ABORTED))),
    );

    limit(
      CONNECT_TIMEOUT_MS,
      CONNECT_TIMEOUT,
      `No reply from the server within ${CONNECT_TIMEOUT_MS} ms`,
    );
    request.send(wire.body ?? null);
  });
}

/** `createRequest` makes each request's XMLHttpRequest (tests give a fake one). */
export function createTransport(createRequest: () => Xhr = () => new XMLHttpRequest()): Transport {
  return (request) => exchange(createRequest, request);
}
