// @vitest-environment node
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import type { DbStorage } from '#/platform/db-storage';
import type { DatabaseLock } from '#/platform/tab-lock';
import { NodeDbStorage } from '#/platform/db-storage-node';
import { ProfileRepositoryImpl } from '#/models/repositories/profile-repository';
import { fixClock, setClock } from '#/utils/clock';
import { storedDataUnusable } from '#/screens/splash/splash-sequence';
import { Batch, DatabaseOpenError, SqlConnection, VelmoraDatabase } from './database';
import { openDatabase, TimeLimitExceeded, WRITE_TIME_LIMIT_MS } from './sql-connection';
import type { Answer, EngineRequest, SqlEngine } from './sql-engine';
import { LocalEngine } from './sql-engine-core';
import { makeTempDir, removeDir, sqlWasm, setTestDatabase, storageWith } from './testing';

/**
 * Drives the shared database holder, the repository above it and the connection below it against
 * files in temporary directories. Most tests install a storage, act through the holder or a
 * repository, then read the saved file with a second sql.js engine, so they check what reached the
 * disk and not just what the connection holds in memory. The holder, the clock and the debug log
 * are shared by the whole process, so hooks reset them around each test. A storage or lock has to
 * be installed before the holder is used, because the holder reads its lock and engine options
 * when it is constructed.
 */
let engine: SqlJsStatic;
/**
 * Directories to remove after each test. The clean-up takes them out with splice(0), so none is
 * removed twice; a test that builds its own storage must push its directory here itself.
 */
const dirs: string[] = [];

function tempStorage(): NodeDbStorage {
  const dir = makeTempDir();
  dirs.push(dir);
  return new NodeDbStorage(dir);
}

/** The file as it lies on disk, opened by a separate engine instance. */
function readFileDb(storage: NodeDbStorage): Database {
  return new engine.Database(readFileSync(storage.path));
}

/**
 * Gives the first column of the first row, or undefined when the statement yields no row, since
 * exec then returns an empty list. A stored NULL comes back as null, so the two cases stay
 * distinct.
 */
function scalar(db: Database, sql: string): unknown {
  return db.exec(sql)[0]?.values[0]?.[0];
}

beforeAll(async () => {
  const wasmBinary = await sqlWasm();
  // The whole underlying buffer is handed over, not the view, so the bytes from sqlWasm must fill
  // their buffer from offset 0.
  engine = await initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer });
});

beforeEach(() => clearDebugLog());

afterEach(() => {
  // The connection is closed before its directory is removed. Resetting also drops the holder
  // itself, so the next test constructs a new one with its own lock and engine.
  VelmoraDatabase.resetForTests();
  setClock(null);
  for (const dir of dirs.splice(0)) removeDir(dir);
});

describe('a new database file', () => {
  // Months count from 0, so this is 5 March 2024 in local time. The expected strings below carry
  // no zone, and the 123 ms show that fractions of a second are kept.
  const created = new Date(2024, 2, 5, 14, 7, 9, 123);
  let file: Database;

  beforeEach(async () => {
    // The clock has to be fixed before the first open, because the seed rows take their dates from
    // it while the file is being created.
    fixClock(created);
    const storage = tempStorage();
    await setTestDatabase(storage);
    await VelmoraDatabase.instance._getDb();
    // A snapshot of the bytes on disk once the open has resolved. Later changes through the holder
    // would not show up in it.
    file = readFileDb(storage);
  });

  afterEach(() => file.close());

  it('is saved at version 1 with the seven tables exactly as declared', () => {
    expect(scalar(file, 'PRAGMA user_version')).toBe(1);
    // Ordering by rowid lists the tables as they were entered in the schema, which is the order of
    // the create calls in _onCreate. The indexes used below rely on it: 0 is Avatar, 2
    // Notifications, 6 Statistics.
    const tables = file.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")[0]
      .values;
    expect(tables.map(([name]) => name)).toEqual([
      'Avatar',
      'Badge',
      'Notifications',
      'Prediction',
      'PredictionStats',
      'Profile',
      'Statistics',
    ]);
    // SQLite keeps each statement's text minus "IF NOT EXISTS" and the semicolon.
    expect(tables[0][1]).toBe(
      'CREATE TABLE Avatar (id INTEGER PRIMARY KEY, style VARCHAR(64) NOT NULL, color INTEGER NOT NULL, number INTEGER, unlocked INTEGER(1) NOT NULL, UNIQUE (style) )',
    );
    expect(tables[2][1]).toContain('light INTEGER(1) NOT NULL, tomorrowPredictionAsset VARCHAR(64), ');
    expect(tables[6][1]).toContain('usedAvatarsList INTEGER(180), shares INTEGER NOT NULL');
  });

  it.each([
    ['Avatar', 12],
    ['Badge', 15],
    ['Prediction', 180],
    ['Profile', 1],
    ['Statistics', 1],
    ['Notifications', 1],
    ['PredictionStats', 1],
  ])('holds the seed rows of %s (%i)', (table, count) => {
    expect(scalar(file, `SELECT count(*) FROM ${table}`)).toBe(count);
    // Together with the count this proves there are no gaps: 180 distinct ids running from 1 to
    // 180 must use each number once.
    expect(scalar(file, `SELECT min(id) || '-' || max(id) FROM ${table}`)).toBe(`1-${count}`);
  });

  it('numbers predictions by number, then resource id', () => {
    const row = (id: number) =>
      file.exec(`SELECT number, resourceId, category, wasShown FROM Prediction WHERE id = ${id}`)[0]
        .values[0];
    // Each number takes 20 consecutive ids, one per resource. Id 20 is therefore the last row of
    // number 1, and number 9 starts at (9 - 1) * 20 + 1 = 161.
    expect(row(20)).toEqual([1, 20, 'Neutral', 0]);
    expect(row(161)).toEqual([9, 1, 'Neutral', 0]);
  });

  it('stores avatar colours as unsigned ARGB integers', () => {
    const colors = Object.fromEntries(
      file.exec('SELECT style, color, typeof(color) FROM Avatar')[0].values.map(([s, c, t]) => [s, [c, t]]),
    );
    expect(colors.colors).toEqual([0, 'integer']);
    // This value is above 2147483647, so squeezing it into a signed 32-bit integer would turn it
    // into -10931345. The typeof check also rules out storage as a float or as text.
    expect(colors.bold).toEqual([4284035951, 'integer']);
    expect(scalar(file, 'SELECT style FROM Avatar WHERE id = 1')).toBe('bold');
  });

  it('dates the last access, reward and scratch one day before creation', () => {
    expect(scalar(file, 'SELECT lastAccessDate FROM Statistics')).toBe('2024-03-04T14:07:09.123');
    expect(file.exec('SELECT birthday, dailyRewardDate, lastScratched FROM Profile')[0].values[0]).toEqual([
      '2024-03-05T14:07:09.123',
      '2024-03-04T14:07:09.123',
      '2024-03-04T14:07:09.123',
    ]);
    // This date does not follow the clock: it is a constant in the past, whatever day the file is
    // created.
    expect(scalar(file, 'SELECT todayPredictionDate FROM PredictionStats')).toBe('2023-01-01T00:00:00.000');
  });

  it('seeds the notification slots as 24 nulls and the statistics lists as []', () => {
    const slots = JSON.parse(String(scalar(file, 'SELECT activeNotifications FROM Notifications')));
    expect(slots).toEqual(new Array(24).fill(null));
    expect(
      file.exec('SELECT tomorrowPredictionAsset, tomorrowPredictionDate, hour, minutes FROM Notifications')[0]
        .values[0],
    ).toEqual([null, null, 10, 0]);
    expect(
      file.exec(
        'SELECT usedAvatarsList, shownScreensList, shownNumberColorList, shownNumberGemList FROM Statistics',
      )[0].values[0],
    ).toEqual(['[]', '[]', '[]', '[]']);
  });
});

describe('reopening a saved file', () => {
  it('keeps every change and never seeds again', async () => {
    const storage = tempStorage();
    fixClock(new Date(2024, 0, 10, 8, 0, 0));
    await setTestDatabase(storage);
    const repo = new ProfileRepositoryImpl();
    const seeded = (await repo.profile())!;
    // The name holds both kinds of quote and a piece of SQL. It survives the round trip only if it
    // is passed as a value and never becomes part of the statement text.
    const changed = seeded.copyWith({
      name: 'O\'Hara"; DROP TABLE Profile; --',
      number: 7,
      firstExec: false,
    });
    expect(await repo.updateProfile(changed)).toBe(true);

    // A later start, on another day.
    fixClock(new Date(2025, 5, 1, 9, 0, 0));
    // Installing the storage again drops the open connection, so the next repository has to read
    // everything back from the file instead of from memory.
    await setTestDatabase(storage);
    expect((await new ProfileRepositoryImpl().profile())?.equals(changed)).toBe(true);
    const db = await VelmoraDatabase.instance._getDb();
    expect(await db.rawQuery('SELECT count(*) AS n FROM Avatar')).toEqual([{ n: 12 }]);
    // The date is still the day before the first start, 10 January 2024. Seeding again on this
    // start would have written 31 May 2025 instead.
    expect(await db.rawQuery('SELECT lastAccessDate FROM Statistics')).toEqual([
      { lastAccessDate: '2024-01-09T08:00:00.000' },
    ]);
  });

  it('leaves an interrupted save without effect: the last good file still opens', async () => {
    class CrashingStorage extends NodeDbStorage {
      crash = false;
      /**
       * Imitates a crash in the middle of a save: half of the bytes reach the temporary file, then
       * the write fails. The step that would put the finished file in place is never reached.
       */
      protected override async writeTemp(path: string, bytes: Uint8Array): Promise<void> {
        if (!this.crash) return super.writeTemp(path, bytes);
        writeFileSync(path, bytes.subarray(0, bytes.length >> 1));
        throw new Error('power lost');
      }
    }
    const storage = new CrashingStorage(makeTempDir());
    dirs.push(storage.dir);
    await setTestDatabase(storage);
    const repo = new ProfileRepositoryImpl();
    const before = (await repo.profile())!;

    storage.crash = true;
    // The repository reports a failed save as false plus a log line and does not throw, so a
    // caller has to look at the result.
    expect(await repo.updateProfile(before.copyWith({ name: 'Lost' }))).toBe(false);
    expect(debugLogLines()).toEqual(['ERROR on updateProfile: Error: power lost']);
    // The half-written file stays behind on purpose. The reopen below shows that such a leftover
    // is not mistaken for the database.
    expect(existsSync(storage.tempPath)).toBe(true);
    // Memory went back to the saved file too, so this run and the next agree.
    expect((await repo.profile())?.equals(before)).toBe(true);

    storage.crash = false;
    await setTestDatabase(new NodeDbStorage(storage.dir));
    expect((await new ProfileRepositoryImpl().profile())?.equals(before)).toBe(true);
  });
});

describe('the shared connection', () => {
  it('is opened once for callers that arrive during the first open', async () => {
    const storage = tempStorage();
    const load = vi.spyOn(storage, 'load');
    await setTestDatabase(storage);
    const holder = VelmoraDatabase.instance;
    // None of these calls finds the database open, so all three end up awaiting the same _opening
    // promise. Without that sharing each would load the file and hold a connection of its own, and
    // their saves would overwrite one another.
    const all = await Promise.all([holder._getDb(), holder._getDb(), VelmoraDatabase.instance._getDb()]);
    expect(new Set(all).size).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await holder._getDb()).toBe(all[0]);
  });

  it('runs statements in the order issued', async () => {
    await setTestDatabase(tempStorage());
    const db = await VelmoraDatabase.instance._getDb();
    // Nothing is awaited between the three calls. The read must see 'Ana', from the write before
    // it, and not 'Bea', from the write after it, which holds only if statements are queued in the
    // order they are issued.
    const write = db.update('Profile', { name: 'Ana' }, { where: 'id=?', whereArgs: [1] });
    const read = db.rawQuery('SELECT name FROM Profile');
    const write2 = db.update('Profile', { name: 'Bea' }, { where: 'id=?', whereArgs: [1] });
    expect(await read).toEqual([{ name: 'Ana' }]);
    expect([await write, await write2]).toEqual([1, 1]);
  });

  it('rolls a failed transaction back as a whole', async () => {
    await setTestDatabase(tempStorage());
    const db = await VelmoraDatabase.instance._getDb();
    await expect(
      db.transaction(async (txn) => {
        await txn.update('Profile', { name: 'Half' }, { where: 'id=?', whereArgs: [1] });
        // The seed already contains a badge of this name, so the insert breaks the UNIQUE rule
        // after the update before it has succeeded. The name must then fall back to the seeded
        // 'Tavos'.
        await txn.execute('INSERT INTO Badge (name, level, maxLevel, progress) VALUES (?, 0, 1, 0)', [
          'badge_quendar',
        ]);
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT name FROM Profile')).toEqual([{ name: 'Tavos' }]);
  });

  it('refuses a statement whose placeholders and arguments do not match', async () => {
    await setTestDatabase(tempStorage());
    const db = await VelmoraDatabase.instance._getDb();
    await expect(db.update('Profile', { name: 'X' }, { where: 'id=?' })).rejects.toThrow(/placeholders/);
    await expect(db.rawQuery('SELECT * FROM Profile WHERE id=?', [1, 2])).rejects.toThrow(/placeholders/);
    // The question mark inside the string literal is plain text. Counting it as a placeholder
    // would make this valid call look one argument short.
    expect(await db.rawQuery("SELECT '?' AS q FROM Profile WHERE id=?", [1])).toEqual([{ q: '?' }]);
  });
});

describe('the exported file', () => {
  it('is taken after the writes issued before it, and only what was saved', async () => {
    let refuse = false;
    const inner = tempStorage();
    await setTestDatabase(
      storageWith(inner, {
        load: () => inner.load(),
        save: (bytes) => (refuse ? Promise.reject(new Error('quota exceeded')) : inner.save(bytes)),
      }),
    );
    const holder = VelmoraDatabase.instance;
    const db = await holder._getDb();
    const saved = db.update('Profile', { name: 'Kept' }, { where: 'id=?', whereArgs: [1] });
    // Requested while the update is still pending. The export has to wait its turn behind that
    // write, or it would return the file without 'Kept'.
    const first = holder.exportFile();
    await saved;
    const exported = new engine.Database(await first);
    expect(scalar(exported, 'SELECT name FROM Profile')).toBe('Kept');
    expect(scalar(exported, 'PRAGMA user_version')).toBe(1);
    exported.close();
    expect(await first).toEqual(new Uint8Array(readFileSync(inner.path)));

    refuse = true;
    const lost = db.update('Profile', { name: 'Lost' }, { where: 'id=?', whereArgs: [1] });
    // This export queues behind a write whose save will fail. It must give the last bytes that
    // were really stored, not the engine's memory with 'Lost' in it.
    const second = holder.exportFile();
    await expect(lost).rejects.toThrow(/quota/);
    expect(await second).toEqual(new Uint8Array(readFileSync(inner.path)));
  });

  it('opens the database when nothing has opened it yet', async () => {
    await setTestDatabase(tempStorage());
    const file = new engine.Database(await VelmoraDatabase.instance.exportFile());
    expect(scalar(file, 'SELECT count(*) FROM Prediction')).toBe(180);
    file.close();
  });
});

describe('a file that cannot be opened', () => {
  it('is reported, kept untouched, and set aside only on request', async () => {
    const storage = tempStorage();
    const junk = new TextEncoder().encode(
      'these bytes are no database at all, not even close to one'.repeat(4),
    );
    writeFileSync(storage.path, junk);
    await setTestDatabase(storage);

    expect(await new ProfileRepositoryImpl().profile()).toBeNull();
    expect(debugLogLines()).toHaveLength(1);
    expect(debugLogLines()[0]).toMatch(/^ERROR on profile: DatabaseOpenError: unreadable: /);
    // A failed open is not remembered as final: _opening is cleared and _opened stays false, so
    // this call tries again and fails for the same reason.
    const failure = await VelmoraDatabase.instance.open();
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect(failure?.reason).toBe('unreadable');
    expect(VelmoraDatabase.instance.openError?.reason).toBe('unreadable');
    expect(readFileSync(storage.path)).toEqual(Buffer.from(junk));

    // The new file is saved through the storage's replace, which keeps the old bytes under a new
    // name in the same step. That name reaches movedTo through the callback given to afreshOver.
    const { movedTo, error } = await VelmoraDatabase.instance.startAfresh();
    expect(error).toBeNull();
    expect(movedTo).toMatch(/^velmora\.db\.unreadable-\d{8}-\d{6}$/);
    expect(readFileSync(join(storage.dir, movedTo!))).toEqual(Buffer.from(junk));
    expect((await new ProfileRepositoryImpl().profile())?.name).toBe('Tavos');
    // A fresh start on an open file sets that one aside too.
    expect((await VelmoraDatabase.instance.startAfresh()).movedTo).toMatch(/^velmora\.db\.unreadable-/);
  });

  it('treats a storage that refuses to write as a failure, and opens once it works again', async () => {
    const inner = tempStorage();
    let refuse = true;
    const storage: DbStorage = storageWith(inner, {
      save: (bytes) => (refuse ? Promise.reject(new Error('quota exceeded')) : inner.save(bytes)),
    });
    await setTestDatabase(storage);

    expect(await new ProfileRepositoryImpl().profile()).toBeNull();
    expect(debugLogLines()).toEqual(['ERROR on profile: DatabaseOpenError: storage: quota exceeded']);
    // The failed first save must leave no database file behind, or the next open would take it for
    // stored data and skip the seeding.
    expect(readdirSync(inner.dir).filter((n) => n === 'velmora.db')).toEqual([]);

    refuse = false;
    expect(await VelmoraDatabase.instance.open()).toBeNull();
    expect(existsSync(inner.path)).toBe(true);
  });
});

describe('a first start held until its first screen is drawn', () => {
  it('starts no engine on no stored file until the hold settles, however long, then opens', async () => {
    const inner = tempStorage();
    // The promise executor below runs at once, so the real resolver has replaced this placeholder
    // before load can be called.
    let loaded: () => void = () => undefined;
    const looked = new Promise<void>((resolve) => (loaded = resolve));
    await setTestDatabase(
      storageWith(inner, {
        load: () => inner.load().finally(loaded),
      }),
    );
    let release: () => void = () => undefined;
    // The hold has to be set before the open starts, because openNow takes it and clears it as
    // soon as this tab owns the database.
    VelmoraDatabase.instance.holdNewFile(new Promise((resolve) => (release = resolve)));
    let outcome: DatabaseOpenError | null | 'pending' = 'pending';
    void VelmoraDatabase.instance.open().then((o) => (outcome = o));
    await looked;
    // Longer than the time limit: the wait is not the storage's, so it must not count.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Twice the 10,000 ms limit. The untimed wait stops the clock for as long as the hold lasts,
    // so the open must be neither failed nor finished here.
    await vi.advanceTimersByTimeAsync(20_000);
    // Real timers return before the release, since a fresh time limit starts once the hold settles
    // and waitFor polls with timers too.
    vi.useRealTimers();
    expect(outcome).toBe('pending');
    expect(existsSync(inner.path)).toBe(false);
    release();
    await vi.waitFor(() => expect(outcome).toBeNull());
    expect(existsSync(inner.path)).toBe(true);
  });

  it.each([
    ['a stored file is opened', true],
    ['a later open, after a failed one, goes on', false],
  ])('without the hold settling, %s', async (_what, stored) => {
    const inner = tempStorage();
    if (stored) {
      await setTestDatabase(inner);
      await VelmoraDatabase.instance._getDb();
      VelmoraDatabase.resetForTests();
    }
    let refuse = !stored;
    await setTestDatabase(
      storageWith(inner, {
        load: () => (refuse ? Promise.reject(new Error('refused')) : inner.load()),
      }),
    );
    // This hold never settles, so an open that waited for it would hang and the test would time
    // out.
    VelmoraDatabase.instance.holdNewFile(new Promise(() => undefined));
    if (!stored) {
      // The first open takes the hold with it even though it fails. The second one therefore finds
      // no hold and creates the new file at once.
      expect((await VelmoraDatabase.instance.open())?.reason).toBe('storage');
      refuse = false;
    }
    expect(await VelmoraDatabase.instance.open()).toBeNull();
  });
});

describe('a storage that never answers', () => {
  afterEach(() => vi.useRealTimers());

  it('fails the open after 10 seconds, as a storage worth another try', async () => {
    const inner = tempStorage();
    let answer: (bytes: Uint8Array | null) => void = () => undefined;
    await setTestDatabase(
      storageWith(inner, {
        load: () => new Promise((resolve) => (answer = resolve)),
        save: (bytes) => inner.save(bytes),
      }),
    );
    // Only the two timeout functions are faked, and before the open, so the time limit runs on the
    // fake clock while promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = VelmoraDatabase.instance.open();
    await vi.advanceTimersByTimeAsync(9_900);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to run, so an open that had already failed at 9,900 ms would
    // be noticed. The next 100 ms reach the limit exactly.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    const failure = await outcome;
    expect(failure?.reason).toBe('timeout');
    expect(VelmoraDatabase.instance.openError?.reason).toBe('timeout');
    // A timeout says nothing about the stored data, so it must not count as unusable data; the
    // file may open on the next try.
    expect(storedDataUnusable('profile', failure)).toBe(false);
    answer(null);
  });

  it('stores nothing when the storage answers after the time limit, over a file saved since', async () => {
    const inner = tempStorage();
    let answer: (bytes: Uint8Array | null) => void = () => undefined;
    let first = true;
    await setTestDatabase(
      storageWith(inner, {
        load: () => {
          // Only the first load hangs. The retry reaches the real storage, so a good file exists
          // by the time the old load finally answers.
          if (!first) return inner.load();
          first = false;
          return new Promise((resolve) => (answer = resolve));
        },
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = VelmoraDatabase.instance.open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await outcome)?.reason).toBe('timeout');
    vi.useRealTimers();

    // The next open finds the storage answering; a change is stored and acknowledged.
    const db = await VelmoraDatabase.instance._getDb();
    expect(await db.update('Profile', { name: 'Kept' }, { where: 'id=?', whereArgs: [1] })).toBe(1);

    // Only now does the first load answer, with what it found back then: no file.
    const closed = new Promise<void>((resolve) => {
      const close = SqlConnection.prototype.close;
      // Closing the late connection is the last step of the abandoned open, so this one-time
      // wrapper signals that it has run its course. Reading the file earlier could pass before a
      // late save had its chance to happen.
      vi.spyOn(SqlConnection.prototype, 'close').mockImplementationOnce(function (this: SqlConnection) {
        close.call(this);
        resolve();
      });
    });
    answer(null);
    await closed;
    // The late answer was null, meaning no stored file. Had the abandoned open still saved its
    // newly seeded database, the name here would be 'Tavos'.
    expect(scalar(readFileDb(inner), 'SELECT name FROM Profile')).toBe('Kept');
  });
});

describe('handing the database over to another tab', () => {
  /** The other tab's side of the lock: it is held elsewhere until `free`, and a hand-over is asked for. */
  function twoTabLock(heldElsewhere: boolean) {
    let finish: () => Promise<void> = async () => undefined;
    let freed: () => void = () => undefined;
    const free = new Promise<void>((r) => (freed = r));
    const lock: DatabaseLock = {
      acquire: async (elsewhere) => {
        // Returning at once makes the tab the owner. Otherwise the callback reports the wait, and
        // acquire resolves only when requestHandOver frees the lock.
        if (!heldElsewhere) return;
        elsewhere();
        await free;
      },
      requestHandOver: () => freed(),
      onHandOverRequested: (f) => (finish = f),
    };
    // Looks up finish at the time of the call, because the holder registers its own function only
    // once it starts to acquire the lock. Before that, asking does nothing.
    return { lock, askForIt: () => finish() };
  }

  it('saves every write issued before it, then takes no more', async () => {
    const storage = tempStorage();
    const { lock, askForIt } = twoTabLock(false);
    await setTestDatabase(storage, lock);
    const holder = VelmoraDatabase.instance;
    const db = await holder._getDb();
    expect(holder.ownership).toBe('owner');

    // The order of the next three calls is what is tested. The hand-over starts closing the
    // connection as soon as it is asked for, so the first write is already queued and gets saved,
    // while the second comes too late and is refused.
    const pending = db.update('Profile', { name: 'Kept' }, { where: 'id=?', whereArgs: [1] });
    const handedOver = askForIt();
    const late = expect(
      db.update('Profile', { name: 'Too late' }, { where: 'id=?', whereArgs: [1] }),
    ).rejects.toThrow(/closed/);
    await handedOver;
    // The lock is let go only now, and the file holds the pending write.
    expect(holder.ownership).toBe('handed-over');
    expect(await pending).toBe(1);
    await late;
    expect(scalar(readFileDb(storage), 'SELECT name FROM Profile')).toBe('Kept');
    expect((await holder.open())?.reason).toBe('elsewhere');
  });

  it('once handed over, a fresh start leaves the file the other tab now uses in place', async () => {
    const storage = tempStorage();
    const { lock, askForIt } = twoTabLock(false);
    await setTestDatabase(storage, lock);
    const holder = VelmoraDatabase.instance;
    await (await holder._getDb()).update('Profile', { name: 'Theirs' }, { where: 'id=?', whereArgs: [1] });
    await askForIt();

    const { movedTo, error } = await holder.startAfresh();
    expect(movedTo).toBeNull();
    expect(error?.reason).toBe('elsewhere');
    // One file only: nothing was set aside and no new database was made, because startAfresh
    // checks for a hand-over before it touches the storage.
    expect(readdirSync(storage.dir)).toEqual(['velmora.db']);
    expect(scalar(readFileDb(storage), 'SELECT name FROM Profile')).toBe('Theirs');
  });

  it('waits while another tab has it, and reads the file only once it is handed over', async () => {
    const storage = tempStorage();
    const { lock } = twoTabLock(true);
    await setTestDatabase(storage, lock);
    const holder = VelmoraDatabase.instance;
    const load = vi.spyOn(storage, 'load');
    const seen: string[] = [];
    holder.onOwnershipChange((o) => seen.push(o));
    const opened = holder._getDb();
    // Leaves real time for a wrongly early load to happen; checking at once could pass merely
    // because nothing had run yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual(['waiting']);
    expect(load).not.toHaveBeenCalled();
    holder.useHere();
    await opened;
    expect(seen).toEqual(['waiting', 'owner']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('seed routines', () => {
  // A batch whose first insert throws. Each routine must catch that itself, because an error
  // escaping from it would abort _onCreate and with it the whole open.
  const failingBatch = {
    insert: () => {
      throw new Error('no room');
    },
  } as unknown as Batch;

  it.each([
    ['_populateAvatar', 'ERROR - populateAvatar: Error: no room'],
    ['_populateBadge', 'Error: no room'],
    ['_populateProfile', 'ERROR - populateProfile: Error: no room'],
    ['_populatePrediction', 'Error on _populatePrediction: Error: no room'],
    ['_populatePredictionStats', 'Error: no room'],
    ['_populateNotification', 'ERROR - populateNotification: Error: no room'],
    ['_populateStatistics', 'ERROR - populateStatistics: Error: no room'],
  ] as const)('%s logs its failure and lets creation go on', (routine, line) => {
    expect(() => VelmoraDatabase.instance[routine](failingBatch)).not.toThrow();
    expect(debugLogLines()).toEqual([line]);
  });

  it('stops adding predictions at the first failure', () => {
    let added = 0;
    const batch = {
      insert: () => {
        // Attempts are counted, the failing one included, so a total of 3 proves that no fourth
        // insert was tried.
        if (++added === 3) throw new Error('full');
      },
    } as unknown as Batch;
    VelmoraDatabase.instance._populatePrediction(batch);
    expect(added).toBe(3);
    expect(debugLogLines()).toEqual(['Error on _populatePrediction: Error: full']);
  });
});

describe('a write that gets no answer', () => {
  /** The engine in this thread, which can be told to stop answering; a restart gives a fresh one. */
  class StallingEngine implements SqlEngine {
    generation = 0;
    stall = false;
    restarts = 0;
    private inner: LocalEngine;

    constructor(private readonly wasmBinary: Uint8Array) {
      this.inner = new LocalEngine({ wasmBinary });
    }

    request<R extends EngineRequest>(request: R): Promise<Answer<R>> {
      // The promise never settles and the request never reaches the inner engine, so the lost
      // write is not even carried out in memory.
      if (this.stall) return new Promise(() => undefined);
      return this.inner.request(request);
    }

    restart(): void {
      this.restarts++;
      this.stall = false;
      this.generation++;
      // The new engine knows nothing of the database, so the connection has to load the saved file
      // into it before work can go on.
      this.inner = new LocalEngine({ wasmBinary: this.wasmBinary });
    }
  }

  afterEach(() => vi.useRealTimers());

  async function open(storage: DbStorage, stallingEngine: SqlEngine): Promise<SqlConnection> {
    // Goes past the holder to openDatabase, so a test can supply its own engine, while _onCreate
    // still builds the normal tables and seed rows.
    return openDatabase(storage, stallingEngine, 1, (db) => VelmoraDatabase.instance._onCreate(db));
  }

  const name = async (db: SqlConnection) => (await db.rawQuery('SELECT name FROM Profile'))[0].name;

  it('from the engine fails after the time limit; the engine starts again from the saved file', async () => {
    const storage = tempStorage();
    const stalling = new StallingEngine(await sqlWasm());
    const db = await open(storage, stalling);
    await db.update('Profile', { name: 'Kept' }, { where: 'id=?', whereArgs: [1] });

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stalling.stall = true;
    const lost = db.update('Profile', { name: 'Lost' }, { where: 'id=?', whereArgs: [1] });
    // The expectation is attached before the clock moves. The rejection comes while the timers
    // advance, and without a handler by then it would be reported as unhandled.
    const failure = expect(lost).rejects.toBeInstanceOf(TimeLimitExceeded);
    await vi.advanceTimersByTimeAsync(WRITE_TIME_LIMIT_MS);
    await failure;
    vi.useRealTimers();
    expect(stalling.restarts).toBe(1);

    // Nothing acknowledged is lost, nothing unacknowledged shows up, and writes go on.
    expect(await name(db)).toBe('Kept');
    await db.update('Profile', { name: 'Next' }, { where: 'id=?', whereArgs: [1] });
    expect(scalar(readFileDb(storage), 'SELECT name FROM Profile')).toBe('Next');
  });

  it('from the storage fails after the time limit, is aborted, and the change is not kept', async () => {
    const inner = tempStorage();
    let hang = false;
    let aborted = false;
    const storage = storageWith(inner, {
      save: (bytes, signal) => {
        if (!hang) return inner.save(bytes);
        signal?.addEventListener('abort', () => (aborted = true));
        // Stays pending even after the abort, so the failure can only come from the time limit and
        // not from the storage reacting to the signal.
        return new Promise(() => undefined);
      },
    });
    const db = await open(storage, new LocalEngine({ wasmBinary: await sqlWasm() }));

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    hang = true;
    const lost = db.update('Profile', { name: 'Lost' }, { where: 'id=?', whereArgs: [1] });
    const failure = expect(lost).rejects.toBeInstanceOf(TimeLimitExceeded);
    await vi.advanceTimersByTimeAsync(WRITE_TIME_LIMIT_MS);
    await failure;
    vi.useRealTimers();
    expect(aborted).toBe(true);
    // The update had already run in the engine when the save hung, so the connection must return
    // to the saved state; otherwise reads would show a change that was reported as failed.
    expect(await name(db)).toBe('Tavos');

    hang = false;
    await db.update('Profile', { name: 'Stored' }, { where: 'id=?', whereArgs: [1] });
    expect(scalar(readFileDb(inner), 'SELECT name FROM Profile')).toBe('Stored');
  });
});
