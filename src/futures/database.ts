import { debugLog } from '#/platform/log';
import { defaultDbStorage, MemoryDbStorage, type DbStorage } from '#/platform/db-storage';
import { defaultDatabaseLock, OwnershipLost, soleOwnerLock, type DatabaseLock } from '#/platform/tab-lock';
import {
  DatabaseOpenError,
  openDatabase,
  type Batch,
  type EngineOptions,
  type SqlConnection,
} from './sql-connection';
import type { Answer, EngineRequest, SqlEngine } from './sql-engine';
import { WorkerEngine } from './sql-engine-worker';
import {
  CREATE_AVATAR,
  CREATE_BADGE,
  CREATE_NOTIFICATIONS,
  CREATE_PREDICTION,
  CREATE_PREDICTION_STATS,
  CREATE_PROFILE,
  CREATE_STATISTICS,
  createTable,
  populateAvatar,
  populateBadge,
  populateNotification,
  populatePrediction,
  populatePredictionStats,
  populateProfile,
  populateStatistics,
  SCHEMA_VERSION,
} from './velmora-schema';

export {
  Batch,
  DatabaseOpenError,
  SqlConnection,
  Transaction,
  type ColumnValues,
  type DatabaseOpenFailure,
  type EngineOptions,
  type Row,
  type SqlValue,
  type WhereClause,
} from './sql-connection';
export { AVATAR_SEED, BADGE_SEED } from './velmora-schema';

/** How long the start-up waits for the stored file before it offers a retry. */
export const OPEN_TIME_LIMIT_MS = 10_000;

let storageOverride: DbStorage | null = null;
let lockOverride: DatabaseLock | null = null;
let engineOptions: EngineOptions = {};

/**
 * Whether this tab may use the stored database: not known yet, its owner, waiting while another tab has it,
 * or handed over to another tab (this one then writes nothing more).
 */
export type Ownership = 'unknown' | 'owner' | 'waiting' | 'handed-over';

/**
 * The engine in a Web Worker where the page can start one, so compiling and running it never holds up a
 * frame; in this thread under Node (where the binary is handed over) and where there are no workers.
 */
function createEngine(options: EngineOptions): SqlEngine {
  if (!options.wasmBinary && typeof Worker !== 'undefined') return new WorkerEngine();
  // Loaded on first use, so the page's bundle never carries the engine itself.
  let local: Promise<SqlEngine> | null = null;
  return {
    async request<R extends EngineRequest>(request: R): Promise<Answer<R>> {
      local ??= import('./sql-engine-core').then((m) => new m.LocalEngine(options));
      return (await local).request(request);
    },
  };
}

/**
 * The connection `open` gives, or a 'timeout' failure after `ms`: a storage that never answers (an IndexedDB
 * open left pending) must not hold the start-up forever. `open` is told once the wait is given up, so it saves
 * nothing afterwards; a connection that comes later is closed.
 */
function withinTimeLimit(
  open: (givenUp: () => boolean, untimed: (wait: Promise<void>) => Promise<void>) => Promise<SqlConnection>,
  ms: number,
): Promise<SqlConnection> {
  return new Promise((resolve, reject) => {
    let late = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startClock = () => {
      timer = setTimeout(() => {
        late = true;
        reject(new DatabaseOpenError('timeout', new Error(`no answer from the storage within ${ms} ms`)));
      }, ms);
    };
    // A wait that is not the storage's (the first screen being drawn) stops the clock; it starts afresh after.
    const untimed = async (wait: Promise<void>) => {
      clearTimeout(timer);
      try {
        await wait;
      } finally {
        if (!late) startClock();
      }
    };
    startClock();
    open(() => late, untimed).then(
      (connection) => {
        clearTimeout(timer);
        if (late) connection.close();
        else resolve(connection);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * `storage` as seen by a fresh start: it holds no file yet, and the first save puts the new file in place of
 * the stored one, which is kept aside in the same step. Later saves are plain saves.
 */
function afreshOver(storage: DbStorage, kept: (name: string | null) => void): DbStorage {
  let replaced = false;
  return {
    load: async () => null,
    async save(bytes, signal) {
      if (replaced) return storage.save(bytes, signal);
      kept(await storage.replace(bytes, 'unreadable'));
      replaced = true;
    },
    replace: (bytes, kind) => storage.replace(bytes, kind),
    keptAside: () => storage.keptAside(),
    loadKept: (name) => storage.loadKept(name),
  };
}

/**
 * The shared database holder: one connection for the whole process, opened on first use. Repositories reach
 * the database only through `VelmoraDatabase.instance._getDb()`.
 */
export class VelmoraDatabase {
  private static _velmoraDatabase: VelmoraDatabase | null = null;

  static get instance(): VelmoraDatabase {
    return (VelmoraDatabase._velmoraDatabase ??= new VelmoraDatabase());
  }

  /**
   * Points the holder at `storage` (and, under Node, the engine binary, and the lock that decides which tab
   * owns the file); drops any open connection.
   */
  static setStorage(
    storage: DbStorage,
    engine: EngineOptions = engineOptions,
    lock: DatabaseLock = soleOwnerLock,
  ): void {
    VelmoraDatabase.resetForTests();
    storageOverride = storage;
    lockOverride = lock;
    engineOptions = engine;
  }

  /** Closes and forgets the shared connection and any storage given by `setStorage`. */
  static resetForTests(): void {
    VelmoraDatabase._velmoraDatabase?._database?.close();
    VelmoraDatabase._velmoraDatabase = null;
    storageOverride = null;
    lockOverride = null;
  }

  private _database: SqlConnection | null = null;
  private _opened = false;
  private _opening: Promise<void> | null = null;
  private _storage: Promise<DbStorage> | null = null;
  private _openError: DatabaseOpenError | null = null;
  private _owning: Promise<void> | null = null;
  private _ownership: Ownership = 'unknown';
  private readonly _ownershipListeners = new Set<(o: Ownership) => void>();
  private _unsaved = false;
  private _foundNoFile = false;
  private _newFileHold: Promise<void> | null = null;
  private readonly _unsavedListeners = new Set<() => void>();
  private readonly _lock: DatabaseLock = lockOverride ?? defaultDatabaseLock();
  private readonly _engine: SqlEngine = createEngine(engineOptions);

  private constructor() {}

  /** An engine apart from the one holding the user's database (a worker of its own in the browser). */
  separateEngine(): SqlEngine {
    return createEngine(engineOptions);
  }

  get ownership(): Ownership {
    return this._ownership;
  }

  /** Follows `ownership`; gives the function that stops following. */
  onOwnershipChange(listener: (o: Ownership) => void): () => void {
    this._ownershipListeners.add(listener);
    return () => void this._ownershipListeners.delete(listener);
  }

  /** The last open found no stored file at all and made a new one (a first start, or a lost file). */
  get foundNoFile(): boolean {
    return this._foundNoFile;
  }

  /** True once this visit goes on without storage: nothing is kept after the page closes. */
  get unsaved(): boolean {
    return this._unsaved;
  }

  /** Called once the holder has switched to a database kept in memory only. */
  onUnsaved(listener: () => void): () => void {
    this._unsavedListeners.add(listener);
    return () => void this._unsavedListeners.delete(listener);
  }

  /**
   * The browser gives no storage (private browsing, a full disk, storage blocked in its settings): this visit
   * goes on with a new database in memory only. The stored file, if any, is never touched. Gives the outcome
   * of the open.
   */
  async continueWithoutSaving(): Promise<DatabaseOpenError | null> {
    await this._opening?.catch(() => undefined);
    this._database?.close();
    this._database = null;
    this._opened = false;
    this._storage = Promise.resolve(new MemoryDbStorage());
    this._unsaved = true;
    const error = await this.open();
    for (const l of [...this._unsavedListeners]) l();
    return error;
  }

  /** `listener` runs whenever another tab has just become the owner of the database. */
  onTakenElsewhere(listener: () => void): void {
    this._lock.onTakenElsewhere?.(listener);
  }

  /** Asks the tab that has the database to finish its writes and hand it over to this one. */
  useHere(): void {
    this._lock.requestHandOver();
  }

  private handedOver(): boolean {
    return this._ownership === 'handed-over';
  }

  private setOwnership(o: Ownership): void {
    if (this._ownership === o) return;
    this._ownership = o;
    for (const l of [...this._ownershipListeners]) l(o);
  }

  /** Waits until this tab owns the database; once given away it is not taken back without a new start. */
  private own(): Promise<void> {
    this._owning ??= (async () => {
      this._lock.onHandOverRequested(() => this.handOver());
      await this._lock.acquire(() => this.setOwnership('waiting'));
      this.setOwnership('owner');
    })();
    return this._owning;
  }

  /**
   * Another tab asked for the database: take no new work, let every operation issued so far finish (each
   * write saved), then close; the lock is released after this resolves, so the other tab reads a finished file.
   */
  private async handOver(): Promise<void> {
    this.setOwnership('handed-over');
    const open = this._database;
    this._database = null;
    this._opened = false;
    const closed = open?.closeWhenIdle();
    // An open under way closes what it opened when it sees the database handed over.
    await this._opening?.catch(() => undefined);
    await closed;
  }

  /**
   * When the first open finds no stored file (a first start), the engine is started only once `until`
   * settles: its download and compile then come after the first screen's own, rather than before them.
   */
  holdNewFile(until: Promise<void>): void {
    this._newFileHold = until;
  }

  /** Why the last attempt to open failed, or null. */
  get openError(): DatabaseOpenError | null {
    return this._openError;
  }

  async _getDb(): Promise<SqlConnection> {
    if (!this._opened) await this._initDatabase();
    return this._database as SqlConnection;
  }

  /**
   * The stored file's bytes, taken after every write issued before this call has finished and been saved.
   * Opens the database first when it is not open yet.
   */
  async exportFile(): Promise<Uint8Array> {
    return (await this._getDb()).exportFile();
  }

  /**
   * Whether the storage holds a file, asked of the storage alone (the engine need not have started): a
   * first start has none.
   */
  async hasStoredFile(): Promise<boolean> {
    return (await (await this._getStorage()).load()) !== null;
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
   * When the stored data cannot be used (the file cannot be opened, or it opens but its rows cannot be read):
   * a new, freshly seeded file takes its place, and the stored one is kept aside under a new name (it is
   * never deleted), in one step, so there is never no file. An open connection first finishes its pending
   * writes. Gives the name the old file was kept under and the outcome of the new open.
   */
  async startAfresh(): Promise<{ movedTo: string | null; error: DatabaseOpenError | null }> {
    await this._opening?.catch(() => undefined);
    let movedTo: string | null = null;
    // Held as the open under way, so callers meanwhile wait for the new file instead of opening the old one.
    const afresh = (async () => {
      // The stored file is the other tab's once handed over; the open refuses without touching it.
      if (this.handedOver()) return this.openNow();
      const open = this._database;
      if (open) {
        this._database = null;
        this._opened = false;
        await open.closeWhenIdle();
      }
      let storage: DbStorage;
      try {
        storage = await this._getStorage();
      } catch (error) {
        this._openError = new DatabaseOpenError('storage', error);
        throw this._openError;
      }
      await this.openNow(
        afreshOver(storage, (name) => {
          movedTo = name;
          if (name) debugLog(`Unusable database kept as ${name}`);
        }),
      );
    })();
    this._opening = afresh.finally(() => {
      this._opening = null;
    });
    const error = await this.open();
    return { movedTo, error };
  }

  /** The storage the database lives in, the same one the connection saves to (IndexedDB opened once). */
  _getStorage(): Promise<DbStorage> {
    if (!this._storage) {
      this._storage = storageOverride ? Promise.resolve(storageOverride) : defaultDbStorage();
      this._storage.catch(() => {
        this._storage = null;
      });
    }
    return this._storage;
  }

  private async openNow(storage?: DbStorage): Promise<void> {
    try {
      if (this.handedOver()) {
        throw new DatabaseOpenError('elsewhere', new Error('the database was handed over to another tab'));
      }
      // Waiting for another tab has no time limit: the user is shown why, and can take the database over.
      await this.own();
      // Only the first open waits: a later one (without saving, afresh) is asked for from a screen on show.
      const hold = this._newFileHold;
      this._newFileHold = null;
      const connection = await withinTimeLimit(
        (givenUp, untimed) => this.connect(givenUp, storage, hold ? () => untimed(hold) : undefined),
        OPEN_TIME_LIMIT_MS,
      );
      // Asked for by another tab while this one was opening.
      if (this.handedOver()) {
        await connection.closeWhenIdle();
        throw new DatabaseOpenError('elsewhere', new Error('the database was handed over while opening'));
      }
      this._database = connection;
      this._opened = true;
      this._openError = null;
      // A fresh start asked for (start afresh) keeps its old file aside on purpose: that one is not offered.
      this._foundNoFile = connection.createdNow && storage === undefined && !this._unsaved;
    } catch (error) {
      this._openError = error instanceof DatabaseOpenError ? error : new DatabaseOpenError('storage', error);
      throw this._openError;
    }
  }

  private async connect(
    givenUp: () => boolean,
    given?: DbStorage,
    beforeNewFile?: () => Promise<void>,
  ): Promise<SqlConnection> {
    const storage =
      given ??
      (await this._getStorage().catch((error: unknown) => {
        throw new DatabaseOpenError('storage', error);
      }));
    return openDatabase(
      this.ownersOnly(storage),
      this._engine,
      SCHEMA_VERSION,
      (db) => this._onCreate(db),
      givenUp,
      beforeNewFile,
    );
  }

  /**
   * `storage` written only while this tab owns the database, where the lock can lapse: a tab that finds it
   * was taken over while asleep saves nothing more and says so, instead of writing over the other tab.
   */
  private ownersOnly(storage: DbStorage): DbStorage {
    const confirm = this._lock.confirm?.bind(this._lock);
    if (!confirm) return storage;
    const owned = async () => {
      try {
        await confirm();
      } catch (error) {
        if (error instanceof OwnershipLost) this.lostToAnotherTab();
        throw error;
      }
    };
    return {
      load: () => storage.load(),
      save: async (bytes, signal) => {
        await owned();
        return storage.save(bytes, signal);
      },
      replace: async (bytes, kind) => {
        await owned();
        return storage.replace(bytes, kind);
      },
      keptAside: () => storage.keptAside(),
      loadKept: (name) => storage.loadKept(name),
    };
  }

  private lostToAnotherTab(): void {
    if (this.handedOver()) return;
    this.setOwnership('handed-over');
    const open = this._database;
    this._database = null;
    this._opened = false;
    open?.close();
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
    return createTable(db, CREATE_AVATAR);
  }

  _createBadgeTable(db: SqlConnection): Promise<void> {
    return createTable(db, CREATE_BADGE);
  }

  _createNotificationsTable(db: SqlConnection): Promise<void> {
    return createTable(db, CREATE_NOTIFICATIONS);
  }

  _createPredictionTable(db: SqlConnection): Promise<void> {
    return createTable(db, CREATE_PREDICTION);
  }

  _createPredictionStatsTable(db: SqlConnection): Promise<void> {
    return createTable(db, CREATE_PREDICTION_STATS);
  }

  _createProfileTable(db: SqlConnection): Promise<void> {
    return createTable(db, CREATE_PROFILE);
  }

  _createStatisticsTable(db: SqlConnection): Promise<void> {
    return createTable(db, CREATE_STATISTICS);
  }

  _populateAvatar(batch: Batch): void {
    populateAvatar(batch);
  }

  _populateBadge(batch: Batch): void {
    populateBadge(batch);
  }

  _populateProfile(batch: Batch): void {
    populateProfile(batch);
  }

  _populatePrediction(batch: Batch): void {
    populatePrediction(batch);
  }

  _populatePredictionStats(batch: Batch): void {
    populatePredictionStats(batch);
  }

  _populateNotification(batch: Batch): void {
    populateNotification(batch);
  }

  _populateStatistics(batch: Batch): void {
    populateStatistics(batch);
  }
}
