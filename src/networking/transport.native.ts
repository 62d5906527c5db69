import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './NetworkErrorMessage';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './timeouts';

/*
 * Device and web go through XMLHttpRequest. axios's own XHR adapter has one timer for the whole
 * exchange and never shows the request object before it settles, so requests go through this
 * small adapter, which tells the two time-outs apart as the node transport does:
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
 * URL, never the hops, so the client's limit of 5 (`maxRedirects`) cannot be applied here. It
 * holds on the node transport only.
 */

/** The part of XMLHttpRequest this adapter uses (tests give a fake). */
export interface Xhr {
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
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

function xhrAdapter(createRequest: () => Xhr): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const request = createRequest();
      const signal = config.signal;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', onCancel);
        outcome();
      };
      const abortWith = (failure: AxiosError) =>
        settle(() => {
          reject(failure);
          request.abort();
        });
      const onCancel = () => abortWith(new CanceledError(undefined, config, request));
      const limit = (ms: number, code: string, message: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => abortWith(new AxiosError(message, code, config, request)), ms);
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
      signal?.addEventListener?.('abort', onCancel);

      request.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
      if (config.responseType && config.responseType !== 'json') {
        request.responseType = config.responseType as XMLHttpRequestResponseType;
      }
      const headers = AxiosHeaders.from(config.headers).normalize(false);
      if (config.data === undefined || config.data === null) headers.setContentType(null);
      for (const [name, value] of Object.entries(headers.toJSON(true))) {
        if (typeof value === 'string') request.setRequestHeader(name, value);
      }

      // Both events: React Native reports the body's chunks only to listeners of either.
      request.addEventListener('readystatechange', receiving);
      request.addEventListener('progress', receiving);
      request.addEventListener('load', () =>
        settle(() => {
          const response: AxiosResponse = {
            data: request.responseText,
            status: request.status,
            statusText: request.statusText,
            headers: AxiosHeaders.from(request.getAllResponseHeaders()),
            config,
            request,
          };
          const { validateStatus } = config;
          if (!validateStatus || validateStatus(response.status)) {
            resolve(response);
            return;
          }
          const code =
            response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          reject(
            new AxiosError(
              `Request failed with status code ${response.status}`,
              code,
              config,
              request,
              response,
            ),
          );
        }),
      );
      // The platform could not reach the server, or it broke the exchange off itself.
      request.addEventListener('error', () =>
        settle(() =>
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request)),
        ),
      );
      request.addEventListener('abort', () =>
        settle(() =>
          reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, request)),
        ),
      );

      limit(
        CONNECT_TIMEOUT_MS,
        CONNECT_TIMEOUT,
        `No reply from the server within ${CONNECT_TIMEOUT_MS} ms`,
      );
      request.send(typeof config.data === 'string' ? config.data : null);
    });
}

/** `createRequest` makes each request's XMLHttpRequest (tests give a fake one). */
export function transportOptions(
  createRequest: () => Xhr = () => new XMLHttpRequest(),
): Pick<AxiosRequestConfig, 'adapter'> {
  return { adapter: xhrAdapter(createRequest) };
}
