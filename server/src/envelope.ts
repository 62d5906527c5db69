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
 * A failure answered with a status of 400 or above: 400 bodies list messages in "errors", all
 * others carry one "message". Thrown from handlers, hooks and `requireUser`.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: { errors: string[] } | { message: string },
    readonly headers: Record<string, string> = {},
  ) {
    super('errors' in body ? body.errors.join('; ') : body.message);
    this.name = 'HttpError';
  }
}

export function badRequest(...messages: string[]): HttpError {
  return new HttpError(400, { errors: messages });
}

export function unauthorized(message = 'Authentication failed'): HttpError {
  return new HttpError(401, { message }, { 'www-authenticate': 'Bearer' });
}
