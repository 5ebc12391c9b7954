import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import type { TestHookRegistry } from '../test-hook-registry.ts';

/** One family of paths (accounts, inbox, sessions, ...), registered by `buildServer`. */
export interface RouteFamily {
  name: string;
  /** Routes under /api/ (paths given without the prefix). */
  api?: (app: FastifyInstance, ctx: ServerContext) => void;
  /** Routes outside /api/, such as the files the API links to. */
  site?: (app: FastifyInstance, ctx: ServerContext) => void;
  /** Routes of the second origin, the one that serves documents. */
  documents?: (app: FastifyInstance, ctx: ServerContext) => void;
  /** Hooks served under /__test/ when test hooks are on. */
  testHooks?: (hooks: TestHookRegistry, ctx: ServerContext) => void;
}
