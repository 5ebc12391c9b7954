/*
 * Describes the bundle of settings, stores and shared services that a server instance hands to its
 * route families. The imports are type-only, so this module loads none of those classes at run
 * time. buildServer fills the bundle once and passes the same object to every family, which lets
 * them work on common state without importing each other.
 */
import type { Clock } from './clock.ts';
import type { Db } from './db/database.ts';
import type { DocumentOrigin } from './documents/document-origin.ts';
import type { FaultInjector } from './faults.ts';
import type { Outbox } from './outbox.ts';
import type { PushHub } from './push/push-hub.ts';
import type { AttendanceRepository } from './repositories/attendance-repository.ts';
import type { NotificationRepository } from './repositories/notification-repository.ts';
import type { PlaceRepository } from './repositories/place-repository.ts';
import type { SessionRepository } from './repositories/session-repository.ts';
import type { UserRepository } from './repositories/user-repository.ts';
import type { CodeStore } from './security/code-store.ts';
import type { TokenStore } from './security/token-store.ts';
import type { Settings } from './settings.ts';
import type { TestHookRegistry } from './test-hook-registry.ts';

/** What every route family is handed: one per server instance, so tests never share state. */
export interface ServerContext {
  settings: Settings;
  /**
   * Open for as long as the server runs; closing the server closes it.
   */
  db: Db;
  /**
   * The same clock goes to the token, code, outbox and document objects, so moving it moves time
   * for all of them.
   */
  clock: Clock;
  tokens: TokenStore;
  codes: CodeStore;
  outbox: Outbox;
  faults: FaultInjector;
  testHooks: TestHookRegistry;
  users: UserRepository;
  places: PlaceRepository;
  notifications: NotificationRepository;
  sessions: SessionRepository;
  attendance: AttendanceRepository;
  documents: DocumentOrigin;
  push: PushHub;
  /**
   * Does nothing when the server is built without a log option.
   */
  log: (line: string) => void;
  /** Empties the database, seeds it again and clears every family's in-memory state. */
  reset: () => void;
}
