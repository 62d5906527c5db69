import { HttpError } from './http';

/**
 * Codes of the failures this client raises itself besides those of the HTTP core (./http): the
 * transports tell the connect phase from the receive phase and raise these.
 */
export const CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';
/** No transport raises it: requests have no send time-out. Kept so every kind has a code. */
export const SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';
/** The renewal after a 401 failed; the failure carries the first 401 reply and, as cause, why. */
export const RENEWAL_FAILED = 'ERR_RENEWAL_FAILED';
/** The device had no network: the request was not sent (or its failure came while offline). */
export const OFFLINE = 'ERR_OFFLINE';
/** The device had a network but the store could not be reached; `cause` holds the failure. */
export const STORE_UNREACHABLE = 'ERR_STORE_UNREACHABLE';

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'offline'
  | 'unreachable'
  | 'unknown';

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  401: 'Authentication failed.',
  403: 'The authenticated user is not allowed to access the specified API endpoint.',
  404: 'The requested resource does not exist.',
  405: 'Method not allowed. Please check the Allow header for the allowed HTTP methods.',
  415: 'Unsupported media type. The requested content type or version number is invalid.',
  422: 'Data validation failed.',
  429: 'Too many requests.',
  500: 'Internal server error.',
};

const KIND_MESSAGES: Record<Exclude<FailureKind, 'badResponse' | 'unknown'>, string> = {
  connectionTimeout: 'Connection timed out.',
  sendTimeout: 'Request send timeout.',
  receiveTimeout: 'Receiving timeout occurred.',
  badCertificate: 'Something went wrong',
  cancel: 'Request to the server was cancelled.',
  connectionError: 'Something went wrong',
  offline: 'No internet connection.',
  unreachable: 'The store cannot be reached right now.',
};

const OTHER_STATUS = 'Oops something went wrong!';
const NO_INTERNET = 'No internet, please check your network settings.';
const UNEXPECTED = 'An unexpected error occurred.';

/*
 * How the platforms' failures map onto the kinds:
 * - connection time-out: ERR_CONNECT_TIMEOUT (node: no TCP/TLS connection within 5 s; XHR: no
 *   reply headers within 5 s); ETIMEDOUT, the operating system giving up a connect; and
 *   ECONNABORTED, the platform aborting an XHR by itself.
 * - receive time-out: ERR_RECEIVE_TIMEOUT (node: connected, then 3 s without a byte; XHR:
 *   headers received, then 3 s without progress of the body).
 * - bad certificate: the TLS verification codes of node. XHR hides them behind ERR_NETWORK.
 * - bad response: an ERR_BAD_REQUEST / ERR_BAD_RESPONSE that carries a reply (status >= 400).
 * - cancelled: ERR_CANCELED.
 * - connection error: the server was reached but the HTTP exchange broke: a malformed reply
 *   (node's HPE_* parser codes), more than 5 redirects or another redirect failure (ERR_FR_*),
 *   a reply cut short (ERR_BAD_RESPONSE whose reply, if any, has a success status: the node
 *   transport gives the 200 it had started to read), a compressed body that does not decompress
 *   (zlib's Z_*),
 *   a connection the server accepted and then dropped or reset (ECONNRESET, EPIPE).
 * - unclassified, socket-level ("SocketException"): the device could not reach the server at all:
 *   XHR's ERR_NETWORK (offline, DNS failure, refused or reset; the browser and the phone's
 *   networking give no detail) and node's socket errno codes. Also an unclassified failure whose
 *   cause is one of these (a renewal that could not reach the server).
 * - anything else is unclassified: "An unexpected error occurred.".
 * Where the client knows the device's connection, it turns a socket-level failure or a connect
 * time-out into "offline" (no network: "No internet connection.") or "unreachable" (a network,
 * but no store: "The store cannot be reached right now."), and sends nothing while offline.
 */
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NODATA',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
  'ENOTCONN',
]);

/** The server was reached, then the exchange broke before a whole reply arrived. */
const BROKEN_EXCHANGE_CODES = new Set(['ERR_BAD_RESPONSE', 'ECONNRESET', 'EPIPE']);

const CERTIFICATE_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE',
  'UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY',
  'INVALID_CA',
  'INVALID_PURPOSE',
  'HOSTNAME_MISMATCH',
]);

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function isCertificateCode(code: string): boolean {
  return CERTIFICATE_CODES.has(code) || code.startsWith('CERT_') || code.startsWith('ERR_TLS_CERT');
}

/** True when the failure or one of its causes is a socket-level failure. */
export function isSocketFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current; depth++) {
    const code = codeOf(current);
    if (code && SOCKET_CODES.has(code)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

export function failureKind(error: unknown): FailureKind {
  const code = codeOf(error);
  if (code === RENEWAL_FAILED || code === undefined) return 'unknown';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === OFFLINE) return 'offline';
  if (code === STORE_UNREACHABLE) return 'unreachable';
  if (code === CONNECT_TIMEOUT || code === 'ETIMEDOUT' || code === 'ECONNABORTED') {
    return 'connectionTimeout';
  }
  if (code === RECEIVE_TIMEOUT) return 'receiveTimeout';
  if (code === SEND_TIMEOUT) return 'sendTimeout';
  if (isCertificateCode(code)) return 'badCertificate';
  const status = error instanceof HttpError ? error.response?.status : undefined;
  const failedStatus = status !== undefined && status >= 400;
  if (failedStatus && (code === 'ERR_BAD_REQUEST' || code === 'ERR_BAD_RESPONSE')) {
    return 'badResponse';
  }
  if (BROKEN_EXCHANGE_CODES.has(code) || /^(HPE_|ERR_FR_|Z_)/.test(code)) return 'connectionError';
  return 'unknown';
}

function messageFor(error: unknown): string {
  const kind = failureKind(error);
  switch (kind) {
    case 'badResponse': {
      const status = error instanceof HttpError ? error.response?.status : undefined;
      return (status !== undefined && STATUS_MESSAGES[status]) || OTHER_STATUS;
    }
    case 'unknown':
      return isSocketFailure(error) ? NO_INTERNET : UNEXPECTED;
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'badCertificate':
    case 'cancel':
    case 'connectionError':
    case 'offline':
    case 'unreachable':
      return KIND_MESSAGES[kind];
  }
}

/** The customer-facing text for a transport failure of the HTTP client. */
export class NetworkErrorMessage {
  readonly errorMessage: string;

  constructor(error: unknown) {
    this.errorMessage = messageFor(error);
  }

  toString(): string {
    return this.errorMessage;
  }
}
