// @vitest-environment node
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { NodeDbStorage } from '#/platform/db-storage-node';
import { fixClock, setClock } from '#/utils/clock';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  backupFileName,
  inspectBackupWith,
  restoreBackupWith,
  type BackupRejection,
  type CheckedBackup,
  type RestorePorts,
} from './backup';
import { VelmoraDatabase } from './database';
import type { SqlEngine } from './sql-engine';
import { LocalEngine } from './sql-engine-core';
import { makeTempDir, removeDir, setTestDatabase, sqlWasm, storageWith } from './testing';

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
    // One string may hold several statements, which exec runs in order. That lets a case rename a
    // table and put a view in its place in one call.
    db.exec(sql);
    return db.export();
  } finally {
    db.close();
  }
}

/**
 * Starts from an empty database instead of the app's file, so the result holds just what `build`
 * creates. The case of another app's file needs this: with no app table among its names, the check
 * answers 'other_app' before it compares schemas.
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

beforeAll(async () => {
  const wasmBinary = await sqlWasm();
  // sql.js is handed the whole buffer under the array, which holds as long as `wasmBinary` spans
  // its buffer from the first byte to the last.
  engine = await initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer });
  appEngine = new LocalEngine({ wasmBinary });
  // The clock is pinned while the fixture is made and released in the `finally`, so a failed setup
  // doesn't leave it pinned for the tests.
  fixClock(new Date(2025, 5, 1, 9, 0, 0));
  const dir = makeTempDir();
  try {
    const storage = new NodeDbStorage(dir);
    await setTestDatabase(storage);
    const db = await VelmoraDatabase.instance._getDb();
    // Registration values have to be set before the file is taken: the cases below show that
    // number 0 or an empty name is refused, so an unregistered file could not serve as the
    // accepted base.
    await db.execute(
      "UPDATE Profile SET name = 'Ana', number = 9, birthday = '1990-03-05T00:00:00.000' WHERE id = 1",
    );
    // The summary counts badges with a level above 0, so raising these two gives the
    // `badgesEarned: 2` expected below.
    await db.execute("UPDATE Badge SET level = 1 WHERE name IN ('badge_mr_clean', 'badge_punctual')");
    // Read after both writes have been awaited, and kept in memory because the directory is
    // removed a moment later. All the fixtures built by `changed` start from these bytes.
    appFile = (await storage.load())!;
  } finally {
    VelmoraDatabase.resetForTests();
    setClock(null);
    removeDir(dir);
  }
});

/** Every table of a file as rows, read with sql.js itself. */
function tablesOf(bytes: Uint8Array): Record<string, unknown[][]> {
  const db = new engine.Database(bytes.slice());
  try {
    // Rows are sorted by id, so two files compare equal whatever order their pages hold the rows
    // in. sql.js returns no result set for a table without rows; such a table is kept as an empty
    // list, so that its absence would still show as a difference.
    const out: Record<string, unknown[][]> = {};
    for (const [name] of db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0]
      .values)
      out[String(name)] = db.exec(`SELECT * FROM "${String(name)}" ORDER BY id`)[0]?.values ?? [];
    return out;
  } finally {
    db.close();
  }
}

/**
 * Compares the recorded CREATE text itself, so even a change of spacing would count. Root page
 * numbers are left out because they may differ between two files with the same schema.
 */
function schemaOf(bytes: Uint8Array): unknown[][] {
  const db = new engine.Database(bytes.slice());
  try {
    return db.exec('SELECT type, name, sql FROM sqlite_master ORDER BY name')[0].values;
  } finally {
    db.close();
  }
}

/**
 * Narrows the result to the accepted form for the caller. A refusal is thrown with its reason and
 * detail, so a failing test says which check turned the file down.
 */
async function accepted(bytes: Uint8Array) {
  const result = await inspectBackupWith(appEngine, bytes);
  if (!result.ok) throw new Error(`refused: ${result.reason} (${result.detail})`);
  return result;
}

describe('an accepted backup', () => {
  it('is summarised by name, birth date, number and badges earned', async () => {
    const result = await accepted(appFile);
    // Months count from 0 in `Date`, so (1990, 2, 5) is 5 March at local midnight, matching the
    // stored text '1990-03-05T00:00:00.000', which carries no time zone.
    expect(result.summary).toEqual({
      name: 'Ana',
      birthday: new Date(1990, 2, 5),
      number: 9,
      badgesEarned: 2,
    });
  });

  it('is only read: the given bytes are left as they were', async () => {
    const before = appFile.slice();
    // The check opens a copy because the engine writes into the bytes it receives. Without that
    // copy, this call would spoil `appFile` for the tests that follow.
    await inspectBackupWith(appEngine, appFile);
    expect(appFile).toEqual(before);
  });

  it('crosses over as data only: a new file with the app’s own schema and the same rows', async () => {
    // Free pages and a stale page of the old file must not come along either.
    const used = changed("UPDATE Profile SET name = 'Ana Maria'; VACUUM;");
    const { backup } = await accepted(used);
    // Rules out that the check simply hands back the file it was given. The rows are then compared
    // with `used`, so the changed name has to survive the crossing.
    expect(backup.file).not.toEqual(used);
    expect(schemaOf(backup.file)).toEqual(schemaOf(appFile));
    expect(tablesOf(backup.file)).toEqual(tablesOf(used));
  });

  it('with a name of only spaces, which registration takes, is accepted', async () => {
    const result = await accepted(changed("UPDATE Profile SET name = '   '"));
    // The name comes back untrimmed, with all three spaces; the refused case further down is the
    // name of length 0.
    expect(result.summary.name).toBe('   ');
  });
});

describe('a refused file', () => {
  // 18 characters repeated 20 times make 360 bytes, enough to pass the 100-byte header length and
  // fail on the first magic character ('n' against 'S'). The 50-byte slice is refused for its
  // length alone.
  const text = new TextEncoder().encode('name,number\nAna,9\n'.repeat(20));

  // The checks run in a set order: size, header, length, integrity, triggers and views, app
  // tables, schema, version, rows. Each case gets the reason of the first one it fails: 50 MB of
  // zeros has no SQLite header either, yet is 'too_large', and a view also breaks the schema, yet
  // is 'code'. The files are given as functions because this table is built before `beforeAll` has
  // set `appFile`.
  it.each<[string, () => Uint8Array, BackupRejection]>([
    ['a text file', () => text, 'not_database'],
    ['an empty file', () => new Uint8Array(0), 'not_database'],
    ['only the first 100 bytes of a text', () => text.slice(0, 50), 'not_database'],
    ['50 MB', () => new Uint8Array(50 * 1024 * 1024), 'too_large'],
    ['a copy cut off after two pages', () => appFile.slice(0, 8192), 'damaged'],
    ['a copy cut off inside a page', () => appFile.slice(0, appFile.length - 100), 'damaged'],
    [
      'a copy with a page overwritten',
      () => {
        const bytes = appFile.slice();
        // With pages of 4096 bytes this overwrites bytes 8200 to 12287, the third page except its
        // first 8 bytes. The length and the file header stay right, so the damage has to be found
        // by the engine and not by the length check.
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
    [
      'a trigger that renames the user on the next write',
      () =>
        changed(
          "CREATE TRIGGER rename AFTER UPDATE ON Statistics BEGIN UPDATE Profile SET name = 'Mallory'; END",
        ),
      'code',
    ],
    [
      'a view named like a table',
      () => changed('ALTER TABLE Profile RENAME TO P2; CREATE VIEW Profile AS SELECT * FROM P2'),
      'code',
    ],
    [
      'an endless view',
      () =>
        changed(
          'CREATE VIEW Endless AS WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT x FROM c',
        ),
      'code',
    ],
    ['an extra table', () => changed('CREATE TABLE Extra (x)'), 'schema'],
    ['an extra column', () => changed('ALTER TABLE Profile ADD COLUMN nickname TEXT'), 'schema'],
    ['an extra index', () => changed('CREATE INDEX badge_level ON Badge (level)'), 'schema'],
    ['a file without the Notifications table', () => changed('DROP TABLE Notifications'), 'schema'],
    [
      'a column of another type',
      () =>
        changed(
          'ALTER TABLE Badge RENAME TO B2; CREATE TABLE Badge (id INTEGER PRIMARY KEY, name VARCHAR(64) NOT NULL, level TEXT NOT NULL, maxLevel INTEGER(1) NOT NULL, progress INTEGER(1) NOT NULL, UNIQUE (name) ); INSERT INTO Badge SELECT * FROM B2; DROP TABLE B2;',
        ),
      'schema',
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
    ['an empty name', () => changed("UPDATE Profile SET name = ''"), 'profile_unreadable'],
    ['no Statistics row', () => changed('DELETE FROM Statistics'), 'values'],
    ['no Notifications row', () => changed('DELETE FROM Notifications'), 'values'],
    ['a reminder at 25 o’clock', () => changed('UPDATE Notifications SET hour = 25'), 'values'],
    ['a flag of 2', () => changed('UPDATE Notifications SET sound = 2'), 'values'],
    [
      'a badge above its top level',
      () => changed("UPDATE Badge SET level = 4 WHERE name = 'badge_mr_clean'"),
      'values',
    ],
    [
      'a badge the app does not know',
      () => changed("UPDATE Badge SET name = 'badge_cheater' WHERE id = 3"),
      'values',
    ],
    [
      'an avatar the app does not know',
      () => changed("UPDATE Avatar SET style = 'skull' WHERE id = 2"),
      'values',
    ],
    ['a profile avatar that is none', () => changed('UPDATE Profile SET avatarId = 40'), 'values'],
    ['a negative count', () => changed('UPDATE Statistics SET shares = -5'), 'values'],
    ['a missing prediction', () => changed('DELETE FROM Prediction WHERE id = 77'), 'values'],
    ['a list that is no list', () => changed("UPDATE Statistics SET usedAvatarsList = 'fire'"), 'values'],
  ])('%s: %s', async (_label, bytes, reason) => {
    const result = await inspectBackupWith(appEngine, bytes());
    // The detail is left out of the comparison, since it can carry SQLite's own wording.
    expect(result).toMatchObject({ ok: false, reason });
  });

  it('is given up when the check takes longer than its time limit', async () => {
    // A request that never settles leaves the timer as the one thing that can end the race in
    // `inspectBackupWith`.
    const silent: SqlEngine = { request: () => new Promise(() => undefined) };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited yet: the promise can't settle until the faked time moves on. It has to be
      // given a sound file, because a bad header or length would be refused before the engine is
      // asked.
      const outcome = inspectBackupWith(silent, appFile, 5_000);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await outcome).toMatchObject({ ok: false, reason: 'timeout' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('restoring', () => {
  let dir: string;
  let storage: NodeDbStorage;
  let backup: CheckedBackup;
  const calls: string[] = [];

  // The connection and storage are real, while the two effects outside the database just record
  // their names. `over` is spread last, so a test can replace any port.
  async function ports(over: Partial<RestorePorts> = {}): Promise<RestorePorts> {
    return {
      connection: await VelmoraDatabase.instance._getDb(),
      storage,
      cancelPendingNotifications: async () => void calls.push('cancel'),
      // Unlike in the app, this restart returns. The restore then throws `Restarted` to roll its
      // transaction back, and reports that as success.
      restart: async () => void calls.push('restart'),
      ...over,
    };
  }

  beforeEach(async () => {
    // Emptied in place, since the ports push into this same array.
    calls.length = 0;
    dir = makeTempDir();
    storage = new NodeDbStorage(dir);
    await setTestDatabase(storage);
    // The user on this phone: Ben, number 3.
    await (await VelmoraDatabase.instance._getDb()).execute("UPDATE Profile SET name = 'Ben', number = 3");
    // Made from Ana's file, so the name in a stored file tells the backup from Ben's data.
    backup = (await accepted(changed('UPDATE Notifications SET hour = 21, minutes = 15'))).backup;
  });

  afterEach(() => {
    VelmoraDatabase.resetForTests();
    removeDir(dir);
  });

  // Reads the file on disk with sql.js, not through the app's connection: while a restart is
  // pending that connection's queue is held, and a query on it would wait too.
  const storedName = () => {
    const db = new engine.Database(readFileSync(storage.path));
    try {
      return db.exec('SELECT name FROM Profile')[0].values[0][0];
    } finally {
      db.close();
    }
  };

  it('stores the checked file in place of the current one, kept aside, and restarts', async () => {
    const mine = (await storage.load())!;
    const outcome = await restoreBackupWith(backup, await ports());
    expect(outcome).toEqual({ ok: true, keptAs: expect.stringMatching(/^velmora\.db\.before-restore-/) });
    // Byte equality also shows that the rolled-back transaction did not save the outgoing data
    // over the new file.
    expect(new Uint8Array(readFileSync(storage.path))).toEqual(backup.file);
    const keptAs = (outcome as { keptAs: string }).keptAs;
    expect(new Uint8Array(readFileSync(join(dir, keptAs)))).toEqual(mine);
    expect(await storage.keptAside()).toEqual([keptAs]);
    // The order matters: in the app, restart never returns, so reminders not withdrawn before it
    // would stay set.
    expect(calls).toEqual(['cancel', 'restart']);
  });

  it('finishes the writes issued before it, and lets none issued after it reach the restored file', async () => {
    const db = await VelmoraDatabase.instance._getDb();
    // Left unawaited so that it is still queued when the restore begins, which must then wait for
    // it.
    const earlier = db.execute("UPDATE Profile SET name = 'Ben earlier'");
    let restarted!: () => void;
    const restoring = restoreBackupWith(
      backup,
      await ports({
        // Holds the restore at the moment between swap and restart until the test calls
        // `restarted`.
        restart: () =>
          new Promise<void>((resolve) => {
            restarted = resolve;
          }),
      }),
    );
    const later = db.execute("UPDATE Profile SET name = 'Ben later'");
    await earlier;
    await vi.waitFor(() => expect(restarted).toBeDefined());
    // While the app restarts, the later write waits and the file on disk is the backup.
    expect(storedName()).toBe('Ana');
    const [keptAs] = await storage.keptAside();
    const kept = new engine.Database(readFileSync(join(dir, keptAs)));
    // The kept copy has the earlier write, so the swap came after that write was saved.
    expect(kept.exec('SELECT name FROM Profile')[0].values[0][0]).toBe('Ben earlier');
    kept.close();
    restarted();
    expect(await restoring).toMatchObject({ ok: true });
    // Released once the restore ends; awaited so that no write is still running when `afterEach`
    // removes the directory.
    await later;
  });

  it('leaves the user’s own file, and their reminders, untouched when the storage refuses', async () => {
    const mine = (await storage.load())!;
    // The swap is the first step of the transaction, so its rejection means neither the cancelling
    // nor the restart is reached.
    const failing = storageWith(storage, { replace: () => Promise.reject(new Error('disk full')) });
    const outcome = await restoreBackupWith(backup, await ports({ storage: failing }));
    expect(outcome).toMatchObject({ ok: false, reason: 'storage' });
    expect(new Uint8Array(readFileSync(storage.path))).toEqual(mine);
    // A refused swap leaves no kept copy or partial file beside the database.
    expect(readdirSync(dir)).toEqual(['velmora.db']);
    expect(calls).toEqual([]);
    // The connection goes on with the user's data.
    const db = await VelmoraDatabase.instance._getDb();
    expect((await db.rawQuery('SELECT name FROM Profile'))[0].name).toBe('Ben');
  });
});

it('names the file after the local day', () => {
  // Covers the month counted from 0 and the padding of both parts: 0 becomes 01 and 9 becomes 09.
  // At 23:59 a name taken from UTC would already say the 10th in zones west of Greenwich.
  expect(backupFileName(new Date(2026, 0, 9, 23, 59))).toBe('velmora-backup-2026-01-09.db');
});
