import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { debugLog } from '#/platform/log';
import { defaultDbStorage, StoredFileUnreadable, type DbStorage } from '#/platform/db-storage';
import { now } from '#/utils/clock';
import { toDateText } from '#/models/date-text';

export type SqlValue = number | string | Uint8Array | null;
export type Row = Record<string, SqlValue>;
/** Column name to value, as given to an insert or an update. */
export type ColumnValues = Readonly<Record<string, SqlValue>>;

export interface WhereClause {
  /** A condition with `?` placeholders, e.g. "id=?"; values always go in `whereArgs`. */
  where?: string;
  whereArgs?: readonly SqlValue[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a table or column name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

/** Count of `?` marks outside quoted text. */
function placeholders(sql: string): number {
  let n = 0;
  let quote: string | null = null;
  for (const ch of sql) {
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === "'" || ch === '"') quote = ch;
    else if (ch === '?') n++;
  }
  return n;
}

/** The engine binds a missing argument as NULL without a word; a statement short of one fails here. */
function checkArgs(sql: string, args: readonly SqlValue[]): void {
  const marks = placeholders(sql);
  if (marks !== args.length) throw new Error(`${marks} placeholders but ${args.length} arguments: ${sql}`);
}

function whereSql(clause: WhereClause): string {
  return clause.where ? ` WHERE ${clause.where}` : '';
}

function insertSql(table: string, values: ColumnValues): [string, SqlValue[]] {
  const columns = Object.keys(values);
  if (columns.length === 0) return [`INSERT INTO ${identifier(table)} DEFAULT VALUES`, []];
  const names = columns.map(identifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return [`INSERT INTO ${identifier(table)} (${names}) VALUES (${marks})`, columns.map((c) => values[c])];
}

function updateSql(table: string, values: ColumnValues, clause: WhereClause): [string, SqlValue[]] {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new Error(`update of ${table} with no values`);
  const sets = columns.map((c) => `${identifier(c)} = ?`).join(', ');
  return [
    `UPDATE ${identifier(table)} SET ${sets}${whereSql(clause)}`,
    [...columns.map((c) => values[c]), ...(clause.whereArgs ?? [])],
  ];
}

/** What a step gives back: the new row id of an insert, the changed-row count of an update, or nothing. */
type StepResult = 'rowId' | 'changes' | 'none';

/** Statements inside one open transaction; they run at once, in the transaction's turn of the queue. */
export class Transaction {
  constructor(private readonly engineDb: () => Database) {}

  async rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return this.select(sql, args);
  }

  async query(table: string, options: WhereClause = {}): Promise<Row[]> {
    return this.select(`SELECT * FROM ${identifier(table)}${whereSql(options)}`, options.whereArgs);
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    this.step(sql, args ?? [], 'none');
  }

  /** Gives the number of rows changed. */
  async update(table: string, values: ColumnValues, clause: WhereClause = {}): Promise<number> {
    const [sql, args] = updateSql(table, values, clause);
    return this.step(sql, args, 'changes') as number;
  }

  /** Runs one statement with its arguments bound. */
  step(sql: string, args: readonly SqlValue[], result: StepResult): number | null {
    checkArgs(sql, args);
    const db = this.engineDb();
    db.run(sql, [...args]);
    if (result === 'changes') return db.getRowsModified();
    if (result === 'rowId') return Number(this.select('SELECT last_insert_rowid() AS id')[0].id);
    return null;
  }

  private select(sql: string, args: readonly SqlValue[] = []): Row[] {
    checkArgs(sql, args);
    const stmt = this.engineDb().prepare(sql);
    try {
      stmt.bind([...args]);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }
}

interface BatchStep {
  sql: string;
  args: SqlValue[];
  result: StepResult;
}

/**
 * Statements gathered first and committed together, in one transaction and one save. Each is checked as it is
 * added, so a bad table or column name fails where the statement is built.
 */
export class Batch {
  private readonly steps: BatchStep[] = [];

  constructor(private readonly connection: SqlConnection) {}

  insert(table: string, values: ColumnValues): void {
    const [sql, args] = insertSql(table, values);
    this.steps.push({ sql, args, result: 'rowId' });
  }

  /** One result per step, in order: the row id of an insert, the changed-row count of an update, else null. */
  commit(): Promise<(number | null)[]> {
    const steps = this.steps.splice(0);
    return this.connection.transaction(async (txn) => steps.map((s) => txn.step(s.sql, s.args, s.result)));
  }
}

/**
 * The one connection to the database. Every operation waits its turn in a queue, so statements run one after
 * another in the order issued; a write resolves only once the whole file has been saved. When a save fails the
 * connection goes back to the last saved file, so memory never runs ahead of what is stored.
 */
export class SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private saved: Uint8Array;
  private autosave = true;
  private readonly txn: Transaction;

  constructor(
    private readonly engine: SqlJsStatic,
    private db: Database,
    private readonly storage: DbStorage,
  ) {
    this.saved = db.export();
    this.txn = new Transaction(() => this.db);
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async persist(): Promise<void> {
    if (!this.autosave) return;
    const bytes = this.db.export();
    try {
      await this.storage.save(bytes);
      this.saved = bytes;
    } catch (error) {
      this.db.close();
      this.db = new this.engine.Database(this.saved);
      throw error;
    }
  }

  /** For reads only: nothing is saved after it. Writes go through `execute`, `update`, `insert` or a batch. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return this.enqueue(() => this.txn.rawQuery(sql, args));
  }

  query(table: string, options?: WhereClause): Promise<Row[]> {
    return this.enqueue(() => this.txn.query(table, options));
  }

  /** Runs one statement that writes, then saves the file. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.transaction((txn) => txn.execute(sql, args));
  }

  /** Gives the number of rows changed. */
  update(table: string, values: ColumnValues, clause?: WhereClause): Promise<number> {
    return this.transaction((txn) => txn.update(table, values, clause));
  }

  /**
   * Runs `action` between BEGIN and COMMIT, then saves the file; a failure rolls the whole of it back. Inside,
   * use only the given `txn`: operations on the connection itself would wait behind this transaction.
   */
  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      this.db.run('BEGIN');
      let result: T;
      try {
        result = await action(this.txn);
        this.db.run('COMMIT');
      } catch (error) {
        try {
          this.db.run('ROLLBACK');
        } catch {
          // The engine already ended the transaction.
        }
        throw error;
      }
      await this.persist();
      return result;
    });
  }

  batch(): Batch {
    return new Batch(this);
  }

  /** While the file is being created, writes stay in memory; `saveNow` then writes the finished file once. */
  deferSaves(): void {
    this.autosave = false;
  }

  saveNow(): Promise<void> {
    return this.enqueue(async () => {
      this.autosave = true;
      await this.persist();
    });
  }

  /** Frees the engine's memory; the connection is unusable afterwards. */
  close(): void {
    this.db.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Opening

export type DatabaseOpenFailure =
  /** the stored file is not a readable SQLite database */
  | 'unreadable'
  /** the storage could not be read or written */
  | 'storage'
  /** the SQL engine could not be loaded */
  | 'engine'
  /** a new file could not be created and seeded */
  | 'create';

/** Why the database could not be opened; the start-up screen offers a retry or a fresh start from it. */
export class DatabaseOpenError extends Error {
  constructor(
    readonly reason: DatabaseOpenFailure,
    cause: unknown,
  ) {
    super(`${reason}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'DatabaseOpenError';
  }
}

export type CreateRoutine = (db: SqlConnection) => Promise<void>;

/**
 * Opens the stored file, or creates a new one when there is none (or it was never given a version): `onCreate`
 * runs, the version is set, and only the finished file is saved, so a crash during creation leaves no half-made
 * file behind. An existing file is opened as it is.
 */
export async function openDatabase(
  storage: DbStorage,
  engine: SqlJsStatic,
  version: number,
  onCreate: CreateRoutine,
): Promise<SqlConnection> {
  let bytes: Uint8Array | null;
  try {
    bytes = await storage.load();
  } catch (error) {
    throw new DatabaseOpenError(error instanceof StoredFileUnreadable ? 'unreadable' : 'storage', error);
  }

  let db: Database | null = null;
  let current: number;
  try {
    db = new engine.Database(bytes && bytes.length > 0 ? bytes : undefined);
    // The engine reads the file lazily; a check now turns a damaged file into an open failure, not later ones.
    const check = db.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
    if (check !== 'ok') throw new Error(`integrity check failed: ${String(check)}`);
    current = Number(db.exec('PRAGMA user_version')[0].values[0][0]);
  } catch (error) {
    db?.close();
    throw new DatabaseOpenError('unreadable', error);
  }

  const connection = new SqlConnection(engine, db, storage);
  if (current !== 0) return connection;

  connection.deferSaves();
  try {
    await onCreate(connection);
    await connection.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  } catch (error) {
    connection.close();
    throw new DatabaseOpenError('create', error);
  }
  try {
    await connection.saveNow();
  } catch (error) {
    connection.close();
    throw new DatabaseOpenError('storage', error);
  }
  return connection;
}

// ---------------------------------------------------------------------------------------------------------
// The holder

export interface EngineOptions {
  /** The engine's WebAssembly binary, where it cannot be fetched from the app's own files (Node). */
  wasmBinary?: Uint8Array;
}

let storageOverride: DbStorage | null = null;
let engineOptions: EngineOptions = {};
let enginePromise: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  if (!enginePromise) {
    const binary = engineOptions.wasmBinary;
    const config = binary
      ? {
          wasmBinary: binary.buffer.slice(
            binary.byteOffset,
            binary.byteOffset + binary.byteLength,
          ) as ArrayBuffer,
        }
      : { locateFile: () => wasmUrl };
    enginePromise = initSqlJs(config).catch((error: unknown) => {
      enginePromise = null;
      throw error;
    });
  }
  return enginePromise;
}

const SCHEMA_VERSION = 1;
const ONE_DAY_MS = 86_400 * 1000;

const CREATE_AVATAR =
  'CREATE TABLE IF NOT EXISTS Avatar (id INTEGER PRIMARY KEY, style VARCHAR(64) NOT NULL, color INTEGER NOT NULL, number INTEGER, unlocked INTEGER(1) NOT NULL, UNIQUE (style) );';
const CREATE_BADGE =
  'CREATE TABLE IF NOT EXISTS Badge (id INTEGER PRIMARY KEY, name VARCHAR(64) NOT NULL, level INTEGER(1) NOT NULL, maxLevel INTEGER(1) NOT NULL, progress INTEGER(1) NOT NULL, UNIQUE (name) );';
const CREATE_NOTIFICATIONS =
  'CREATE TABLE IF NOT EXISTS Notifications (id INTEGER PRIMARY KEY,active INTEGER(1) NOT NULL,hour INTEGER NOT NULL,minutes INTEGER NOT NULL,sound INTEGER(1) NOT NULL,vibration INTEGER(1) NOT NULL,light INTEGER(1) NOT NULL, tomorrowPredictionAsset VARCHAR(64), tomorrowPredictionDate VARCHAR(64),activeNotifications VARCHAR(180));';
const CREATE_PREDICTION =
  'CREATE TABLE IF NOT EXISTS Prediction (id INTEGER PRIMARY KEY, resourceId INTEGER, number INTEGER NOT NULL, category VARCHAR(64) NOT NULL, wasShown INTEGER(1) NOT NULL, UNIQUE (number, resourceId) );';
const CREATE_PREDICTION_STATS =
  'CREATE TABLE IF NOT EXISTS PredictionStats (id INTEGER PRIMARY KEY, todayPredictionId INTEGER NOT NULL, tomorrowPredictionId INTEGER NOT NULL, todayPredictionDate VARCHAR(64) NOT NULL );';
const CREATE_PROFILE =
  'CREATE TABLE IF NOT EXISTS Profile (id INTEGER PRIMARY KEY, rank VARCHAR(64) NOT NULL, name VARCHAR(64) NOT NULL, number INTEGER(1) NOT NULL, avatarId INTEGER NOT NULL, consentAccepted INTEGER(1) NOT NULL, firstExec INTEGER(1) NOT NULL, newUnlock INTEGER(1) NOT NULL, firstBiorhythmExec INTEGER(1) NOT NULL, birthday VARCHAR(64) NOT NULL, dailyRewardDate VARCHAR(64) NOT NULL, lastScratched VARCHAR(64) NOT NULL );';
const CREATE_STATISTICS =
  'CREATE TABLE IF NOT EXISTS Statistics (id INTEGER PRIMARY KEY, consecutiveAccess INTEGER NOT NULL, lastAccessDate VARCHAR(64) NOT NULL, oClockAccessCount INTEGER NOT NULL, morningAccessCount INTEGER NOT NULL, afternoonAccessCount INTEGER NOT NULL, nightAccessCount INTEGER NOT NULL, usedAvatarsList INTEGER(180), shares INTEGER NOT NULL, biorhythmAlertCount INTEGER NOT NULL, hadMaxLuckNumberScore INTEGER(1) NOT NULL, scratchCleanedCount INTEGER NOT NULL, shownScreensList VARCHAR(180), shownNumberColorList VARCHAR(180), shownNumberGemList VARCHAR(180), shownTomorrowPredictionCount INTEGER NOT NULL, shownCompatibilityScreenCount INTEGER NOT NULL );';

/** Avatar styles and their colours (32-bit ARGB), in row order. */
export const AVATAR_SEED = [
  ['bold', 0xff59336f],
  ['colors', 0x00000000],
  ['balloon', 0xffffa2da],
  ['fire', 0xffdf6620],
  ['frozen', 0xff92ddff],
  ['grass', 0xffbee662],
  ['roman', 0xffeed2aa],
  ['cinema', 0xff9b9187],
  ['hands', 0xff59336f],
  ['rotated', 0xff402655],
  ['digital', 0xff09201a],
  ['dot', 0xff222222],
] as const;

/** Badge names (translation keys) and their number of levels, in row order. */
export const BADGE_SEED = [
  ['badge_astrologer', 1],
  ['badge_mr_clean', 3],
  ['badge_diurnal', 3],
  ['badge_crazy_about_numbers', 1],
  ['badge_diplomatic', 3],
  ['badge_disguise_master', 1],
  ['badge_influencer', 3],
  ['badge_nocturnal_animal', 3],
  ['badge_quendar', 1],
  ['badge_perfectionist', 1],
  ['badge_punctual', 3],
  ['badge_saved_by_bell', 3],
  ['badge_stroke_of_luck', 1],
  ['badge_brenvik_reader', 1],
  ['badge_time_traveller', 3],
] as const;

/** How many daily predictions each number from 1 to 9 has. */
const PREDICTIONS_PER_NUMBER = [20, 20, 20, 20, 20, 20, 20, 20, 20] as const;

/** One slot per scheduled notification (the daily reminder and the biorhythm alerts). */
const NOTIFICATION_SLOTS = 24;

/**
 * The shared database holder: one connection for the whole process, opened on first use. Repositories reach
 * the database only through `VelmoraDatabase.instance._getDb()`.
 */
export class VelmoraDatabase {
  private static _velmoraDatabase: VelmoraDatabase | null = null;

  static get instance(): VelmoraDatabase {
    return (VelmoraDatabase._velmoraDatabase ??= new VelmoraDatabase());
  }

  /** Points the holder at `storage` (and, under Node, the engine binary); drops any open connection. */
  static setStorage(storage: DbStorage, engine: EngineOptions = engineOptions): void {
    VelmoraDatabase.resetForTests();
    storageOverride = storage;
    engineOptions = engine;
  }

  /** Closes and forgets the shared connection and any storage given by `setStorage`. */
  static resetForTests(): void {
    VelmoraDatabase._velmoraDatabase?._database?.close();
    VelmoraDatabase._velmoraDatabase = null;
    storageOverride = null;
  }

  private _database: SqlConnection | null = null;
  private _opened = false;
  private _opening: Promise<void> | null = null;
  private _storage: Promise<DbStorage> | null = null;
  private _openError: DatabaseOpenError | null = null;

  private constructor() {}

  /** Why the last attempt to open failed, or null. */
  get openError(): DatabaseOpenError | null {
    return this._openError;
  }

  async _getDb(): Promise<SqlConnection> {
    if (!this._opened) await this._initDatabase();
    return this._database as SqlConnection;
  }

  /** Opens "velmora.db" with schema version 1. Callers that come while an open is under way share it. */
  _initDatabase(): Promise<void> {
    if (this._opened) return Promise.resolve();
    this._opening ??= this.openNow().finally(() => {
      this._opening = null;
    });
    return this._opening;
  }

  /** Opens the database if it is not open yet, for the start-up screen: the failure, or null once open. */
  async open(): Promise<DatabaseOpenError | null> {
    try {
      await this._getDb();
      return null;
    } catch (error) {
      return error instanceof DatabaseOpenError ? error : new DatabaseOpenError('storage', error);
    }
  }

  /**
   * After an open failed: keeps the stored file aside under a new name (it is never deleted) and opens a new,
   * freshly seeded one. Gives the name the old file was kept under and the outcome of the new open.
   */
  async startAfresh(): Promise<{ movedTo: string | null; error: DatabaseOpenError | null }> {
    await this._opening?.catch(() => undefined);
    if (this._opened) throw new Error('the database is open; it is only set aside after a failed open');
    let movedTo: string | null;
    try {
      movedTo = await (await this.storage()).moveAside();
    } catch (error) {
      const failure = new DatabaseOpenError('storage', error);
      this._openError = failure;
      return { movedTo: null, error: failure };
    }
    if (movedTo) debugLog(`Unreadable database kept as ${movedTo}`);
    return { movedTo, error: await this.open() };
  }

  private storage(): Promise<DbStorage> {
    if (!this._storage) {
      this._storage = storageOverride ? Promise.resolve(storageOverride) : defaultDbStorage();
      this._storage.catch(() => {
        this._storage = null;
      });
    }
    return this._storage;
  }

  private async openNow(): Promise<void> {
    try {
      const storage = await this.storage().catch((error: unknown) => {
        throw new DatabaseOpenError('storage', error);
      });
      const engine = await loadEngine().catch((error: unknown) => {
        throw new DatabaseOpenError('engine', error);
      });
      this._database = await openDatabase(storage, engine, SCHEMA_VERSION, (db) => this._onCreate(db));
      this._opened = true;
      this._openError = null;
    } catch (error) {
      this._openError = error instanceof DatabaseOpenError ? error : new DatabaseOpenError('storage', error);
      throw this._openError;
    }
  }

  // --- creation -------------------------------------------------------------------------------------------

  async _onCreate(db: SqlConnection): Promise<void> {
    await this._createAvatarTable(db);
    await this._createBadgeTable(db);
    await this._createNotificationsTable(db);
    await this._createPredictionTable(db);
    await this._createPredictionStatsTable(db);
    await this._createProfileTable(db);
    await this._createStatisticsTable(db);

    const batch = db.batch();
    this._populateAvatar(batch);
    this._populateBadge(batch);
    this._populateProfile(batch);
    this._populatePrediction(batch);
    this._populatePredictionStats(batch);
    this._populateNotification(batch);
    this._populateStatistics(batch);
    await batch.commit();
  }

  _createAvatarTable(db: SqlConnection): Promise<void> {
    return db.transaction((txn) => txn.execute(CREATE_AVATAR));
  }

  _createBadgeTable(db: SqlConnection): Promise<void> {
    return db.transaction((txn) => txn.execute(CREATE_BADGE));
  }

  _createNotificationsTable(db: SqlConnection): Promise<void> {
    return db.transaction((txn) => txn.execute(CREATE_NOTIFICATIONS));
  }

  _createPredictionTable(db: SqlConnection): Promise<void> {
    return db.transaction((txn) => txn.execute(CREATE_PREDICTION));
  }

  _createPredictionStatsTable(db: SqlConnection): Promise<void> {
    return db.transaction((txn) => txn.execute(CREATE_PREDICTION_STATS));
  }

  _createProfileTable(db: SqlConnection): Promise<void> {
    return db.transaction((txn) => txn.execute(CREATE_PROFILE));
  }

  _createStatisticsTable(db: SqlConnection): Promise<void> {
    return db.transaction((txn) => txn.execute(CREATE_STATISTICS));
  }

  // Each seed routine absorbs its own failure so the others still run.

  _populateAvatar(batch: Batch): void {
    try {
      for (const [style, color] of AVATAR_SEED) {
        batch.insert('Avatar', { style, color, number: 0, unlocked: 1 });
      }
    } catch (error) {
      debugLog(`ERROR - populateAvatar: ${String(error)}`);
    }
  }

  _populateBadge(batch: Batch): void {
    try {
      for (const [name, maxLevel] of BADGE_SEED) {
        batch.insert('Badge', { name, level: 0, maxLevel, progress: 0 });
      }
    } catch (error) {
      debugLog(String(error));
    }
  }

  _populateProfile(batch: Batch): void {
    try {
      const at = now();
      const dayBefore = toDateText(new Date(at.getTime() - ONE_DAY_MS));
      batch.insert('Profile', {
        rank: 'rank_rookie',
        name: 'Tavos',
        number: 0,
        avatarId: 1,
        consentAccepted: 0,
        firstExec: 1,
        newUnlock: 1,
        firstBiorhythmExec: 1,
        birthday: toDateText(at),
        dailyRewardDate: dayBefore,
        lastScratched: dayBefore,
      });
    } catch (error) {
      debugLog(`ERROR - populateProfile: ${String(error)}`);
    }
  }

  _populatePrediction(batch: Batch): void {
    try {
      PREDICTIONS_PER_NUMBER.forEach((count, index) => {
        for (let resourceId = 1; resourceId <= count; resourceId++) {
          batch.insert('Prediction', { resourceId, number: index + 1, category: 'Neutral', wasShown: 0 });
        }
      });
    } catch (error) {
      debugLog(`Error on _populatePrediction: ${String(error)}`);
    }
  }

  _populatePredictionStats(batch: Batch): void {
    try {
      const lastYear = now().getFullYear() - 1;
      const newYearsDay = new Date(2000, 0, 1, 0, 0, 0, 0);
      newYearsDay.setFullYear(lastYear);
      batch.insert('PredictionStats', {
        todayPredictionId: -1,
        tomorrowPredictionId: -1,
        todayPredictionDate: toDateText(newYearsDay),
      });
    } catch (error) {
      debugLog(String(error));
    }
  }

  _populateNotification(batch: Batch): void {
    try {
      batch.insert('Notifications', {
        active: 1,
        sound: 1,
        vibration: 1,
        light: 1,
        hour: 10,
        minutes: 0,
        tomorrowPredictionAsset: null,
        tomorrowPredictionDate: null,
        activeNotifications: JSON.stringify(new Array<null>(NOTIFICATION_SLOTS).fill(null)),
      });
    } catch (error) {
      debugLog(`ERROR - populateNotification: ${String(error)}`);
    }
  }

  _populateStatistics(batch: Batch): void {
    try {
      batch.insert('Statistics', {
        consecutiveAccess: 0,
        lastAccessDate: toDateText(new Date(now().getTime() - ONE_DAY_MS)),
        oClockAccessCount: 0,
        morningAccessCount: 0,
        afternoonAccessCount: 0,
        nightAccessCount: 0,
        usedAvatarsList: '[]',
        shares: 0,
        biorhythmAlertCount: 0,
        hadMaxLuckNumberScore: 0,
        scratchCleanedCount: 0,
        shownScreensList: '[]',
        shownNumberColorList: '[]',
        shownNumberGemList: '[]',
        shownTomorrowPredictionCount: 0,
        shownCompatibilityScreenCount: 0,
      });
    } catch (error) {
      debugLog(`ERROR - populateStatistics: ${String(error)}`);
    }
  }
}
