import type { FastifyReply, FastifyRequest } from 'fastify';

export type HookMethod = 'GET' | 'POST' | 'DELETE';
export type HookHandler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Test hooks that route families contribute (served under /__test/ only when hooks are on), and
 * the in-memory state each family wants emptied on a reset.
 */
export class TestHookRegistry {
  readonly routes: { method: HookMethod; path: string; handler: HookHandler }[] = [];
  readonly resetters: (() => void)[] = [];

  route(method: HookMethod, path: string, handler: HookHandler): void {
    this.routes.push({ method, path: path.replace(/^\/+/, ''), handler });
  }

  onReset(resetter: () => void): void {
    this.resetters.push(resetter);
  }
}
