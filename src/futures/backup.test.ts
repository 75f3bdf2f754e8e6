// @vitest-environment node
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { NodeDbStorage } from '#/platform/db-storage-node';
import { fixClock, setClock } from '#/utils/clock';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DbStorage } from '#/platform/db-storage';
import {
  backupFileName,
  inspectBackupWith,
  restoreBackupWith,
  type BackupRejection,
  type RestorePorts,
} from './backup';
import { VelmoraDatabase } from './database';
import { LocalEngine } from './sql-engine-core';
import { makeTempDir, removeDir, setTestDatabase, sqlWasm } from './testing';

/** sql.js itself, to make the fixtures. */
let engine: SqlJsStatic;
/** The app's engine, as the backup code talks to it (here in this thread, not a worker). */
let appEngine: LocalEngine;
/** A file made by the app itself: seeded, then registered as Ana, 5 March 1990, number 9, two badges. */
let appFile: Uint8Array;

/** A copy of the app's file changed by `sql`. */
function changed(sql: string): Uint8Array {
  // The engine takes over the bytes it is given and writes into them: it gets a copy.
  const db = new engine.Database(appFile.slice());
  try {
    db.exec(sql);
    // The bytes must be taken before `finally` closes the database, which frees its memory in the
    // engine.
    return db.export();
  } finally {
    db.close();
  }
}

/**
 * Starts from an empty database instead of the app's file, so it holds only what `build` creates.
 */
function fresh(build: (db: Database) => void): Uint8Array {
  const db = new engine.Database();
  try {
    build(db);
    return db.export();
  } finally {
    db.close();
  }
}

// The fixture goes through the app's own database class, so its schema and seed rows are the ones
// the app writes. The clock is fixed first, so it already stands still when the database is
// seeded.
beforeAll(async () => {
  const wasmBinary = await sqlWasm();
  engine = await initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer });
  appEngine = new LocalEngine({ wasmBinary });
  fixClock(new Date(2025, 5, 1, 9, 0, 0));
  const dir = makeTempDir();
  try {
    const storage = new NodeDbStorage(dir);
    await setTestDatabase(storage);
    const db = await VelmoraDatabase.instance._getDb();
    await db.execute(
      "UPDATE Profile SET name = 'Ana', number = 9, birthday = '1990-03-05T00:00:00.000' WHERE id = 1",
    );
    await db.execute("UPDATE Badge SET level = 1 WHERE name IN ('badge_mr_clean', 'badge_punctual')");
    // Read back from storage, not exported from the connection: the fixture is the file as stored,
    // after both awaited updates.
    appFile = (await storage.load())!;
  } finally {
    VelmoraDatabase.resetForTests();
    setClock(null);
    removeDir(dir);
  }
});

describe('an accepted backup', () => {
  it('is summarised by name, birth date, number and badges earned', async () => {
    const result = await inspectBackupWith(appEngine, appFile);
    // The birthday is stored without a time zone and expected as local midnight; month 2 is March.
    // The two badges raised to level 1 are the ones the count of levels above 0 finds.
    expect(result).toEqual({
      ok: true,
      summary: { name: 'Ana', birthday: new Date(1990, 2, 5), number: 9, badgesEarned: 2 },
    });
  });

  it('is only read: the given bytes are left as they were', async () => {
    // A copy is needed for the comparison, since `appFile` compared with itself would pass even
    // after being overwritten. Later tests build on the same bytes too.
    const before = appFile.slice();
    await inspectBackupWith(appEngine, appFile);
    expect(appFile).toEqual(before);
  });

  it('may hold more than the app reads (an extra table or column)', async () => {
    // The inspection looks only for the columns listed in `BACKUP_TABLES`, so additions pass while
    // a missing column does not.
    const wider = changed('CREATE TABLE Extra (x); ALTER TABLE Profile ADD COLUMN nickname TEXT;');
    expect((await inspectBackupWith(appEngine, wider)).ok).toBe(true);
  });
});

describe('a rejected file', () => {
  // 18 bytes repeated 20 times make 360, more than the 100-byte header, so the whole text is
  // refused for its first bytes and not for its length.
  const text = new TextEncoder().encode('name,number\nAna,9\n'.repeat(20));

  // Each file is built by a function because this table is evaluated before `beforeAll` has filled
  // `appFile`. The reasons follow the order of the checks: header, length, integrity, tables,
  // version, profile, single rows. The foreign database therefore carries schema version 1 and is
  // still refused for its missing tables.
  it.each<[string, () => Uint8Array, BackupRejection]>([
    ['a text file', () => text, 'not_database'],
    ['an empty file', () => new Uint8Array(0), 'not_database'],
    ['only the first 100 bytes of a text', () => text.slice(0, 50), 'not_database'],
    ['a copy cut off after two pages', () => appFile.slice(0, 8192), 'damaged'],
    ['a copy cut off inside a page', () => appFile.slice(0, appFile.length - 100), 'damaged'],
    [
      'a copy with a page overwritten',
      () => {
        // With pages of 4096 bytes this overwrites the third page from its ninth byte, offsets
        // 8200 to 12287. Header and length stay as they were, so the length check passes and the
        // damage has to be found by SQLite itself.
        const bytes = appFile.slice();
        bytes.fill(0x5a, 4096 * 2 + 8, 4096 * 3);
        return bytes;
      },
      'damaged',
    ],
    [
      'another app’s database',
      () =>
        fresh((db) =>
          db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); PRAGMA user_version = 1'),
        ),
      'other_app',
    ],
    ['a file without the Notifications table', () => changed('DROP TABLE Notifications'), 'other_app'],
    [
      'a Profile without its birthday column',
      () => changed('ALTER TABLE Profile DROP COLUMN birthday'),
      'other_app',
    ],
    ['the app’s tables at schema version 2', () => changed('PRAGMA user_version = 2'), 'version'],
    ['the app’s tables at schema version 0', () => changed('PRAGMA user_version = 0'), 'version'],
    [
      'two Profile rows',
      () =>
        changed(
          'INSERT INTO Profile SELECT 2, rank, name, number, avatarId, consentAccepted, firstExec, newUnlock, firstBiorhythmExec, birthday, dailyRewardDate, lastScratched FROM Profile',
        ),
      'profile_count',
    ],
    ['no Profile row', () => changed('DELETE FROM Profile'), 'profile_count'],
    ['no Statistics row', () => changed('DELETE FROM Statistics'), 'damaged'],
    ['no Notifications row', () => changed('DELETE FROM Notifications'), 'damaged'],
    [
      'a birthday that is no date',
      () => changed("UPDATE Profile SET birthday = '5 March 1990'"),
      'profile_unreadable',
    ],
    [
      'an impossible birthday',
      () => changed("UPDATE Profile SET birthday = '1990-02-30T00:00:00.000'"),
      'profile_unreadable',
    ],
    ['a number stored as text', () => changed("UPDATE Profile SET number = 'nine'"), 'profile_unreadable'],
    ['the unregistered seed number 0', () => changed('UPDATE Profile SET number = 0'), 'profile_unreadable'],
    ['a number out of range', () => changed('UPDATE Profile SET number = 12'), 'profile_unreadable'],
  ])('%s: %s', async (_label, bytes, reason) => {
    const result = await inspectBackupWith(appEngine, bytes());
    // `detail` is left out of the comparison, as it is free text that may come from the engine.
    expect(result).toMatchObject({ ok: false, reason });
  });
});

describe('restoring', () => {
  let dir: string;
  let storage: NodeDbStorage;
  let backup: Uint8Array;
  const calls: string[] = [];

  // The connection is fetched at each call, because every test sets up a new database. Entries in
  // `over` come last and replace the defaults.
  async function ports(over: Partial<RestorePorts> = {}): Promise<RestorePorts> {
    return {
      connection: await VelmoraDatabase.instance._getDb(),
      storage,
      cancelPendingNotifications: async () => void calls.push('cancel'),
      restart: async () => void calls.push('restart'),
      ...over,
    };
  }

  beforeEach(async () => {
    // Emptied in place, since the functions made by `ports` push into this same array.
    calls.length = 0;
    dir = makeTempDir();
    storage = new NodeDbStorage(dir);
    await setTestDatabase(storage);
    // The user on this phone: Ben, number 3.
    await (await VelmoraDatabase.instance._getDb()).execute("UPDATE Profile SET name = 'Ben', number = 3");
    // The backup holds Ana's data and the phone Ben's, so the name alone tells which file is in
    // place.
    backup = changed('UPDATE Notifications SET hour = 21, minutes = 15');
  });

  afterEach(() => {
    VelmoraDatabase.resetForTests();
    removeDir(dir);
  });

  // Reads the disk through a separate sql.js database. A query on the app's connection would wait
  // in its queue while a restore holds it.
  const storedName = () => {
    const db = new engine.Database(readFileSync(storage.path));
    try {
      return db.exec('SELECT name FROM Profile')[0].values[0][0];
    } finally {
      db.close();
    }
  };

  it('keeps the current file aside, stores the backup in its place and restarts', async () => {
    // Taken before the restore, because afterwards the same path holds the backup.
    const mine = (await storage.load())!;
    const outcome = await restoreBackupWith(appEngine, backup, await ports());
    expect(outcome).toEqual({ ok: true, keptAs: expect.stringMatching(/^velmora\.db\./) });
    expect(new Uint8Array(readFileSync(storage.path))).toEqual(backup);
    const keptAs = (outcome as { keptAs: string }).keptAs;
    expect(readdirSync(dir)).toContain(keptAs);
    expect(new Uint8Array(readFileSync(join(dir, keptAs)))).toEqual(mine);
    // The reminders are withdrawn before the restart. Here `restart` returns, so the restore rolls
    // its transaction back and still reports success.
    expect(calls).toEqual(['cancel', 'restart']);
  });

  it('finishes the writes issued before it, and lets none issued after it reach the restored file', async () => {
    const db = await VelmoraDatabase.instance._getDb();
    // Not awaited, so the write is merely queued when the restore begins, and the restore has to
    // wait for it.
    const earlier = db.execute("UPDATE Profile SET name = 'Ben earlier'");
    let restarted!: () => void;
    const restoring = restoreBackupWith(
      appEngine,
      backup,
      await ports({
        // This promise stays pending until the test resolves it, which keeps the transaction open
        // and the queue held, as during a real restart.
        restart: () =>
          new Promise<void>((resolve) => {
            restarted = resolve;
          }),
      }),
    );
    // Awaiting this write here would hang the test: it cannot run until `restarted` is called
    // further down.
    const later = db.execute("UPDATE Profile SET name = 'Ben later'");
    await earlier;
    // Once `restart` has been entered, the old file has been moved aside and the backup saved, so
    // the disk can be examined.
    await vi.waitFor(() => expect(restarted).toBeDefined());
    // While the app restarts, the later write waits and the file on disk is the backup.
    expect(storedName()).toBe('Ana');
    const keptAs = readdirSync(dir).find((n) => n !== 'velmora.db' && !n.endsWith('.tmp'))!;
    const kept = new engine.Database(readFileSync(join(dir, keptAs)));
    expect(kept.exec('SELECT name FROM Profile')[0].values[0][0]).toBe('Ben earlier');
    kept.close();
    // Lets the restore end and the queue move on; the later write is then awaited so that it does
    // not run into the cleanup.
    restarted();
    expect(await restoring).toMatchObject({ ok: true });
    await later;
  });

  it('changes nothing for a file it rejects', async () => {
    const mine = (await storage.load())!;
    // The first 4096 bytes are one whole page, so the size divides evenly, but the header still
    // counts more pages. The refusal comes before reminders are withdrawn or files moved, hence
    // the empty call list and the single file.
    const outcome = await restoreBackupWith(appEngine, appFile.slice(0, 4096), await ports());
    expect(outcome).toMatchObject({ ok: false, reason: 'damaged' });
    expect(new Uint8Array(readFileSync(storage.path))).toEqual(mine);
    expect(readdirSync(dir)).toEqual(['velmora.db']);
    expect(calls).toEqual([]);
  });

  it('puts the user’s own file back when the backup cannot be stored', async () => {
    const mine = (await storage.load())!;
    let saves = 0;
    const failing: DbStorage = {
      load: () => storage.load(),
      moveAside: () => storage.moveAside(),
      // The first save is the backup and fails; the second is the user's own file being put back
      // and goes through.
      save: (bytes) => (saves++ === 0 ? Promise.reject(new Error('disk full')) : storage.save(bytes)),
    };
    const outcome = await restoreBackupWith(appEngine, backup, await ports({ storage: failing }));
    expect(outcome).toMatchObject({ ok: false, reason: 'storage' });
    expect(new Uint8Array(readFileSync(storage.path))).toEqual(mine);
    // Withdrawing the reminders precedes the swap and is not undone, while the failed save ends
    // the work before `restart`.
    expect(calls).toEqual(['cancel']);
    // The connection goes on with the user's data.
    const db = await VelmoraDatabase.instance._getDb();
    expect((await db.rawQuery('SELECT name FROM Profile'))[0].name).toBe('Ben');
  });
});

it('names the file after the local day', () => {
  // One minute before midnight, so a name taken from the UTC day would be wrong in zones behind
  // UTC. Month 0 becomes "01" and day 9 becomes "09".
  expect(backupFileName(new Date(2026, 0, 9, 23, 59))).toBe('velmora-backup-2026-01-09.db');
});
