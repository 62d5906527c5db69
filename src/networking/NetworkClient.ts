import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { locate } from '@/di/registry';
import type { Connectivity } from '@/platform/connectivity';
import type { SessionTokens } from '@/storage/SessionTokens';

import { encryptClientData, parseRsaPublicKey, type RsaPublicKey } from './clientData';
import { isJsonObject, type JsonObject } from './json';
import { decodeReplyBody } from './jsonReader';
import {
  failureKind,
  isSocketFailure,
  OFFLINE,
  RENEWAL_FAILED,
  STORE_UNREACHABLE,
} from './NetworkErrorMessage';
import { transportOptions } from './transport';

declare module '@/di/registry' {
  interface ServiceTable {
    NetworkClient: NetworkClient;
  }
}

export interface NetworkClientOptions {
  /** Absolute URL ending in "/". */
  baseUrl: string;
  /** PEM of the RSA public key (SubjectPublicKeyInfo) that encrypts the client-data header. */
  publicKeyPem: string;
  /**
   * The device's connection. Without it every request is sent and a failure to reach the store
   * keeps its plain transport message; with it nothing is sent while offline.
   */
  connectivity?: Connectivity;
}

type QueryValue = string | number | boolean | null | undefined | { toString(): string };
export type Query = Record<string, QueryValue | readonly QueryValue[]>;
export type RequestBody = JsonObject | JsonObject[] | string;

export interface RequestOptions {
  /** Aborts the request; it then fails as cancelled. */
  signal?: AbortSignal;
}

/**
 * What the client needs of the app when the session cannot be renewed: end it (clear it and
 * tell the customer). The authentication controller provides it.
 */
export interface SessionEnder {
  logout(): Promise<void>;
}

export const REFRESH_PATH = 'api/Auth/refresh-token';

/** The renewal path however a caller writes it ("/api/Auth/refresh-token" too). */
function isRefreshPath(url: string | undefined): boolean {
  return url !== undefined && url.replace(/^\/+/, '') === REFRESH_PATH;
}

type TrackedConfig = InternalAxiosRequestConfig & {
  /** The re-sent copy of a request that got 401: a second 401 goes to the caller. */
  resent?: boolean;
  /** The number of renewals that had completed when the request left. */
  generation?: number;
};

/**
 * One key=value pair per list element, the key repeated. A null or absent value goes out as an
 * empty value: the store expects every key of a query on every request.
 */
function serializeQuery(params: Query): string {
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

/**
 * Names one request for the replies kept on the device: method, path without its leading
 * slash, and the query as sent (or the body), so two requests that would get the same reply
 * share a key.
 */
export function requestKey(
  method: 'GET' | 'POST',
  path: string,
  input?: Query | RequestBody,
): string {
  const where = path.replace(/^\/+/, '');
  if (input === undefined) return `${method} ${where}`;
  if (method === 'GET') return `${method} ${where}?${serializeQuery(input as Query)}`;
  return `${method} ${where} ${typeof input === 'string' ? input : JSON.stringify(input)}`;
}

/** The renewal was not tried: no refresh token, or only the one the store already refused. */
class NoRenewal extends Error {}

/** Maps and lists go out as JSON, a text exactly as given; both as "application/json". */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  headers.setContentType('application/json');
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * The one HTTP client of the app. Every request carries the bearer token (when signed in) and a
 * fresh client-data header; a 401 renews the access token once with the refresh token and sends
 * the request again; a renewal that fails signs the customer out.
 */
export class NetworkClient {
  private readonly http: AxiosInstance;
  private readonly publicKey: RsaPublicKey;
  private readonly connectivity: Connectivity | undefined;
  /** The renewal under way, shared by every request that meets a 401 meanwhile. */
  private renewal: Promise<string> | undefined;
  /** Completed renewals; a request that left before the last one carried an old token. */
  private generation = 0;
  /** The refresh token the store refused last; it is never sent again. */
  private refusedRefreshToken: string | undefined;
  /** Renewal failures for which the error step has already signed the customer out. */
  private readonly signedOutFor = new WeakSet<object>();

  constructor(
    { baseUrl, publicKeyPem, connectivity }: NetworkClientOptions,
    private readonly storage: SessionTokens = locate('SecureStorage'),
    private readonly session: SessionEnder = locate('AuthController'),
  ) {
    this.publicKey = parseRsaPublicKey(publicKeyPem);
    this.connectivity = connectivity;
    this.http = create({
      baseURL: baseUrl,
      validateStatus: (status) => status < 400,
      maxRedirects: 5,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeReplyBody],
      paramsSerializer: { serialize: serializeQuery },
      transitional: { clarifyTimeoutError: true },
      ...transportOptions(),
    });
    this.http.interceptors.request.use((config) => this.onRequest(config));
    this.http.interceptors.response.use(
      (reply) => reply,
      (failure: unknown) => this.onFailure(failure),
    );
  }

  get(path: string, query?: Query, options: RequestOptions = {}): Promise<AxiosResponse<unknown>> {
    return this.http.get(path, { params: query, signal: options.signal });
  }

  post(
    path: string,
    body: RequestBody,
    options: RequestOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    return this.http.post(path, body, { signal: options.signal });
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Fails at once instead of waiting for the connect time-out.
    if (this.connectivity?.state === 'offline') {
      throw new AxiosError('The device is offline.', OFFLINE, config);
    }
    // Taken before the token is read: a renewal that completes meanwhile makes it stale.
    (config as TrackedConfig).generation ??= this.generation;
    // The RSA work runs while the platform's keychain looks the token up.
    const pendingToken = this.storage.accessToken;
    const clientData = encryptClientData(this.publicKey);
    const token = await pendingToken;
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    if (clientData !== '') config.headers.set('X-CLIENT-DATA', clientData);
    return config;
  }

  private async onFailure(failure: unknown): Promise<AxiosResponse<unknown>> {
    if (!isAxiosError(failure) || !failure.config) throw failure;
    if (!failure.response) throw this.unreached(failure);
    const config = failure.config as TrackedConfig;
    if (failure.response.status !== 401) throw failure;

    if (isRefreshPath(config.url)) {
      // The renewal itself was refused: the session is over.
      this.signedOutFor.add(failure);
      await this.signOut();
      throw failure;
    }
    if (config.resent) throw failure;

    // Join, start or skip the renewal in one synchronous step: with an await between reading
    // and setting the shared renewal, a slow keychain lets a burst of 401s start several.
    let pending: Promise<string>;
    if (this.renewal) {
      pending = this.renewal;
    } else if (config.generation !== undefined && config.generation < this.generation) {
      // Renewed by another request after this one left with the old token.
      pending = this.storage.accessToken;
    } else {
      pending = this.renewal = this.tryRefresh().finally(() => {
        this.renewal = undefined;
      });
    }
    let token: string;
    try {
      token = await pending;
    } catch (cause) {
      if (cause instanceof NoRenewal) throw failure;
      throw renewalFailure(failure, cause);
    }
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    return this.http.request({
      ...config,
      headers,
      resent: true,
      generation: this.generation,
    } as TrackedConfig);
  }

  /**
   * Renews the access token. Rejects with `NoRenewal` when there is nothing to renew with (the
   * 401 then goes to its caller unchanged); on any other failure the customer is signed out
   * (once) and it rejects with the cause.
   */
  private async tryRefresh(): Promise<string> {
    const [refreshToken, userId] = await Promise.all([
      this.storage.refreshToken,
      this.storage.userId,
    ]);
    if (refreshToken === '' || refreshToken === this.refusedRefreshToken) throw new NoRenewal();
    try {
      const token = await this.updateRefreshToken(refreshToken, userId);
      this.generation += 1;
      return token;
    } catch (cause) {
      this.refusedRefreshToken = refreshToken;
      if (!(typeof cause === 'object' && cause !== null && this.signedOutFor.has(cause))) {
        await this.signOut();
      }
      throw cause;
    }
  }

  /** Sends the refresh token, stores what the reply carries and answers the new access token. */
  private async updateRefreshToken(refreshToken: string, userId: string): Promise<string> {
    const reply = await this.post(REFRESH_PATH, { refreshToken, userId });
    if (reply.status !== 200) return '';
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    if (!isJsonObject(data)) throw new Error('The renewal reply has no "data" object.');
    const token = typeof data.token === 'string' ? data.token : undefined;
    const nextRefreshToken = typeof data.refreshToken === 'string' ? data.refreshToken : undefined;
    await this.storage.saveRenewal(token, nextRefreshToken);
    return token ?? '';
  }

  /**
   * A request that never reached the store, told apart by the device's connection at the time
   * of the failure: no network, or a network without the store. Other failures stay as they are.
   */
  private unreached(failure: AxiosError): AxiosError {
    const state = this.connectivity?.state ?? 'unknown';
    if (state === 'unknown' || failure.code === OFFLINE) return failure;
    const kind = failureKind(failure);
    if (kind !== 'connectionTimeout' && !(kind === 'unknown' && isSocketFailure(failure))) {
      return failure;
    }
    return state === 'offline'
      ? withCause(new AxiosError('The device is offline.', OFFLINE, failure.config), failure)
      : withCause(
          new AxiosError('The store could not be reached.', STORE_UNREACHABLE, failure.config),
          failure,
        );
  }

  private async signOut(): Promise<void> {
    try {
      await this.session.logout();
    } catch {
      // A storage failure while clearing must not replace the request's own failure.
    }
  }
}

function withCause(failure: AxiosError, cause: unknown): AxiosError {
  Object.defineProperty(failure, 'cause', { value: cause, enumerable: false, configurable: true });
  return failure;
}

/** The unclassified failure of a request whose renewal failed: its own 401 reply, and why. */
function renewalFailure(first: AxiosError, cause: unknown): AxiosError {
  const failure = new AxiosError(
    'The session could not be renewed.',
    RENEWAL_FAILED,
    first.config,
    first.request,
    first.response,
  );
  return withCause(failure, cause);
}
