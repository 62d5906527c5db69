/*
 * Sends real HTTP requests through Http and createTransport() to loopback servers, and checks
 * redirects, compressed bodies and replies that break off. Each test assigns `handler` before it
 * sends, and `server` answers with it; `other` is a second origin with a fixed reply. Both record
 * what reaches them, so a test can check the requests as well as the result. Failures are also
 * passed through ResponseHandler, to pin down the message and kind a caller gets.
 */
import type http from 'node:http';
import zlib from 'node:zlib';

import { Http, HttpError, type HttpRequest } from '../http';
import { ResponseHandler } from '../ResponseHandler';
import { createTransport } from '../transport';
import { envelope, type Handler, type Loopback, loopback, type Recorded } from './support';

let server: Loopback;
let other: Loopback;
let handler: Handler;

beforeAll(async () => {
  // The arrow function looks `handler` up at each request. Passing `handler` itself would hand
  // over the undefined value it has at this point, and later assignments would go unnoticed.
  server = await loopback((req, res) => handler(req, res));
  other = await loopback((_req, res) => sendBytes(res, 200, Buffer.from(OK)));
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(() => {
  // Emptied in place, because the server keeps pushing into this same array.
  server.requests.length = 0;
  other.requests.length = 0;
});

const OK = JSON.stringify(envelope(null, 'ok'));

function sendBytes(
  res: http.ServerResponse,
  status: number,
  body: Buffer,
  headers: http.OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(body);
}

const send = (request: Partial<HttpRequest> = {}) =>
  new Http(server.url, createTransport()).send({
    method: 'GET',
    path: 'api/x',
    headers: {},
    ...request,
  });

/**
 * Resolves to the HttpError for inspection. Other errors are rethrown, and a request that succeeds
 * fails the test.
 */
async function failureOf(pending: Promise<unknown>): Promise<HttpError> {
  try {
    await pending;
  } catch (e) {
    if (e instanceof HttpError) return e;
    throw e;
  }
  throw new Error('the request was expected to fail');
}

const seen = (r: Recorded) => ({
  method: r.method,
  url: r.url,
  body: r.body,
  type: r.headers['content-type'],
  auth: r.headers.authorization,
});

describe('node transport redirects', () => {
  const post = {
    method: 'POST' as const,
    path: 'api/Cart/Add',
    body: { id: 7 },
    headers: { Authorization: 'Bearer tok' },
  };

  // 301, 302 and 303 turn the POST into a GET without body or content type; 307 and 308 repeat it
  // unchanged.
  it.each([
    [301, 'GET', '', undefined],
    [302, 'GET', '', undefined],
    [303, 'GET', '', undefined],
    [307, 'POST', '{"id":7}', 'application/json'],
    [308, 'POST', '{"id":7}', 'application/json'],
  ])('after a %d of a POST, goes on as %s', async (status, method, body, type) => {
    handler = (req, res) => {
      if (req.url === '/api/Cart/Add') {
        res.writeHead(status, { location: '/api/moved' });
        res.end();
      } else sendBytes(res, 200, Buffer.from(OK));
    };
    await expect(send(post)).resolves.toMatchObject({ status: 200, data: { message: 'ok' } });
    expect(server.requests.map(seen)[1]).toEqual({
      method,
      url: '/api/moved',
      body,
      type,
      auth: 'Bearer tok',
    });
  });

  it('does not carry the Authorization header to another origin', async () => {
    handler = (_req, res) => {
      // Only the port differs between the two servers, which is enough to make another origin. A
      // 307 keeps method and body, so the missing Authorization header is the one difference to
      // expect.
      res.writeHead(307, { location: `${other.url}api/elsewhere` });
      res.end();
    };
    await expect(send(post)).resolves.toMatchObject({ data: { message: 'ok' } });
    expect(other.requests.map(seen)).toEqual([
      {
        method: 'POST',
        url: '/api/elsewhere',
        body: '{"id":7}',
        type: 'application/json',
        auth: undefined,
      },
    ]);
  });

  // The loop gives 6 requests: the first and five followed redirects, after which the next one is
  // refused. The ftp target is refused at once, so the server sees 1.
  it.each([
    ['a loop', '/api/x', 'ERR_FR_TOO_MANY_REDIRECTS', 6],
    ['another protocol', 'ftp://127.0.0.1/file', 'ERR_FR_REDIRECTION_FAILURE', 1],
  ])('fails a redirect into %s', async (_case, location, code, requests) => {
    handler = (_req, res) => {
      res.writeHead(302, { location });
      res.end();
    };
    const failure = await failureOf(send());
    expect([failure.code, failure.response]).toEqual([code, undefined]);
    expect(server.requests).toHaveLength(requests);
    const result = await ResponseHandler.performApiCall(Promise.reject(failure));
    expect([result.message, result.kind]).toEqual(['Something went wrong', 'noConnection']);
  });
});

describe('node transport compressed replies', () => {
  const json = Buffer.from('{"success":true,"message":"packed","data":{"price":45.0}}');

  // Both deflate forms are announced by the same header value, so the transport has to tell them
  // apart by the bytes.
  it.each<[string, string, Buffer]>([
    ['gzip', 'gzip', zlib.gzipSync(json)],
    ['deflate', 'deflate', zlib.deflateSync(json)],
    // Some servers send deflate without its zlib wrapper.
    ['raw deflate', 'deflate', zlib.deflateRawSync(json)],
    ['br', 'br', zlib.brotliCompressSync(json)],
  ])('decodes a %s body', async (_case, encoding, body) => {
    handler = (_req, res) => sendBytes(res, 200, body, { 'content-encoding': encoding });
    const reply = await send();
    expect(reply.data).toMatchObject({ message: 'packed' });
    // The data is already decoded, so a header that still named an encoding would mislead its
    // reader.
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(server.requests[0]!.headers['accept-encoding']).toBe('gzip, deflate, br');
  });

  // Rows without a third element take the default body, which is not compressed data at all. The
  // last row has a valid gzip start, but its 20 bytes end before the stream does, hence the
  // different code.
  it.each([
    ['gzip', 'Z_DATA_ERROR'],
    ['br', 'Z_DATA_ERROR'],
    // Cut off within the compressed stream, though the HTTP reply is whole.
    ['gzip', 'Z_BUF_ERROR', zlib.gzipSync(json).subarray(0, 20)],
  ])(
    'fails a %s body that does not decode with %s',
    async (encoding, code, body = Buffer.from('not compressed')) => {
      handler = (_req, res) => sendBytes(res, 200, body, { 'content-encoding': encoding });
      const failure = await failureOf(send());
      expect([failure.code, failure.response?.status]).toEqual([code, 200]);
      const result = await ResponseHandler.performApiCall(Promise.reject(failure));
      expect([result.message, result.kind]).toEqual(['Something went wrong', 'noConnection']);
    },
  );
});

describe('node transport replies cut short', () => {
  it.each<[string, http.OutgoingHttpHeaders]>([
    ['with a length', { 'content-length': 200 }],
    ['in chunks', {}],
  ])('fails a 200 whose body breaks off (%s) as a bad response', async (_case, headers) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', ...headers });
      // Waits for the write to be flushed and one more turn before cutting the connection, so that
      // the status and first 10 bytes can arrive. Neither the promised 200 bytes nor the closing
      // chunk ever follows.
      res.write(OK.slice(0, 10), () => setImmediate(() => res.socket?.destroy()));
    };
    const failure = await failureOf(send());
    // The status survives, but the partial body is not handed on as data.
    expect([failure.code, failure.response?.status, failure.response?.data]).toEqual([
      'ERR_BAD_RESPONSE',
      200,
      undefined,
    ]);
    const result = await ResponseHandler.performApiCall(Promise.reject(failure));
    expect([result.message, result.kind]).toEqual(['Something went wrong', 'noConnection']);
  });
});
