import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import type { AuthController } from '@/core/AuthController';
import { locate } from '@/di/registry';
import type { SecureStorage } from '@/storage/SecureStorage';

import { encryptClientData, parseRsaPublicKey, type RsaPublicKey } from './clientData';
import { decodeReplyBody, isJsonObject, type JsonObject } from './json';
import { RENEWAL_FAILED } from './NetworkErrorMessage';
import { transportOptions } from './transport';

export interface NetworkClientOptions {
  /** Absolute URL ending in "/". */
  baseUrl: string;
  /** PEM of the RSA public key (SubjectPublicKeyInfo) that encrypts the client-data header. */
  publicKeyPem: string;
}

type QueryValue = string | number | boolean | null | undefined | { toString(): string };
export type Query = Record<string, QueryValue | readonly QueryValue[]>;
export type RequestBody = JsonObject | JsonObject[] | string;

export const REFRESH_PATH = 'api/Auth/refresh-token';

type TrackedConfig = InternalAxiosRequestConfig & {
  /** The re-sent copy of a request that got 401: a second 401 goes to the caller. */
  resent?: boolean;
  /** The access token the request step attached ("" when none). */
  sentToken?: string;
};

/** One key=value pair per list element, the key repeated; absent and null values are left out. */
function serializeQuery(params: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as QueryValue[]) {
      if (v === undefined || v === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
    }
  }
  return parts.join('&');
}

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
  private readonly storage: SecureStorage;
  private readonly auth: AuthController;
  private readonly publicKey: RsaPublicKey;
  /** The renewal under way, shared by every request that meets a 401 meanwhile. */
  private renewal: Promise<string> | undefined;
  /** Renewal failures for which the error step has already signed the customer out. */
  private readonly signedOutFor = new WeakSet<object>();

  constructor({ baseUrl, publicKeyPem }: NetworkClientOptions) {
    this.storage = locate('SecureStorage');
    this.auth = locate('AuthController');
    this.publicKey = parseRsaPublicKey(publicKeyPem);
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

  get(path: string, query?: Query): Promise<AxiosResponse<unknown>> {
    return this.http.get(path, query ? { params: query } : undefined);
  }

  post(path: string, body: RequestBody): Promise<AxiosResponse<unknown>> {
    return this.http.post(path, body);
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // The RSA work runs while the platform's keychain looks the token up.
    const pendingToken = this.storage.accessToken;
    const clientData = encryptClientData(this.publicKey);
    const token = await pendingToken;
    if (token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    (config as TrackedConfig).sentToken = token;
    if (clientData !== '') config.headers.set('X-CLIENT-DATA', clientData);
    return config;
  }

  private async onFailure(failure: unknown): Promise<AxiosResponse<unknown>> {
    if (!isAxiosError(failure) || !failure.config || !failure.response) throw failure;
    const config = failure.config as TrackedConfig;
    if (failure.response.status !== 401) throw failure;

    if (config.url === REFRESH_PATH) {
      // The renewal itself was refused: the session is over.
      this.signedOutFor.add(failure);
      await this.signOut();
      throw failure;
    }
    if (config.resent) throw failure;
    if ((await this.storage.refreshToken) === '') throw failure;

    let token: string;
    const current = await this.storage.accessToken;
    if (!this.renewal && current !== '' && current !== config.sentToken) {
      // Renewed by another request after this one left with the old token.
      token = current;
    } else {
      token = await this.joinRenewal(failure);
    }
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    return this.http.request({ ...config, headers, resent: true } as TrackedConfig);
  }

  /** Waits for the renewal under way, or starts one; rejects with this request's failure. */
  private async joinRenewal(first: AxiosError): Promise<string> {
    this.renewal ??= this.tryRefresh().finally(() => {
      this.renewal = undefined;
    });
    try {
      return await this.renewal;
    } catch (cause) {
      throw renewalFailure(first, cause);
    }
  }

  /** Renews the access token; on any failure the customer is signed out (once) and it rejects. */
  private async tryRefresh(): Promise<string> {
    try {
      return await this.updateRefreshToken();
    } catch (cause) {
      if (!(typeof cause === 'object' && cause !== null && this.signedOutFor.has(cause))) {
        await this.signOut();
      }
      throw cause;
    }
  }

  /** Sends the refresh token, stores what the reply carries and answers the new access token. */
  private async updateRefreshToken(): Promise<string> {
    const [refreshToken, userId] = await Promise.all([
      this.storage.refreshToken,
      this.storage.userId,
    ]);
    const reply = await this.post(REFRESH_PATH, { refreshToken, userId });
    if (reply.status !== 200) return '';
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    if (!isJsonObject(data)) throw new Error('The renewal reply has no "data" object.');
    const token = typeof data.token === 'string' ? data.token : undefined;
    const nextRefreshToken = typeof data.refreshToken === 'string' ? data.refreshToken : undefined;
    await this.storage.saveRenewal(token, nextRefreshToken);
    return token ?? '';
  }

  private async signOut(): Promise<void> {
    try {
      await this.auth.logout();
    } catch {
      // A storage failure while clearing must not replace the request's own failure.
    }
  }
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
  Object.defineProperty(failure, 'cause', { value: cause, enumerable: false, configurable: true });
  return failure;
}
