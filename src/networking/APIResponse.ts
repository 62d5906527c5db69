import type { JsonObject } from './json';

export enum ApiStatus {
  success = 'success',
  error = 'error',
}

/**
 * Why a call failed, for screens that react beyond showing the message (a retry on a temporary
 * failure) without matching texts:
 * - `offline`: the device had no network, so nothing was sent;
 * - `noConnection`: the server could not be reached, or the connection broke;
 * - `timeout`: no connection or no answer in time;
 * - `server`: the server failed (status 500 and above);
 * - `refused`: the store answered and said no (an error envelope, a status from 400 to 499,
 *   a session that could not be renewed);
 * - `unreadable`: the reply could not be read (not the store's envelope, or data of another shape);
 * - `cancelled`: the request was cancelled;
 * - `unexpected`: anything else.
 */
export type ErrorKind =
  | 'offline'
  | 'noConnection'
  | 'timeout'
  | 'server'
  | 'refused'
  | 'unreadable'
  | 'cancelled'
  | 'unexpected';

const TEMPORARY: ReadonlySet<ErrorKind> = new Set(['offline', 'noConnection', 'timeout', 'server']);
/** Failures of the way to the store, not of the store: a reply kept earlier may stand in. */
const UNREACHED: ReadonlySet<ErrorKind> = new Set(['offline', 'noConnection', 'timeout']);

/**
 * The result of every server call. `data` only on success (and only when the reply had data and
 * the caller asked for it); `message` is already worded for the customer; `statusCode` is the
 * reply's HTTP status, 0 when the reply could not be decoded, absent when there was no reply;
 * `kind` says why an error result failed (absent on success); `savedAt` is set on a success
 * read from the device's saved replies instead of the store, with the time it was received.
 */
export class APIResponse<T> {
  constructor(
    readonly status: ApiStatus,
    readonly data?: T,
    readonly message?: string,
    readonly statusCode?: number,
    readonly kind?: ErrorKind,
    readonly savedAt?: Date,
  ) {}

  /** True when the data is a reply saved earlier on the device, not a fresh one. */
  get fromSaved(): boolean {
    return this.savedAt !== undefined;
  }

  /** Diagnostics only. */
  toString(): string {
    return `Status : ${this.status} \n Message : ${this.message ?? null} \n Data : ${this.data ?? null}`;
  }
}

/** A success that carries converted data. */
export type APIResponseWithData<T> = APIResponse<T> & { status: ApiStatus.success; data: T };

/** An error result: its message is always a text for the customer. */
export type APIError<T> = APIResponse<T> & {
  status: ApiStatus.error;
  message: string;
  kind: ErrorKind;
};

/** Narrows to a success with data, so `data` can be used without a further check. */
export function hasData<T>(response: APIResponse<T>): response is APIResponseWithData<T> {
  return response.status === ApiStatus.success && response.data !== undefined;
}

export function isError<T>(response: APIResponse<T>): response is APIError<T> {
  return response.status === ApiStatus.error;
}

/** A failure that may well succeed when tried again (offer a retry). */
export function isTemporaryFailure(response: APIResponse<unknown>): boolean {
  return response.kind !== undefined && TEMPORARY.has(response.kind);
}

/** The store was not reached at all (no network, refused, timed out). */
export function isUnreached(response: APIResponse<unknown>): boolean {
  return response.kind !== undefined && UNREACHED.has(response.kind);
}

/** Payload of the endpoints whose reply data is of no interest. */
export class EmptyResponse {
  static readonly instance = new EmptyResponse();

  private constructor() {}

  static fromJson(_json: JsonObject): EmptyResponse {
    return EmptyResponse.instance;
  }
}
