import type { FastifyRequest } from 'fastify';
import { ApiError } from '../api-error.ts';
import type { ServerContext } from '../context.ts';

const bearerPattern = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/;

/** The signed-in member's id, or a 401 for a missing, unknown or expired token. */
export function requireUser(ctx: ServerContext, request: FastifyRequest): number {
  const header = request.headers.authorization;
  if (header === undefined || header.trim() === '') throw new ApiError(401, 'signInRequired');
  const match = bearerPattern.exec(header);
  const userId = match ? ctx.tokens.resolve(match[1]) : null;
  if (userId === null) throw new ApiError(401, 'sessionEnded');
  return userId;
}
