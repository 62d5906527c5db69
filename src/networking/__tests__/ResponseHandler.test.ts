/*
 * Checks how ResponseHandler turns a pending reply, or its rejection, into an APIResponse. The
 * helpers reply, failed and rejected build the pending calls, the tables pass them through the
 * handler, and summary reduces the result to the fields compared. Three outcomes are told apart: a
 * readable envelope keeps its HTTP status, an unreadable one becomes an error with status code 0,
 * and a transport failure takes its words from the reply body or, failing that, from the kind of
 * failure. Later suites cover the reason given for a failure and extremely nested bodies.
 */
import { LoginResponse } from '@/data/models/auth/LoginResponse';

import { APIResponse, ApiStatus, EmptyResponse, hasData, isTemporaryFailure } from '../APIResponse';
import { HttpError, type HttpReply } from '../http';
import { type JsonObject, readString } from '../json';
import { decodeReplyBody } from '../jsonReader';
import { RENEWAL_FAILED } from '../NetworkErrorMessage';
import { type Conversion, ResponseHandler } from '../ResponseHandler';

/** A reply as the client delivers it: the body text decoded by the client's transform. */
function reply(status: number, body: unknown): Promise<HttpReply> {
  // A text body is passed on as it is, so a row can hold HTML or broken JSON; anything else is
  // written as JSON first and then read as a real reply would be.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve({ status, headers: {}, data: decodeReplyBody(text) });
}

/**
 * Without a status there is no response, and the body given is ignored.
 */
function failed(status: number | undefined, body: unknown, code = 'ERR_BAD_REQUEST') {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const response =
    status === undefined ? undefined : { status, headers: {}, data: decodeReplyBody(text) };
  return rejected(new HttpError('failed', code, { response }));
}

/** Rejected, yet marked as handled: the tables build these long before they are awaited. */
function rejected(reason: unknown): Promise<never> {
  const pending = Promise.reject(reason);
  // The catch makes a second promise and only marks this one as handled; the one returned still
  // rejects for the handler. Without it, Node could report an unhandled rejection before the row's
  // test runs.
  pending.catch(() => undefined);
  return pending;
}

/**
 * A small conversion that throws when "name" is missing or not a text, so it serves for both good
 * and bad data.
 */
const name = (json: JsonObject) => readString(json, 'name');
/**
 * Leaves out the kind of failure, which has its own suite below.
 */
const summary = (r: APIResponse<unknown>) => ({
  status: r.status,
  data: r.data,
  message: r.message,
  statusCode: r.statusCode,
});
const ok = (data: unknown, message?: string, statusCode = 200) => ({
  status: ApiStatus.success,
  data,
  message,
  statusCode,
});
/**
 * Leaving out the status code stands for a failure without any reply.
 */
const error = (message: string | undefined, statusCode?: number) => ({
  status: ApiStatus.error,
  data: undefined,
  message,
  statusCode,
});

/** Both forms of the call: with a conversion, or without one (no data can be claimed). */
function call<T>(pending: Promise<HttpReply>, convert?: Conversion<T>) {
  // Branches so that rows without a conversion use the one-argument form, rather than passing
  // undefined.
  return convert
    ? ResponseHandler.performApiCall(pending, convert)
    : ResponseHandler.performApiCall(pending);
}

describe('ResponseHandler, a reply with an envelope (A)', () => {
  // Data is claimed only through a conversion: { name: 'x' } gives 'x' with one and undefined
  // without. In a refusal the first entry of "error" replaces "message", so ['First', 'Second']
  // gives 'First', while an empty list leaves 'Nope'.
  it.each([
    [
      'data null, with a conversion',
      reply(200, { success: true, message: 'Done', data: null }),
      name,
      ok(undefined, 'Done'),
    ],
    [
      'data object, without a conversion',
      reply(200, { success: true, message: 'Done', data: { name: 'x' } }),
      undefined,
      ok(undefined, 'Done'),
    ],
    [
      'data object, converted',
      reply(201, { success: true, message: 'Made', data: { name: 'x' } }),
      name,
      ok('x', 'Made', 201),
    ],
    [
      'status 399 counts as a reply',
      reply(399, { success: true, message: 'Odd' }),
      name,
      ok(undefined, 'Odd', 399),
    ],
    [
      'failure with an empty "error" list',
      reply(200, { success: false, message: 'Nope', error: [] }),
      undefined,
      error('Nope', 200),
    ],
    [
      'failure with two errors',
      reply(200, { success: false, message: 'Nope', error: ['First', 'Second'] }),
      name,
      error('First', 200),
    ],
  ])('%s', async (_case, pending, convert, expected) => {
    expect(summary(await call(pending, convert))).toEqual(expected);
  });

  it('converts each element of a list in order', async () => {
    const pending = reply(200, {
      success: true,
      message: 'm',
      data: [{ name: 'a' }, { name: 'b' }],
    });
    const result = await ResponseHandler.performListApiCall(pending, name);
    expect(summary(result)).toEqual(ok(['a', 'b'], 'm'));
  });

  it('gives the single empty payload for endpoints without data', () => {
    // Compares identity: whatever the JSON holds, the same instance comes back.
    expect(EmptyResponse.fromJson({ any: 1 })).toBe(EmptyResponse.instance);
  });
});

describe('ResponseHandler, a reply that cannot be read (C)', () => {
  it.each([
    ['"message" missing, even on success', { success: true, data: null }, name, /"message"/],
    ['"success" not a boolean', { success: 'yes', message: 'm' }, undefined, /"success"/],
    ['a text body', 'Service temporarily unavailable', undefined, /not a JSON object/],
    ['a list body', [{ success: true, message: 'm' }], undefined, /not a JSON object/],
    [
      'a conversion that rejects the data',
      { success: true, message: 'm', data: { token: 't', userId: 1 } },
      LoginResponse.fromJson,
      /"refreshToken" is missing/,
    ],
    ['a list where an object belongs', { success: true, message: 'm', data: [{}] }, name, /list/],
    ['a text in "data"', { success: true, message: 'm', data: 'x' }, name, /"data"/],
  ])('%s', async (_case, body, convert, message) => {
    // Every row arrives with HTTP status 200, yet the result must carry 0, which sets an
    // unreadable reply apart from one the store refused.
    const result = await call<unknown>(reply(200, body), convert);
    expect(result.status).toBe(ApiStatus.error);
    expect(result.statusCode).toBe(0);
    expect(result.data).toBeUndefined();
    expect(result.message).toMatch(message);
  });

  it('rejects an object where a list belongs, and a list element that is not an object', async () => {
    // In the second list the first element is good and the 3 is not. One bad element fails the
    // whole call: no partial list is handed out.
    for (const data of [{ name: 'a' }, [{ name: 'a' }, 3]]) {
      const result = await ResponseHandler.performListApiCall(
        reply(200, { success: true, message: 'm', data }),
        name,
      );
      expect(summary(result)).toEqual(error(expect.any(String), 0));
    }
  });
});

describe('ResponseHandler, a transport failure (B)', () => {
  // An empty or null "errors" is passed over in favour of "message", but a list whose first entry
  // is null is not: { errors: [null], message: 'M' } gives the general text, not 'M'. Bodies with
  // nothing to quote, such as an HTML page or an empty object, fall back to the words for their
  // status.
  it.each([
    [
      '"errors" wins over "message"',
      failed(400, { errors: ['Email is required.', 'x'], message: 'Bad' }),
      error('Email is required.', 400),
    ],
    ['only "message"', failed(400, { message: 'Bad input' }), error('Bad input', 400)],
    ['an "error" list', failed(409, { error: ['Taken.'] }), error('Taken.', 409)],
    ['an empty "errors" list', failed(400, { errors: [], message: 'M' }), error('M', 400)],
    ['"errors" null', failed(422, { errors: null, message: 'M' }), error('M', 422)],
    ['"errors" as one text', failed(400, { errors: 'Only one.' }), error('Only one.', 400)],
    [
      '"errors" by field',
      failed(400, { errors: { Email: ['The Email field is required.'] }, title: 'x' }),
      error('The Email field is required.', 400),
    ],
    // An error result always carries words for the customer, even when the store sent none.
    [
      'first error null',
      failed(400, { errors: [null], message: 'M' }),
      error('Something went wrong', 400),
    ],
    ['"message" null', failed(400, { message: null }), error('Something went wrong', 400)],
    ['"message" empty', failed(400, { message: '' }), error('Something went wrong', 400)],
    [
      'an HTML page',
      failed(404, '<html><body>Not here</body></html>'),
      error('The requested resource does not exist.', 404),
    ],
    ['an object without members', failed(401, {}), error('Authentication failed.', 401)],
    ['a list body', failed(500, ['x'], 'ERR_BAD_RESPONSE'), error('Internal server error.', 500)],
    [
      'a 401 that the renewal could not cure',
      failed(401, { message: 'Authentication failed, token expired' }, RENEWAL_FAILED),
      error('Authentication failed, token expired', 401),
    ],
    [
      'no reply at all',
      failed(undefined, '', 'ERR_NETWORK'),
      error('No internet, please check your network settings.'),
    ],
    [
      'a failure that is not the transport’s',
      rejected(new TypeError('storage unavailable')),
      error('An unexpected error occurred.'),
    ],
  ])('%s', async (_case, pending, expected) => {
    expect(summary(await ResponseHandler.performApiCall(pending, name))).toEqual(expected);
  });
});

describe('APIResponse', () => {
  it('prints its diagnostic form', () => {
    // Missing data is printed as null, not as undefined.
    expect(String(new APIResponse(ApiStatus.error, undefined, 'Nope', 400))).toBe(
      'Status : error \n Message : Nope \n Data : null',
    );
  });
});

describe('ResponseHandler, why a call failed', () => {
  // The last column tells whether the failure counts as temporary. Server trouble, a lost
  // connection and a time-out do; a refusal, a cancellation and an unreadable reply do not. A
  // dropped connection is of the kind noConnection here, although NetworkErrorMessage words the
  // same code as 'Something went wrong'.
  it.each([
    ['an error envelope', reply(200, { success: false, message: 'No' }), 'refused', false],
    ['a 404', failed(404, ''), 'refused', false],
    ['a 503', failed(503, '', 'ERR_BAD_RESPONSE'), 'server', true],
    ['no network', failed(undefined, '', 'ERR_NETWORK'), 'noConnection', true],
    ['a dropped connection', failed(undefined, '', 'ECONNRESET'), 'noConnection', true],
    ['a receive time-out', failed(undefined, '', 'ERR_RECEIVE_TIMEOUT'), 'timeout', true],
    ['a cancelled request', failed(undefined, '', 'ERR_CANCELED'), 'cancelled', false],
    ['an unreadable reply', reply(200, 'not json'), 'unreadable', false],
    ['a renewal that failed', failed(401, { message: 'x' }, RENEWAL_FAILED), 'refused', false],
  ])('%s', async (_case, pending, kind, temporary) => {
    const result = await ResponseHandler.performApiCall(pending, name);
    expect([result.status, result.kind, isTemporaryFailure(result)]).toEqual([
      ApiStatus.error,
      kind,
      temporary,
    ]);
  });

  it('has no kind on success, and narrows to the data', async () => {
    const result = await ResponseHandler.performApiCall(
      reply(200, { success: true, message: 'm', data: { name: 'x' } }),
      name,
    );
    expect(result.kind).toBeUndefined();
    // The throw is what narrows the type: after it the compiler knows that data is a string, which
    // the next call needs.
    if (!hasData(result)) throw new Error('expected data');
    expect(result.data.toUpperCase()).toBe('X');
  });
});

describe('ResponseHandler, hostile replies', () => {
  // For depth 2 and key "data" this gives {"data":{"data":["deep"]}}.
  const nestedText = (depth: number, key: string) =>
    `{"${key}":`.repeat(depth) + '["deep"]' + '}'.repeat(depth);
  /** Built without parsing, so the handler's own walk meets every level. */
  function nestedObject(depth: number, key: string): JsonObject {
    let value: JsonObject = { [key]: ['deep'] };
    // Starts at 1 because the innermost level already exists, so depth counts the objects, not the
    // list inside.
    for (let i = 1; i < depth; i++) value = { [key]: value };
    return value;
  }

  it.each(['errors', 'error'])(
    'answers an error result for a failure body nested 20,000 levels in "%s"',
    async (key) => {
      // Built by hand instead of with failed(), which would first run JSON.stringify and the
      // reader over all 20,000 levels.
      const response = { status: 400, headers: {}, data: nestedObject(20_000, key) };
      const result = await ResponseHandler.performApiCall(
        rejected(new HttpError('failed', 'ERR_BAD_REQUEST', { response })),
        name,
      );
      // The text at the bottom is not dug out; the result falls back to the words for status 400.
      expect([result.status, result.statusCode, result.message]).toEqual([
        ApiStatus.error,
        400,
        'Bad request.',
      ]);
    },
  );

  it('answers an error result for a reply nested 20,000 levels deep', async () => {
    const result = await ResponseHandler.performApiCall(
      reply(200, `{"success":true,"message":"m","data":${nestedText(20_000, 'data')}}`),
      name,
    );
    // Ends like any other unreadable reply, with status code 0 instead of an exception reaching
    // the caller.
    expect([result.status, result.statusCode]).toEqual([ApiStatus.error, 0]);
  });

  it.each([
    ['an empty "message"', { success: false, message: '' }],
    ['an empty first error', { success: false, message: '', error: [''] }],
  ])('words a refusal with %s', async (_case, body) => {
    // The store refused without giving words, so the general text must fill in rather than an
    // empty message.
    const result = await ResponseHandler.performApiCall(reply(200, body), name);
    expect([result.status, result.message]).toEqual([ApiStatus.error, 'Something went wrong']);
  });
});
