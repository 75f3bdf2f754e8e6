// The SQL connection over the engine: one queue of statements, and a save of the whole file after each write.
import { StoredFileUnreadable, type DbStorage } from '#/platform/db-storage';
import { checkArgs, UnreadableFile, type Row, type SqlEngine, type SqlValue, type Step } from './sql-engine';

/**
 * How long one request to the engine, or one save to the storage, may take on an open connection. Past it the
 * operation fails as a refused save would, and an engine that does not answer is started again.
 */
export const WRITE_TIME_LIMIT_MS = 5_000;

/** An operation that got no answer within its time limit. */
export class TimeLimitExceeded extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer within ${ms} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/** `work`, or a `TimeLimitExceeded` after `ms`, when `late` is called too. */
function within<T>(work: Promise<T>, ms: number, what: string, late: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      late();
      reject(new TimeLimitExceeded(what, ms));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The connection's database in its engine: each request within the time limit. When the engine has been
 * started again (its worker died or was ended for not answering), the database is opened anew from the file
 * as last saved, so nothing acknowledged is lost and nothing unsaved comes back.
 */
class EngineLink {
  private generation: number | undefined;

  constructor(
    private readonly engine: SqlEngine,
    private db: number,
    private readonly saved: () => Uint8Array,
    private readonly limitMs: number,
  ) {
    this.generation = engine.generation;
  }

  private async ask<T>(what: string, send: (db: number) => Promise<T>): Promise<T> {
    if (this.engine.generation !== this.generation) {
      const generation = this.engine.generation;
      const opened = await within(
        this.engine.request({ op: 'open', bytes: this.saved().slice() }),
        this.limitMs * 2,
        'reopen',
        () => this.engine.restart?.(),
      );
      this.db = opened.db;
      this.generation = generation;
    }
    return within(send(this.db), this.limitMs, what, () => this.engine.restart?.());
  }

  run(steps: readonly Step[]): Promise<(number | null)[]> {
    return this.ask('run', (db) => this.engine.request({ op: 'run', db, steps }));
  }

  select(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    return this.ask('select', (db) => this.engine.request({ op: 'select', db, sql, args }));
  }

  export(): Promise<Uint8Array> {
    return this.ask('export', (db) => this.engine.request({ op: 'export', db }));
  }

  restore(bytes: Uint8Array): Promise<null> {
    return this.ask('restore', (db) => this.engine.request({ op: 'restore', db, bytes }));
  }

  close(): Promise<null> {
    return this.engine.request({ op: 'close', db: this.db });
  }
}

export type { EngineOptions, Row, SqlValue } from './sql-engine';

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

function whereSql(clause: WhereClause): string {
  return clause.where ? ` WHERE ${clause.where}` : '';
}

export function insertSql(table: string, values: ColumnValues): [string, SqlValue[]] {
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

/** Statements inside one open transaction; they run at once, in the transaction's turn of the queue. */
export class Transaction {
  constructor(private readonly link: EngineLink) {}

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.select(sql, args);
  }

  query(table: string, options: WhereClause = {}): Promise<Row[]> {
    return this.select(`SELECT * FROM ${identifier(table)}${whereSql(options)}`, options.whereArgs ?? []);
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.steps([{ sql, args: args ?? [], result: 'none' }]);
  }

  /** Gives the number of rows changed. */
  async update(table: string, values: ColumnValues, clause: WhereClause = {}): Promise<number> {
    const [sql, args] = updateSql(table, values, clause);
    return (await this.steps([{ sql, args, result: 'changes' }]))[0] as number;
  }

  /** Runs statements with their arguments bound, all in one request to the engine; one result each. */
  steps(steps: readonly Step[]): Promise<(number | null)[]> {
    // Checked here too, so a bad statement fails before anything is sent.
    for (const s of steps) checkArgs(s.sql, s.args);
    return this.link.run(steps);
  }

  private select(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    checkArgs(sql, args);
    return this.link.select(sql, args);
  }
}

/**
 * Statements gathered first and committed together, in one transaction and one save. Each is checked as it is
 * added, so a bad table or column name fails where the statement is built.
 */
export class Batch {
  private readonly steps: Step[] = [];

  constructor(private readonly connection: SqlConnection) {}

  insert(table: string, values: ColumnValues): void {
    const [sql, args] = insertSql(table, values);
    this.steps.push({ sql, args, result: 'rowId' });
  }

  /** One result per step, in order: the row id of an insert, the changed-row count of an update, else null. */
  commit(): Promise<(number | null)[]> {
    const steps = this.steps.splice(0);
    return this.connection.transaction((txn) => txn.steps(steps));
  }
}

/**
 * The one connection to the database. Every operation waits its turn in a queue, so statements run one after
 * another in the order issued; a write resolves only once the whole file has been saved. When a save fails the
 * connection goes back to the last saved file, so memory never runs ahead of what is stored.
 */
export class SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private autosave = true;
  private closing = false;
  private readonly txn: Transaction;
  private readonly link: EngineLink;
  /** This open found no stored file and made a new one. */
  createdNow = false;

  /**
   * `db`: the database open in `engine`; `saved`: the file as it is stored; `limitMs`: the time each request
   * and each save may take.
   */
  constructor(
    engine: SqlEngine,
    db: number,
    private readonly storage: DbStorage,
    private saved: Uint8Array,
    private readonly limitMs = WRITE_TIME_LIMIT_MS,
  ) {
    this.link = new EngineLink(engine, db, () => this.saved, limitMs);
    this.txn = new Transaction(this.link);
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    if (this.closing) return Promise.reject(new Error('the database connection is closed'));
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private run(sql: string): Promise<(number | null)[]> {
    return this.link.run([{ sql, args: [], result: 'none' }]);
  }

  private async persist(): Promise<void> {
    if (!this.autosave) return;
    const bytes = await this.link.export();
    try {
      // A save that never answers is given up (and aborted where the storage can), so the change is not
      // shown as done; the user is told as for a refused save.
      const abort = new AbortController();
      await within(this.storage.save(bytes, abort.signal), this.limitMs, 'save', () => abort.abort());
      this.saved = bytes;
    } catch (error) {
      // An engine started again meanwhile opens from the saved file anyway.
      await this.link.restore(this.saved).catch(() => undefined);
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
      await this.run('BEGIN');
      let result: T;
      try {
        result = await action(this.txn);
        await this.run('COMMIT');
      } catch (error) {
        // The engine may already have ended the transaction.
        await this.run('ROLLBACK').catch(() => undefined);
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

  /** The saved file's bytes, once every write issued before has finished and been saved (or failed). */
  exportFile(): Promise<Uint8Array> {
    return this.enqueue(async () => this.saved.slice());
  }

  /** Takes no new operation from now on, and closes once every operation issued before has finished. */
  closeWhenIdle(): Promise<void> {
    const closed = this.enqueue(async () => {
      await this.link.close();
    });
    this.closing = true;
    return closed;
  }

  /** Frees the engine's memory at once; the connection is unusable afterwards. */
  close(): void {
    this.closing = true;
    void this.link.close().catch(() => undefined);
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
  | 'create'
  /** the storage gave no answer within the time limit */
  | 'timeout'
  /** another tab has taken the database over */
  | 'elsewhere';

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
 * file behind. An existing file is opened as it is. Once `givenUp` says the caller has stopped waiting, a new
 * file is not saved: another open may have stored the user's changes since this one read the storage.
 */
export async function openDatabase(
  storage: DbStorage,
  engine: SqlEngine,
  version: number,
  onCreate: CreateRoutine,
  givenUp: () => boolean = () => false,
  beforeNewFile?: () => Promise<void>,
): Promise<SqlConnection> {
  let bytes: Uint8Array | null;
  try {
    bytes = await storage.load();
  } catch (error) {
    throw new DatabaseOpenError(error instanceof StoredFileUnreadable ? 'unreadable' : 'storage', error);
  }
  if (!bytes) await beforeNewFile?.();

  let opened: { db: number; version: number };
  try {
    // A copy goes to the engine; these bytes stay as the saved file.
    opened = await engine.request({ op: 'open', bytes: bytes ? bytes.slice() : null });
  } catch (error) {
    throw new DatabaseOpenError(error instanceof UnreadableFile ? 'unreadable' : 'engine', error);
  }

  const connection = new SqlConnection(engine, opened.db, storage, bytes ?? new Uint8Array(0));
  if (opened.version !== 0) return connection;

  connection.deferSaves();
  try {
    await onCreate(connection);
    await connection.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  } catch (error) {
    connection.close();
    throw new DatabaseOpenError('create', error);
  }
  if (givenUp()) {
    connection.close();
    throw new DatabaseOpenError('timeout', new Error('the open was given up before the new file was saved'));
  }
  try {
    await connection.saveNow();
  } catch (error) {
    connection.close();
    throw new DatabaseOpenError('storage', error);
  }
  connection.createdNow = true;
  return connection;
}
