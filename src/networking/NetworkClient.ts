import { locate } from '@/di/registry';
import type { Connectivity } from '@/platform/connectivity';
import type { SessionTokens } from '@/storage/SessionTokens';

import { encryptClientData, parseRsaPublicKey, type RsaPublicKey } from './clientData';
import {
  Http,
  HttpError,
  type HttpReply,
  type HttpRequest,
  type Query,
  type RequestBody,
  serializeQuery,
} from './http';
import { isJsonObject } from './json';
import {
  failureKind,
  isSocketFailure,
  OFFLINE,
  RENEWAL_FAILED,
  STORE_UNREACHABLE,
} from './NetworkErrorMessage';
import { createTransport } from './transport';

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

export type { Query, RequestBody };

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
function isRefreshPath(path: string): boolean {
  return path.replace(/^\/+/, '') === REFRESH_PATH;
}

type TrackedRequest = HttpRequest & {
  /** The re-sent copy of a request that got 401: a second 401 goes to the caller. */
  resent?: boolean;
  /** The number of renewals that had completed when the request left. */
  generation?: number;
};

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

/**
 * The one HTTP client of the app. Every request carries the bearer token (when signed in) and a
 * fresh client-data header; a 401 renews the access token once with the refresh token and sends
 * the request again; a renewal that fails signs the customer out.
 */
export class NetworkClient {
  private readonly http: Http;
  private readonly publicKey: RsaPublicKey;
  private readonly connectivity: Connectivity | undefined;
  /** The renewal under way, shared by every request that meets a 401 meanwhile. */
  private renewal: Promise<string> | undefined;
  /** Completed renewals; a request that left before the last one carried an old token. */
  private generation = 0;
  /** The refresh token the store refused last; it is never sent again. */
  private refusedRefreshToken: string | undefined;
  /** Renewal failures for which the failure step has already signed the customer out. */
  private readonly signedOutFor = new WeakSet<object>();

  constructor(
    { baseUrl, publicKeyPem, connectivity }: NetworkClientOptions,
    private readonly storage: SessionTokens = locate('SecureStorage'),
    private readonly session: SessionEnder = locate('AuthController'),
  ) {
    this.publicKey = parseRsaPublicKey(publicKeyPem);
    this.connectivity = connectivity;
    this.http = new Http(baseUrl, createTransport());
  }

  get(path: string, query?: Query, options: RequestOptions = {}): Promise<HttpReply> {
    return this.request({ method: 'GET', path, query, headers: {}, signal: options.signal });
  }

  post(path: string, body: RequestBody, options: RequestOptions = {}): Promise<HttpReply> {
    return this.request({ method: 'POST', path, body, headers: {}, signal: options.signal });
  }

  /** Every request, the re-sent ones too: the request step, the exchange, the failure step. */
  private async request(request: TrackedRequest): Promise<HttpReply> {
    try {
      return await this.http.send(await this.prepare(request));
    } catch (failure) {
      return this.onFailure(failure);
    }
  }

  /** The request step: nothing goes out while offline; the token and fresh client data do. */
  private async prepare(request: TrackedRequest): Promise<TrackedRequest> {
    // Fails at once instead of waiting for the connect time-out.
    if (this.connectivity?.state === 'offline') {
      throw new HttpError('The device is offline.', OFFLINE, { request });
    }
    // Taken before the token is read: a renewal that completes meanwhile makes it stale.
    const generation = request.generation ?? this.generation;
    // The RSA work runs while the platform's keychain looks the token up.
    const pendingToken = this.storage.accessToken;
    const clientData = encryptClientData(this.publicKey);
    const token = await pendingToken;
    const headers = { ...request.headers };
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    if (clientData !== '') headers['X-CLIENT-DATA'] = clientData;
    return { ...request, headers, generation };
  }

  /** The failure step: the unreachable store worded, and a 401 renewed once and re-sent. */
  private async onFailure(failure: unknown): Promise<HttpReply> {
    if (!(failure instanceof HttpError) || !failure.request) throw failure;
    if (!failure.response) throw this.unreached(failure);
    const request = failure.request as TrackedRequest;
    if (failure.response.status !== 401) throw failure;

    if (isRefreshPath(request.path)) {
      // The renewal itself was refused: the session is over.
      this.signedOutFor.add(failure);
      await this.signOut();
      throw failure;
    }
    if (request.resent) throw failure;

    // Join, start or skip the renewal in one synchronous step: with an await between reading
    // and setting the shared renewal, a slow keychain lets a burst of 401s start several.
    let pending: Promise<string>;
    if (this.renewal) {
      pending = this.renewal;
    } else if (request.generation !== undefined && request.generation < this.generation) {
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
    return this.request({
      ...request,
      headers: { ...request.headers, Authorization: `Bearer ${token}` },
      resent: true,
      generation: this.generation,
    });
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
  private unreached(failure: HttpError): HttpError {
    const state = this.connectivity?.state ?? 'unknown';
    if (state === 'unknown' || failure.code === OFFLINE) return failure;
    const kind = failureKind(failure);
    if (kind !== 'connectionTimeout' && !(kind === 'unknown' && isSocketFailure(failure))) {
      return failure;
    }
    const { request } = failure;
    return state === 'offline'
      ? new HttpError('The device is offline.', OFFLINE, { request, cause: failure })
      : new HttpError('The store could not be reached.', STORE_UNREACHABLE, {
          request,
          cause: failure,
        });
  }

  private async signOut(): Promise<void> {
    try {
      await this.session.logout();
    } catch {
      // A storage failure while clearing must not replace the request's own failure.
    }
  }
}

/** The unclassified failure of a request whose renewal failed: its own 401 reply, and why. */
function renewalFailure(first: HttpError, cause: unknown): HttpError {
  return new HttpError('The session could not be renewed.', RENEWAL_FAILED, {
    request: first.request,
    response: first.response,
    cause,
  });
}
