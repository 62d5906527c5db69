import type { FastifyRequest } from 'fastify';

import { unauthorized } from './envelope';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `authenticate` / `requireUser` once the bearer token is checked. */
    userId?: number;
  }
}

const BEARER = /^Bearer +([A-Za-z0-9_-]+) *$/i;

/**
 * The id of the signed-in user of this request, from its "Authorization: Bearer <token>" header.
 * Throws the 401 {"message": "Authentication failed"} for a missing, unknown or expired token,
 * which makes the app renew its token and try again.
 */
export function requireUser(request: FastifyRequest): number {
  if (request.userId !== undefined) return request.userId;
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? BEARER.exec(header) : null;
  const token = match?.[1];
  const userId = token ? request.server.store.tokens.userOf(token) : undefined;
  if (userId === undefined) throw unauthorized();
  request.userId = userId;
  return userId;
}

/**
 * Route hook (`onRequest: authenticate`) for routes that need a signed-in user: answers 401 before
 * the body is read or validated, so an expired token always leads to a renewal.
 */
export async function authenticate(request: FastifyRequest): Promise<void> {
  requireUser(request);
}
