import { APIResponse, ApiStatus, type ErrorKind } from './APIResponse';
import { HttpError, type HttpReply } from './http';
import { asObject, isJsonObject, type JsonObject, JsonShapeError } from './json';
import { failureKind, isSocketFailure, NetworkErrorMessage } from './NetworkErrorMessage';

export type Conversion<T> = (json: JsonObject) => T;

type Pending = Promise<HttpReply>;

/** Shown when the store gave no usable words for a failure (an empty or null message). */
export const FALLBACK_MESSAGE = 'Something went wrong';

/** How deep a walk looks for a message inside an "errors" value; replies are untrusted input. */
const MAX_MESSAGE_DEPTH = 8;

const has = (obj: JsonObject, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(obj, key);

/**
 * Reads the store's envelope and turns every outcome of a request into an `APIResponse`. It
 * never throws: replies, error statuses, network failures and malformed bodies all end here.
 */
export class ResponseHandler {
  /** Without a conversion the result carries no data, whatever the reply held. */
  static performApiCall(pending: Pending): Promise<APIResponse<never>>;
  static performApiCall<T>(pending: Pending, convert: Conversion<T>): Promise<APIResponse<T>>;
  static performApiCall<T>(pending: Pending, convert?: Conversion<T>): Promise<APIResponse<T>> {
    return handle(pending, convert, false) as Promise<APIResponse<T>>;
  }

  static performListApiCall<T>(
    pending: Pending,
    convert: Conversion<T>,
  ): Promise<APIResponse<T[]>> {
    return handle(pending, convert, true) as Promise<APIResponse<T[]>>;
  }

  /**
   * A reply body kept on the device, read as the successful reply it was: the result carries
   * `savedAt`. A body that no longer reads (an older shape) is an error like any other.
   */
  static readSavedReply<T>(body: unknown, savedAt: Date, convert: Conversion<T>): APIResponse<T> {
    return fromSaved(body, savedAt, convert, false) as APIResponse<T>;
  }

  static readSavedListReply<T>(
    body: unknown,
    savedAt: Date,
    convert: Conversion<T>,
  ): APIResponse<T[]> {
    return fromSaved(body, savedAt, convert, true) as APIResponse<T[]>;
  }
}

function fromSaved<T>(
  body: unknown,
  savedAt: Date,
  convert: Conversion<T>,
  expectList: boolean,
): APIResponse<unknown> {
  let read: APIResponse<unknown>;
  try {
    read = fromBody(body, SAVED_STATUS, convert, expectList);
  } catch (e) {
    return undecodable(e);
  }
  if (read.status !== ApiStatus.success) return read;
  return new APIResponse(read.status, read.data, read.message, read.statusCode, undefined, savedAt);
}

/** Only successful replies are kept. */
const SAVED_STATUS = 200;

async function handle<T>(
  pending: Pending,
  convert: Conversion<T> | undefined,
  expectList: boolean,
): Promise<APIResponse<unknown>> {
  let reply: HttpReply;
  try {
    reply = await pending;
  } catch (failure) {
    try {
      return fromFailure(failure);
    } catch (e) {
      return undecodable(e);
    }
  }
  try {
    return fromReply(reply, convert, expectList);
  } catch (e) {
    return undecodable(e);
  }
}

function failed(
  message: string | undefined | null,
  statusCode: number | undefined,
  kind: ErrorKind,
) {
  return new APIResponse<unknown>(
    ApiStatus.error,
    undefined,
    message || FALLBACK_MESSAGE,
    statusCode,
    kind,
  );
}

function fromReply<T>(
  reply: HttpReply,
  convert: Conversion<T> | undefined,
  expectList: boolean,
): APIResponse<unknown> {
  return fromBody(reply.data, reply.status, convert, expectList);
}

function fromBody<T>(
  body: unknown,
  status: number,
  convert: Conversion<T> | undefined,
  expectList: boolean,
): APIResponse<unknown> {
  if (!isJsonObject(body)) throw new JsonShapeError('the reply body is not a JSON object');
  const { success, message } = body;
  if (typeof success !== 'boolean') throw new JsonShapeError('"success" must be true or false');
  if (typeof message !== 'string') throw new JsonShapeError('"message" must be a text');

  if (!success) {
    const first = Array.isArray(body.error) ? body.error[0] : undefined;
    return failed(typeof first === 'string' ? first : message, status, 'refused');
  }
  const data = body.data;
  if (!convert || data === null || data === undefined) {
    return new APIResponse(ApiStatus.success, undefined, message, status);
  }
  let converted: unknown;
  if (Array.isArray(data)) {
    if (!expectList) throw new JsonShapeError('"data" must be an object, got a list');
    converted = data.map((item, i) => convert(asObject(item, `"data" element ${i}`)));
  } else if (isJsonObject(data)) {
    if (expectList) throw new JsonShapeError('"data" must be a list, got an object');
    converted = convert(data);
  } else {
    throw new JsonShapeError('"data" must be an object or a list');
  }
  return new APIResponse(ApiStatus.success, converted, message, status);
}

/**
 * The customer-facing text in an "error"/"errors" value. `undefined` when the value has none;
 * `{ message: undefined }` for a list whose first element is null (the server said nothing).
 */
function messageIn(value: unknown, depth = 0): { message: string | undefined } | undefined {
  if (typeof value === 'string') return value === '' ? undefined : { message: value };
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined;
    const [first] = value;
    if (first === null) return { message: undefined };
    return typeof first === 'string' ? { message: first } : undefined;
  }
  // Validation failures often come as messages per field: take the first field's first text.
  if (isJsonObject(value) && depth < MAX_MESSAGE_DEPTH) {
    for (const field of Object.values(value)) {
      const found = messageIn(field, depth + 1);
      if (found?.message !== undefined) return found;
    }
  }
  return undefined;
}

/** The kind of a transport failure, by what the HTTP client saw. */
function kindOf(failure: unknown, status: number | undefined): ErrorKind {
  if (status !== undefined && status >= 400) return status >= 500 ? 'server' : 'refused';
  switch (failureKind(failure)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'timeout';
    case 'badCertificate':
    case 'connectionError':
      return 'noConnection';
    case 'cancel':
      return 'cancelled';
    case 'offline':
      return 'offline';
    case 'unreachable':
      return isTimeout(failure) ? 'timeout' : 'noConnection';
    case 'badResponse':
    case 'unknown':
      return isSocketFailure(failure) ? 'noConnection' : 'unexpected';
  }
}

/** An unreachable store whose cause was a connect time-out rather than a refusal. */
function isTimeout(failure: unknown): boolean {
  return failureKind((failure as { cause?: unknown }).cause) === 'connectionTimeout';
}

function fromFailure(failure: unknown): APIResponse<unknown> {
  const reply = failure instanceof HttpError ? failure.response : undefined;
  const kind = kindOf(failure, reply?.status);
  const body: unknown = reply?.data;
  if (reply && isJsonObject(body)) {
    const key = has(body, 'errors') ? 'errors' : 'error';
    const listed = has(body, key) ? messageIn(body[key]) : undefined;
    if (listed) return failed(listed.message, reply.status, kind);
    if (has(body, 'message') && (typeof body.message === 'string' || body.message === null)) {
      return failed(body.message, reply.status, kind);
    }
  }
  return failed(new NetworkErrorMessage(failure).errorMessage, reply?.status, kind);
}

function undecodable(e: unknown): APIResponse<unknown> {
  const reason = e instanceof Error ? e.message : String(e);
  return failed(`Unexpected reply from the server (${reason}).`, 0, 'unreadable');
}
