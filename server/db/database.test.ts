// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { countRows, startTestServer } from '../test-support.ts';
import { migrate } from './database.ts';
import { migrations } from './migrations.ts';
import { seedAccounts } from './seed/community.ts';

/**
 * Folders made by the tests. They are listed here so the hook below can remove them even when a
 * test fails before its end.
 */
const tempDirs: string[] = [];

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one go, so a later test does not try
  // to delete them again.
  for (const dir of tempDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function versions(db: BetterSqlite3.Database): number[] {
  return (
    db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as {
      version: number;
    }[]
  ).map((row) => row.version);
}

describe('migrations', () => {
  it('applies each migration once', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db);
    // The shipped steps use plain CREATE TABLE, so running one twice would throw here. The second
    // call passes because the recorded versions are skipped.
    migrate(db);
    expect(versions(db)).toEqual(migrations.map((m) => m.version));
    db.close();
  });

  it('applies only the new ones on a database that has the earlier ones', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db);
    migrate(db, [
      ...migrations,
      { version: 99, name: 'later', sql: 'CREATE TABLE later (id INTEGER)' },
    ]);
    expect(versions(db).at(-1)).toBe(99);
    db.close();
  });

  it('rolls a failing migration back whole', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db);
    const broken = {
      version: 100,
      name: 'broken',
      sql: 'CREATE TABLE half (id INTEGER); SELECT * FROM nowhere;',
    };
    // The first statement of the broken step succeeds and the second fails on a table that does
    // not exist, so table "half" is gone afterwards only if the whole step was undone.
    expect(() => migrate(db, [...migrations, broken])).toThrow();
    expect(versions(db)).not.toContain(100);
    expect(db.prepare("SELECT name FROM sqlite_schema WHERE name = 'half'").get()).toBeUndefined();
    db.close();
  });

  it('refuses migrations out of order', () => {
    const db = new BetterSqlite3(':memory:');
    // Version 2 is accepted, then version 1 is not above it, which triggers the error.
    expect(() =>
      migrate(db, [
        { version: 2, name: 'b', sql: '' },
        { version: 1, name: 'a', sql: '' },
      ]),
    ).toThrow(/increasing order/);
    db.close();
  });
});

describe('a database on disk', () => {
  it('keeps its data across restarts, is seeded once, and gives the demo accounts the new password', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'lumara-db-'));
    tempDirs.push(dataDir);
    const first = await startTestServer({ dataDir, demoPassword: 'first123' });
    const notifications = countRows(first, 'notifications');
    // The deleted row is the marker: seeding again at the next start would bring it back, and the
    // count below would not be one lower.
    first.lumara.db.prepare('DELETE FROM notifications WHERE id = 1').run();
    await first.close();

    const second = await startTestServer({ dataDir, demoPassword: 'second123' });
    try {
      expect(countRows(second, 'notifications')).toBe(notifications - 1);
      const login = (password: string) =>
        second.inject({
          method: 'POST',
          url: '/api/login',
          payload: { email: seedAccounts.member.email, password },
        });
      expect((await login('first123')).statusCode).toBe(422);
      expect((await login('second123')).statusCode).toBe(200);
    } finally {
      await second.close();
    }
  });
});
