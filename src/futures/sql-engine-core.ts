// The SQLite engine: the statement code, one and the same in the Web Worker and in-process under Node. The
// only module that imports sql.js; the page's own code reaches it through messages.
import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import {
  checkArgs,
  EngineUnavailable,
  UnreadableFile,
  type Answer,
  type EngineAnswers,
  type EngineOptions,
  type EngineRequest,
  type Row,
  type SqlEngine,
  type SqlValue,
  type Step,
} from './sql-engine';

let enginePromise: Promise<SqlJsStatic> | null = null;
let engineBinary: Uint8Array | undefined;

/** The engine, compiled once per thread (again only after a failed load or for another binary). */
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

/** The open databases of one engine and the statements run on them: the only code that touches sql.js. */
export class EngineCore {
  private readonly open = new Map<number, Database>();
  private nextId = 1;

  constructor(private readonly engine: SqlJsStatic) {}

  handle<R extends EngineRequest>(request: R): Answer<R> {
    return this.answer(request) as Answer<R>;
  }

  private answer(request: EngineRequest): Answer<EngineRequest> {
    switch (request.op) {
      case 'open':
        return this.openFile(request.bytes);
      case 'run':
        return request.steps.map((s) => this.step(this.db(request.db), s));
      case 'select':
        return this.select(this.db(request.db), request.sql, request.args);
      case 'export':
        return this.db(request.db).export();
      case 'restore': {
        this.db(request.db).close();
        this.open.set(request.db, new this.engine.Database(request.bytes));
        return null;
      }
      case 'close':
        this.open.get(request.db)?.close();
        this.open.delete(request.db);
        return null;
    }
  }

  private db(id: number): Database {
    const db = this.open.get(id);
    if (!db) throw new Error('the database connection is closed');
    return db;
  }

  private openFile(bytes: Uint8Array | null): EngineAnswers['open'] {
    let db: Database | null = null;
    try {
      db = new this.engine.Database(bytes && bytes.length > 0 ? bytes : undefined);
      // The engine reads the file lazily; a check now turns a damaged file into an open failure, not later ones.
      const check = db.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
      if (check !== 'ok') throw new Error(`integrity check failed: ${String(check)}`);
      const version = Number(db.exec('PRAGMA user_version')[0].values[0][0]);
      const id = this.nextId++;
      this.open.set(id, db);
      return { db: id, version };
    } catch (error) {
      db?.close();
      throw new UnreadableFile(error);
    }
  }

  private step(db: Database, { sql, args, result }: Step): number | null {
    checkArgs(sql, args);
    db.run(sql, [...args]);
    if (result === 'changes') return db.getRowsModified();
    if (result === 'rowId') return Number(this.select(db, 'SELECT last_insert_rowid() AS id', [])[0].id);
    return null;
  }

  private select(db: Database, sql: string, args: readonly SqlValue[]): Row[] {
    checkArgs(sql, args);
    const stmt = db.prepare(sql);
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

/** Loads the engine for an `EngineCore`; a failed load is reported as `EngineUnavailable`. */
function startEngine(options: EngineOptions = {}): Promise<EngineCore> {
  return loadEngine(options).then(
    (engine) => new EngineCore(engine),
    (error: unknown) => {
      throw new EngineUnavailable(error);
    },
  );
}

/** The engine in this thread: inside the engine worker, under Node, and wherever no worker can be started. */
export class LocalEngine implements SqlEngine {
  private core: Promise<EngineCore> | null = null;

  constructor(private readonly options: EngineOptions = {}) {}

  async request<R extends EngineRequest>(request: R): Promise<Answer<R>> {
    const core = (this.core ??= startEngine(this.options));
    core.catch(() => {
      if (this.core === core) this.core = null;
    });
    return (await core).handle(request);
  }
}
