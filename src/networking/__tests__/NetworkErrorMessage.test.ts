/*
 * Pins the wording NetworkErrorMessage gives for a failed request, from two sides. The first suite
 * feeds it hand-built errors, one table row for each code, status or cause. The second runs
 * NetworkClient against short-lived servers on loopback, so that the errors are the ones Node
 * really raises, and turns each rejection into its text through messageOf. That suite shares one
 * key pair, one registered session and a list of servers, which are cleaned up after its last
 * test.
 */
import { generateKeyPairSync } from 'node:crypto';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import forge from 'node-forge';

import { registry } from '@/di/registry';

import { HttpError } from '../http';
import { NetworkClient } from '../NetworkClient';
import {
  CONNECT_TIMEOUT,
  NetworkErrorMessage,
  OFFLINE,
  RECEIVE_TIMEOUT,
  RENEWAL_FAILED,
  SEND_TIMEOUT,
  STORE_UNREACHABLE,
} from '../NetworkErrorMessage';
import { registerSession, rsaKeyPair } from './support';

/**
 * Without a status the error has no response at all, as when no reply came. With one, the body is
 * empty, so the expected text can only come from the code, the status or the cause.
 */
function failure(code: string, status?: number, cause?: unknown): HttpError {
  const response = status === undefined ? undefined : { status, headers: {}, data: '' };
  return new HttpError('failed', code, { response, cause });
}

describe('NetworkErrorMessage', () => {
  // Neither code nor status decides alone. ERR_BAD_RESPONSE with 500 gives the words for 500, but
  // with 200 it means a reply cut off and gives the general text. The two renewal rows share code
  // and status 401 and differ only in their cause: a refused connection there reads as no
  // internet, a refusal by the server as an unexpected error.
  it.each([
    ['connect time-out', failure(CONNECT_TIMEOUT), 'Connection timed out.'],
    ['connect given up by the system', failure('ETIMEDOUT'), 'Connection timed out.'],
    ['XHR aborted by the platform', failure('ECONNABORTED'), 'Connection timed out.'],
    ['send time-out', failure(SEND_TIMEOUT), 'Request send timeout.'],
    ['receive time-out', failure(RECEIVE_TIMEOUT), 'Receiving timeout occurred.'],
    ['expired certificate', failure('CERT_HAS_EXPIRED'), 'Something went wrong'],
    ['self-signed certificate', failure('DEPTH_ZERO_SELF_SIGNED_CERT'), 'Something went wrong'],
    ['wrong host name', failure('ERR_TLS_CERT_ALTNAME_INVALID'), 'Something went wrong'],
    ['400', failure('ERR_BAD_REQUEST', 400), 'Bad request.'],
    ['401', failure('ERR_BAD_REQUEST', 401), 'Authentication failed.'],
    [
      '403',
      failure('ERR_BAD_REQUEST', 403),
      'The authenticated user is not allowed to access the specified API endpoint.',
    ],
    ['404', failure('ERR_BAD_REQUEST', 404), 'The requested resource does not exist.'],
    [
      '405',
      failure('ERR_BAD_REQUEST', 405),
      'Method not allowed. Please check the Allow header for the allowed HTTP methods.',
    ],
    [
      '415',
      failure('ERR_BAD_REQUEST', 415),
      'Unsupported media type. The requested content type or version number is invalid.',
    ],
    ['422', failure('ERR_BAD_REQUEST', 422), 'Data validation failed.'],
    ['429', failure('ERR_BAD_REQUEST', 429), 'Too many requests.'],
    ['500', failure('ERR_BAD_RESPONSE', 500), 'Internal server error.'],
    ['418', failure('ERR_BAD_REQUEST', 418), 'Oops something went wrong!'],
    ['502', failure('ERR_BAD_RESPONSE', 502), 'Oops something went wrong!'],
    ['cancelled', failure('ERR_CANCELED'), 'Request to the server was cancelled.'],
    ['malformed reply', failure('HPE_INVALID_CONSTANT'), 'Something went wrong'],
    ['too many redirects', failure('ERR_FR_TOO_MANY_REDIRECTS'), 'Something went wrong'],
    ['reply cut off', failure('ERR_BAD_RESPONSE'), 'Something went wrong'],
    ['reply cut off after its 200 head', failure('ERR_BAD_RESPONSE', 200), 'Something went wrong'],
    ['gzip body that does not inflate', failure('Z_DATA_ERROR', 200), 'Something went wrong'],
    ['connection accepted, then dropped', failure('ECONNRESET'), 'Something went wrong'],
    [
      'XHR network error',
      failure('ERR_NETWORK'),
      'No internet, please check your network settings.',
    ],
    ['refused', failure('ECONNREFUSED'), 'No internet, please check your network settings.'],
    ['unknown host', failure('ENOTFOUND'), 'No internet, please check your network settings.'],
    [
      'renewal that could not reach the server',
      failure(RENEWAL_FAILED, 401, failure('ECONNREFUSED')),
      'No internet, please check your network settings.',
    ],
    [
      'renewal refused by the server',
      failure(RENEWAL_FAILED, 401, failure('ERR_BAD_REQUEST', 401)),
      'An unexpected error occurred.',
    ],
    ['the device offline', failure(OFFLINE), 'No internet connection.'],
    [
      'a network but no store',
      failure(STORE_UNREACHABLE, undefined, failure('ECONNREFUSED')),
      'The store cannot be reached right now.',
    ],
    ['an error without code', new Error('boom'), 'An unexpected error occurred.'],
    ['an unknown code', failure('ERR_SOMETHING_NEW'), 'An unexpected error occurred.'],
    ['nothing at all', undefined, 'An unexpected error occurred.'],
  ])('%s', (_case, error, text) => {
    const message = new NetworkErrorMessage(error);
    expect(message.errorMessage).toBe(text);
    // The object must also read as its message when put straight into a text.
    expect(String(message)).toBe(text);
  });
});

/** A self-signed certificate for 127.0.0.1, made on the spot. */
function selfSigned(): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(
    publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  );
  cert.serialNumber = '01';
  // Valid from a minute ago until an hour ahead, so the dates cannot be why the client rejects it.
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 3_600_000);
  const attrs = [{ name: 'commonName', value: '127.0.0.1' }];
  cert.setSubject(attrs);
  // Issuer and subject are the same and the certificate's own key signs it, which makes it
  // self-signed.
  cert.setIssuer(attrs);
  // Names the address the test connects to, so that a host mismatch is not the reason for the
  // failure; only the missing trust is left.
  cert.setExtensions([{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }]);
  const key = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  // Signing comes last because the signature covers all the fields set above.
  cert.sign(forge.pki.privateKeyFromPem(key), forge.md.sha256.create());
  return { key, cert: forge.pki.certificateToPem(cert) };
}

async function listen(server: net.Server): Promise<string> {
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function messageOf(request: Promise<unknown>): Promise<string> {
  try {
    await request;
  } catch (error) {
    return new NetworkErrorMessage(error).errorMessage;
  }
  // Stands outside the try: inside it, the catch would turn this error into a message and hide
  // that the request had succeeded.
  throw new Error('the request was expected to fail');
}

describe('NetworkErrorMessage for real failures on loopback', () => {
  const servers: net.Server[] = [];
  const keys = rsaKeyPair();
  beforeAll(() => registerSession());
  afterAll(() => {
    servers.forEach((s) => s.close());
    registry.reset();
  });
  // A client is made for each call because the base URL holds a port known only after listen.
  const get = (baseUrl: string, signal?: AbortSignal) =>
    new NetworkClient({ baseUrl, publicKeyPem: keys.publicKeyPem }).get('api/x', {}, { signal });

  it('a certificate that is not trusted', async () => {
    const server = https.createServer(selfSigned(), (_req, res) => res.end('{}'));
    // Listed before anything can fail, so that afterAll closes it even when the expectation does
    // not hold.
    servers.push(server);
    const host = await listen(server);
    await expect(messageOf(get(`https://${host}/`))).resolves.toBe('Something went wrong');
  });

  it('a reply that is not HTTP', async () => {
    // A plain TCP server writes these bytes as soon as it is connected to, and the client's HTTP
    // parser fails on them.
    const server = net.createServer((socket) => socket.end('garbage\r\n\r\n'));
    servers.push(server);
    const host = await listen(server);
    await expect(messageOf(get(`http://${host}/`))).resolves.toBe('Something went wrong');
  });

  it('a port where nobody listens', async () => {
    const server = net.createServer();
    const host = await listen(server);
    // Listening and then closing yields a port that was free a moment ago, so the connection is
    // refused. The server is closed here and needs no place in the list.
    await new Promise((resolve) => server.close(resolve));
    await expect(messageOf(get(`http://${host}/`))).resolves.toBe(
      'No internet, please check your network settings.',
    );
  });

  it('a cancelled request', async () => {
    // The signal is already aborted when the call starts, so the cancellation must decide the
    // text, not the state of the port.
    await expect(messageOf(get('http://127.0.0.1:9/', AbortSignal.abort()))).resolves.toBe(
      'Request to the server was cancelled.',
    );
  });
});
