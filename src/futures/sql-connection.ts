// The SQL connection over the engine: one queue of statements, and a save of the whole file after each write.
import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { StoredFileUnreadable, type DbStorage } from '#/platform/db-storage';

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
  private closing = false;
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
    if (this.closing) return Promise.reject(new Error('the database connection is closed'));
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

  /** The saved file's bytes, once every write issued before has finished and been saved (or failed). */
  exportFile(): Promise<Uint8Array> {
    return this.enqueue(async () => this.saved.slice());
  }

  /** Takes no new operation from now on, and closes once every operation issued before has finished. */
  closeWhenIdle(): Promise<void> {
    const closed = this.enqueue(async () => this.close());
    this.closing = true;
    return closed;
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
// The engine

export interface EngineOptions {
  /** The engine's WebAssembly binary, where it cannot be fetched from the app's own files (Node). */
  wasmBinary?: Uint8Array;
}

let enginePromise: Promise<SqlJsStatic> | null = null;
let engineBinary: Uint8Array | undefined;

/** The engine, compiled once per process (again only after a failed load or for another binary). */
export function loadEngine(options: EngineOptions = {}): Promise<SqlJsStatic> {
  if (!enginePromise || (options.wasmBinary && engineBinary !== options.wasmBinary)) {
    const binary = options.wasmBinary;
    engineBinary = binary;
    const config = binary
      ? {
          wasmBinary: binary.buffer.slice(
            binary.byteOffset,
            binary.byteOffset + binary.byteLength,
          ) as ArrayBuffer,
        }
      : { locateFile: () => wasmUrl };
    const loading = initSqlJs(config).catch((error: unknown) => {
      if (enginePromise === loading) enginePromise = null;
      throw error;
    });
    enginePromise = loading;
  }
  return enginePromise;
}
