import type { Db } from '../database.ts';
import { seedCommunity } from './community.ts';
import { seedHomePlaces } from './home-places.ts';
import { seedInbox } from './inbox.ts';
import { seedLearning } from './learning.ts';
import { seedLookups } from './lookups.ts';
import { seedSessions } from './sessions.ts';

export interface SeedInput {
  /** The seed's dates are counted back from the start of this instant's UTC day. */
  now: Date;
  demoPasswordHash: string;
  /** The zone in which session times are written; Damascus when not given. */
  sessionTimeZone?: string;
}

const seededKey = 'seeded_at';

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM server_state WHERE key = ?').get(seededKey) !== undefined;
}

/**
 * Fills an empty database. The content depends only on the input, so the same day gives the
 * same data. Families add their own step at the end of the transaction below.
 */
export function seedDatabase(db: Db, input: SeedInput): void {
  const anchor = new Date(input.now);
  anchor.setUTCHours(0, 0, 0, 0);
  db.transaction(() => {
    const places = seedLookups(db);
    seedCommunity(db, places, anchor, input.demoPasswordHash);
    seedInbox(db, anchor);
    seedHomePlaces(db, places, anchor);
    seedLearning(db, anchor);
    seedSessions(db, places, input.now, input.sessionTimeZone ?? 'Asia/Damascus');
    db.prepare('INSERT INTO server_state (key, value) VALUES (?, ?)').run(
      seededKey,
      input.now.toISOString(),
    );
  })();
}
