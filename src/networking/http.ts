import type { JsonObject } from './json';
import { decodeReplyBody } from './jsonReader';

/*
 * The app's HTTP core: what a request and a reply are, and the steps every exchange takes
 * whatever carries it: the URL from the base and the query, the body as JSON, the reply body
 * decoded, a status of 400 or more failed with the reply attached. The bytes travel through a
 * `Transport` chosen by platform file (transport.ts for node, XMLHttpRequest on phone and web).
 */

type QueryValue = string | number | boolean | null | undefined | { toString(): string };
export type Query = Record<string, QueryValue | readonly QueryValue[]>;
export type RequestBody = JsonObject | JsonObject[] | string;

/** A request as the client makes it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Under the base URL, with or without a leading slash; an absolute URL is used as it is. */
  path: string;
  query?: Query;
  body?: RequestBody;
  headers: Record<string, string>;
  /** Aborts the request; it then fails as cancelled. */
  signal?: AbortSignal;
}

export interface HttpReply<T = unknown> {
  status: number;
  /** Names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The body decoded: JSON values where it reads as JSON, the text otherwise. */
  data: T;
}

/** One exchange as a transport carries it: an absolute URL and a body already encoded. */
export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal: AbortSignal | undefined;
}

/** The reply as it came off the wire, its body as text. */
export interface WireReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Carries one exchange. It rejects with an error whose `code` says what failed (one of the codes
 * below, a time-out code, or node's own: errno, HPE_*, TLS, Z_*); a reply that broke off after
 * its head also carries that head as `reply`.
 */
export type Transport = (request: WireRequest) => Promise<WireReply>;

// The failure codes the core and its transports raise, besides the time-outs (whose codes sit
// with their messages in NetworkErrorMessage). The rest of the app classifies by them.
/** A status from 400 to 499. */
export const BAD_REQUEST = 'ERR_BAD_REQUEST';
/** A status of 500 or more, or (with a success status, or no reply) a reply cut short. */
export const BAD_RESPONSE = 'ERR_BAD_RESPONSE';
/** The request's abort signal fired. */
export const CANCELED = 'ERR_CANCELED';
/** XMLHttpRequest could not reach the server; the platform gives no detail. */
export const NETWORK_ERROR = 'ERR_NETWORK';
/** The platform broke off an XMLHttpRequest by itself. */
export const ABORTED = 'ECONNABORTED';
export const TOO_MANY_REDIRECTS = 'ERR_FR_TOO_MANY_REDIRECTS';
/** A redirect to a location that cannot be followed (not http or https, or not a URL). */
export const REDIRECTION_FAILURE = 'ERR_FR_REDIRECTION_FAILURE';
/** A failure that came without a code of its own. */
const UNKNOWN = 'ERR_UNKNOWN';

/** What a transport rejects with: a code and, for a reply that broke off, its head. */
export type WireFailure = Error & { code: string; reply?: Omit<WireReply, 'body'> };

export function wireFailure(
  message: string,
  code: string,
  reply?: Omit<WireReply, 'body'>,
  cause?: unknown,
): WireFailure {
  const failure = Object.assign(new Error(message), { code, reply });
  if (cause !== undefined) setCause(failure, cause);
  return failure;
}

/** A failed request: why (`code`), which request, and the reply when one arrived. */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly code: string;
  readonly request: HttpRequest | undefined;
  readonly response: HttpReply | undefined;

  constructor(
    message: string,
    code: string,
    details: { request?: HttpRequest; response?: HttpReply; cause?: unknown } = {},
  ) {
    super(message);
    this.code = code;
    this.request = details.request;
    this.response = details.response;
    if (details.cause !== undefined) setCause(this, details.cause);
  }
}

// Not enumerable, as the platform's own `cause`; set by hand, for engines without Error options.
function setCause(error: Error, cause: unknown): void {
  Object.defineProperty(error, 'cause', { value: cause, enumerable: false, configurable: true });
}

/**
 * One key=value pair per list element, the key repeated. A null or absent value goes out as an
 * empty value: the store expects every key of a query on every request.
 */
export function serializeQuery(params: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as QueryValue[]) {
      const text = v === undefined || v === null ? '' : String(v);
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return parts.join('&');
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The path under the base with exactly one slash between them, then the query. */
function urlOf(baseUrl: string, { path, query }: HttpRequest): string {
  let url = ABSOLUTE_URL.test(path)
    ? path
    : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const search = query ? serializeQuery(query) : '';
  if (search !== '') {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += (url.includes('?') ? '&' : '?') + search;
  }
  return url;
}

const ACCEPT = 'application/json, text/plain, */*';

function httpErrorOf(failure: unknown, request: HttpRequest): HttpError {
  const { code, reply } = (failure ?? {}) as { code?: unknown; reply?: WireFailure['reply'] };
  return new HttpError(
    failure instanceof Error ? failure.message : String(failure),
    typeof code === 'string' ? code : UNKNOWN,
    // A reply cut short keeps its status and headers; it has no body.
    { request, response: reply && { ...reply, data: undefined }, cause: failure },
  );
}

export class Http {
  /** `baseUrl` is absolute and ends in "/". */
  constructor(
    private readonly baseUrl: string,
    private readonly transport: Transport,
  ) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const { signal } = request;
    const headers: Record<string, string> = { Accept: ACCEPT, ...request.headers };
    let body: string | undefined;
    if (request.body !== undefined) {
      // Maps and lists go out as JSON, a text exactly as given; both as "application/json".
      body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body);
      headers['Content-Type'] = 'application/json';
    }
    if (signal?.aborted) throw cancelled(request);
    let wire: WireReply;
    try {
      wire = await this.transport({
        method: request.method,
        url: urlOf(this.baseUrl, request),
        headers,
        body,
        signal,
      });
    } catch (failure) {
      // Whatever went wrong after an abort, the caller asked for no result.
      if (signal?.aborted) throw cancelled(request, failure);
      throw httpErrorOf(failure, request);
    }
    if (signal?.aborted) throw cancelled(request);
    const reply: HttpReply = {
      status: wire.status,
      headers: wire.headers,
      data: decodeReplyBody(wire.body),
    };
    if (reply.status >= 400) {
      throw new HttpError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? BAD_RESPONSE : BAD_REQUEST,
        { request, response: reply },
      );
    }
    return reply;
  }
}

function cancelled(request: HttpRequest, cause?: unknown): HttpError {
  return new HttpError('The request was cancelled.', CANCELED, { request, cause });
}
