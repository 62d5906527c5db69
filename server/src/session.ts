import type { FastifyRequest } from 'fastify';

import { unauthorized } from './envelope';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `authenticate` / `requireUser` once the bearer token is checked. */
    userId?: number;
  }
}

const BEARER = /^Bearer +([A-Za-z0-9_-]+) *$/i;

function bearerUser(request: FastifyRequest): number | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? BEARER.exec(header) : null;
  const token = match?.[1];
  return token ? request.server.store.tokens.userOf(token) : undefined;
}

/**
 * The id of the signed-in user of this request, from its "Authorization: Bearer <token>" header.
 * Throws the 401 {"message": "Authentication failed"} for a missing, unknown or expired token,
 * which makes the app renew its token and try again.
 */
export function requireUser(request: FastifyRequest): number {
  if (request.userId !== undefined) return request.userId;
  const userId = bearerUser(request);
  if (userId === undefined) throw unauthorized();
  request.userId = userId;
  return userId;
}

/** For routes open to everyone: the signed-in user when a live token came along, else none. */
export function optionalUser(request: FastifyRequest): number | undefined {
  return request.userId ?? bearerUser(request);
}

/**
 * Route hook (`onRequest: authenticate`) for routes that need a signed-in user: answers 401 before
 * the body is read or validated, so an expired token always leads to a renewal.
 */
export async function authenticate(request: FastifyRequest): Promise<void> {
  requireUser(request);
}
