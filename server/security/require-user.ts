import type { FastifyRequest } from 'fastify';
import { ApiError } from '../api-error.ts';
import type { ServerContext } from '../context.ts';

const bearerPattern = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/;

/** The signed-in member's id and the token that proved it, or a 401 for a missing, unknown or expired token. */
export function requireSession(
  ctx: ServerContext,
  request: FastifyRequest,
): { userId: number; token: string } {
  const header = request.headers.authorization;
  if (header === undefined || header.trim() === '') throw new ApiError(401, 'signInRequired');
  const match = bearerPattern.exec(header);
  const userId = match ? ctx.tokens.resolve(match[1]) : null;
  if (match === null || userId === null) throw new ApiError(401, 'sessionEnded');
  return { userId, token: match[1] };
}

/** The signed-in member's id, or a 401 for a missing, unknown or expired token. */
export function requireUser(ctx: ServerContext, request: FastifyRequest): number {
  return requireSession(ctx, request).userId;
}
