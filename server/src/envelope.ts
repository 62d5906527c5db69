/**
 * Reply bodies in the forms the app reads. Replies below 400 always carry the envelope; business
 * failures the customer can fix are 200 with "success": false and the message first in "error".
 */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data: T | null;
  error?: string[];
}

export function ok<T>(message: string, data: T | null = null): Envelope<T> {
  return { success: true, message, data };
}

export function fail(message: string): Envelope<never> {
  return { success: false, message, data: null, error: [message] };
}

/**
 * The body of a reply with status 400 or above, in the forms the app reads: 400 bodies list their
 * messages in "errors", all others carry one "message".
 */
export type ErrorBody = { errors: string[] } | { message: string };

export function errorBody(status: number, messages: string[]): ErrorBody {
  const message = messages[0] ?? 'The request is not valid.';
  return status === 400 ? { errors: messages.length ? messages : [message] } : { message };
}

/** A failure answered with a status of 400 or above. Thrown from handlers, hooks and `requireUser`. */
export class HttpError extends Error {
  readonly body: ErrorBody;

  constructor(
    readonly statusCode: number,
    messages: string[],
    readonly headers: Record<string, string> = {},
  ) {
    super(messages.join('; '));
    this.name = 'HttpError';
    this.body = errorBody(statusCode, messages);
  }
}

export function badRequest(...messages: string[]): HttpError {
  return new HttpError(400, messages);
}

export function unauthorized(message = 'Authentication failed'): HttpError {
  return new HttpError(401, [message], { 'www-authenticate': 'Bearer' });
}
