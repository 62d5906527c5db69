import type { JsonObject } from './json';

export enum ApiStatus {
  success = 'success',
  error = 'error',
}

/**
 * The result of every server call. `data` only on success (and only when the reply had data and
 * the caller asked for it); `message` is already worded for the customer; `statusCode` is the
 * reply's HTTP status, 0 when the reply could not be decoded, absent when there was no reply.
 */
export class APIResponse<T> {
  constructor(
    readonly status: ApiStatus,
    readonly data?: T,
    readonly message?: string,
    readonly statusCode?: number,
  ) {}

  /** Diagnostics only. */
  toString(): string {
    return `Status : ${this.status} \n Message : ${this.message ?? null} \n Data : ${this.data ?? null}`;
  }
}

/** Payload of the endpoints whose reply data is of no interest. */
export class EmptyResponse {
  static readonly instance = new EmptyResponse();

  private constructor() {}

  static fromJson(_json: JsonObject): EmptyResponse {
    return EmptyResponse.instance;
  }
}
