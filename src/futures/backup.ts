import type { DbStorage } from '#/platform/db-storage';
import { debugLog } from '#/platform/log';
import {
  APP_TABLES,
  readBackupData,
  RowProblem,
  rowsOf,
  type AppTable,
  type RowRejection,
} from './backup-rows';
import { VelmoraDatabase } from './database';
import { insertSql, type SqlConnection } from './sql-connection';
import type { Row, SqlEngine, Step } from './sql-engine';
import { APP_SCHEMA, SCHEMA_VERSION } from './velmora-schema';

// A backup is checked apart from the user's data, in an engine of its own, and never adopted as it is: its
// rows are read through the app's records and written into a file the app makes afresh, so only data
// crosses over, never the file's own tables, triggers or views.

/** A real backup is about 45 KB; anything much larger is no file the app wrote. */
export const BACKUP_SIZE_LIMIT = 1024 * 1024;
/** How long checking a file may take before it is given up. */
export const CHECK_TIME_LIMIT_MS = 10_000;

/** Why a file cannot be restored; each has its own message for the user. */
export type BackupRejection =
  /** larger than any backup the app writes */
  | 'too_large'
  /** not an SQLite file at all (a text, a picture, an empty file) */
  | 'not_database'
  /** an SQLite file that is cut short or fails the integrity check */
  | 'damaged'
  /** an SQLite file without the app's tables (another app's file) */
  | 'other_app'
  /** the app's tables, changed: a table, column, type or index the app does not write */
  | 'schema'
  /** triggers or views: statements that would run inside the user's database */
  | 'code'
  /** the app's tables under a schema version this build does not read */
  | 'version'
  /** checking took longer than any real backup needs */
  | 'timeout'
  | RowRejection;

/** What an acceptable backup holds, shown to the user before anything changes. */
export interface BackupSummary {
  readonly name: string;
  readonly birthday: Date;
  readonly number: number;
  /** Badges with at least one level. */
  readonly badgesEarned: number;
}

const MADE_HERE = Symbol('made by the check');

/** A backup that passed the check: its summary and the file made afresh from its rows. */
export class CheckedBackup {
  constructor(
    token: typeof MADE_HERE,
    readonly summary: BackupSummary,
    /** The new file: the app's own schema and the backup's rows, nothing else of the backup. */
    readonly file: Uint8Array,
  ) {
    if (token !== MADE_HERE) throw new Error('a checked backup comes only from the check');
  }
}

export type BackupInspection =
  | { readonly ok: true; readonly summary: BackupSummary; readonly backup: CheckedBackup }
  | { readonly ok: false; readonly reason: BackupRejection; readonly detail: string };

type Refusal = Extract<BackupInspection, { ok: false }>;

class Refused extends Error {
  constructor(readonly refusal: Refusal) {
    super(refusal.detail);
  }
}

function refuse(reason: BackupRejection, detail: string): never {
  throw new Refused({ ok: false, reason, detail });
}

const SQLITE_MAGIC = 'SQLite format 3\u0000';
const HEADER_SIZE = 100;

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < HEADER_SIZE) return false;
  for (let i = 0; i < SQLITE_MAGIC.length; i++) if (bytes[i] !== SQLITE_MAGIC.charCodeAt(i)) return false;
  return true;
}

/**
 * The file's length against the page count in its header. SQLite reads a short file without complaint (the
 * missing pages look empty), so a copy cut off in transfer is caught here. The count is trusted only when the
 * header says it is current, as SQLite itself does.
 */
function lengthMismatch(bytes: Uint8Array): string | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const raw = view.getUint16(16);
  const pageSize = raw === 1 ? 65536 : raw;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return `page size ${raw}`;
  if (bytes.length % pageSize !== 0) return `${bytes.length} bytes is not a whole number of pages`;
  const pageCount = view.getUint32(28);
  const countIsCurrent = view.getUint32(92) === view.getUint32(24) && pageCount > 0;
  if (countIsCurrent && pageCount * pageSize !== bytes.length) {
    return `${bytes.length} bytes for ${pageCount} pages of ${pageSize}`;
  }
  return null;
}

/** Statements on one database open in the checking engine. */
class OpenFile {
  constructor(
    private readonly engine: SqlEngine,
    readonly db: number,
  ) {}

  rows(sql: string): Promise<Row[]> {
    return this.engine.request({ op: 'select', db: this.db, sql, args: [] });
  }

  async scalar(sql: string): Promise<unknown> {
    const [row] = await this.rows(sql);
    return row ? Object.values(row)[0] : undefined;
  }

  async run(steps: readonly Step[]): Promise<void> {
    await this.engine.request({ op: 'run', db: this.db, steps });
  }

  close(): Promise<unknown> {
    return this.engine.request({ op: 'close', db: this.db }).catch(() => undefined);
  }
}

// What the schema table lists; reading it runs nothing the file holds (no view, no trigger).
const SCHEMA_ENTRIES = 'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name';

const entryText = (r: Row) => `${String(r.type)} ${String(r.name)}: ${String(r.sql)}`;

/** The candidate's schema against the app's own, as the engine records both: exactly the same or refused. */
async function checkSchema(candidate: OpenFile, reference: OpenFile): Promise<void> {
  const [theirs, ours] = await Promise.all([candidate.rows(SCHEMA_ENTRIES), reference.rows(SCHEMA_ENTRIES)]);
  const code = theirs.filter((r) => r.type === 'trigger' || r.type === 'view');
  if (code.length > 0) refuse('code', code.map((r) => `${String(r.type)} ${String(r.name)}`).join(', '));
  const names = new Set(theirs.map((r) => r.name));
  if (!APP_TABLES.some((t) => names.has(t))) refuse('other_app', `tables ${[...names].join(', ') || 'none'}`);
  const expected = new Set(ours.map(entryText));
  const found = new Set(theirs.map(entryText));
  const extra = [...found].filter((e) => !expected.has(e));
  const missing = [...expected].filter((e) => !found.has(e));
  if (extra.length > 0 || missing.length > 0) {
    refuse('schema', [...extra.map((e) => `unknown ${e}`), ...missing.map((e) => `missing ${e}`)].join('; '));
  }
}

async function inspectOpen(engine: SqlEngine, candidate: OpenFile): Promise<CheckedBackup> {
  const integrity = (await candidate.rows('PRAGMA integrity_check')).map((r) => String(Object.values(r)[0]));
  if (integrity.length !== 1 || integrity[0] !== 'ok') refuse('damaged', integrity.join('; '));

  // The file the rows go into: made here from the app's own statements, which also give the schema to
  // compare with.
  const reference = new OpenFile(engine, (await engine.request({ op: 'open', bytes: null })).db);
  try {
    await reference.run(APP_SCHEMA.map((sql) => ({ sql, args: [], result: 'none' })));
    await checkSchema(candidate, reference);

    const version = Number(await candidate.scalar('PRAGMA user_version'));
    if (version !== SCHEMA_VERSION) refuse('version', `schema version ${version}`);

    const tables = {} as Record<AppTable, Row[]>;
    for (const t of APP_TABLES) tables[t] = await candidate.rows(`SELECT * FROM "${t}" ORDER BY id`);
    let data;
    try {
      data = readBackupData(tables);
    } catch (error) {
      if (error instanceof RowProblem) refuse(error.reason, error.message);
      throw error;
    }

    await reference.run([
      { sql: 'BEGIN', args: [], result: 'none' },
      ...rowsOf(data).map(({ table, values }) => {
        const [sql, args] = insertSql(table, values);
        return { sql, args, result: 'none' as const };
      }),
      { sql: `PRAGMA user_version = ${SCHEMA_VERSION}`, args: [], result: 'none' },
      { sql: 'COMMIT', args: [], result: 'none' },
    ]);
    const file = await engine.request({ op: 'export', db: reference.db });
    const { profile } = data;
    const summary: BackupSummary = {
      name: profile.name,
      birthday: profile.birthday,
      number: profile.number,
      badgesEarned: data.badges.filter((b) => b.level > 0).length,
    };
    return new CheckedBackup(MADE_HERE, summary, file);
  } finally {
    await reference.close();
  }
}

async function inspect(engine: SqlEngine, bytes: Uint8Array): Promise<BackupInspection> {
  if (bytes.length > BACKUP_SIZE_LIMIT) refuse('too_large', `${bytes.length} bytes`);
  if (!hasSqliteHeader(bytes)) refuse('not_database', `${bytes.length} bytes without an SQLite header`);
  const short = lengthMismatch(bytes);
  if (short) refuse('damaged', short);
  let db: number;
  try {
    // A copy: the engine takes over the bytes it is sent.
    ({ db } = await engine.request({ op: 'open', bytes: bytes.slice() }));
  } catch (error) {
    // The engine refuses a file it cannot parse at all ("file is not a database", "malformed").
    refuse('damaged', String(error));
  }
  const candidate = new OpenFile(engine, db);
  try {
    const backup = await inspectOpen(engine, candidate);
    return { ok: true, summary: backup.summary, backup };
  } finally {
    await candidate.close();
  }
}

/**
 * Checks a candidate file in `engine`, which must not be the one holding the user's database: the file is
 * opened from a copy, only read, and given `timeLimitMs` in all.
 */
export async function inspectBackupWith(
  engine: SqlEngine,
  bytes: Uint8Array,
  timeLimitMs = CHECK_TIME_LIMIT_MS,
): Promise<BackupInspection> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Refused({ ok: false, reason: 'timeout', detail: `no answer in ${timeLimitMs} ms` })),
      timeLimitMs,
    );
  });
  try {
    return await Promise.race([inspect(engine, bytes), late]);
  } catch (error) {
    if (error instanceof Refused) return error.refusal;
    return { ok: false, reason: 'damaged', detail: String(error) };
  } finally {
    clearTimeout(timer);
  }
}

/** Whether `bytes` are a backup the app can restore, what it holds, and the file made from it. */
export async function inspectBackup(bytes: Uint8Array): Promise<BackupInspection> {
  // An engine of its own, in a worker of its own: nothing in the file reaches the user's database, and a
  // check that hangs is ended with its worker while the app goes on.
  const engine = VelmoraDatabase.instance.separateEngine();
  try {
    return await inspectBackupWith(engine, bytes);
  } finally {
    engine.dispose?.();
  }
}

export interface RestorePorts {
  /** The app's open connection; its queue is held from the swap until the restart. */
  connection: SqlConnection;
  storage: DbStorage;
  /** Withdraws the reminders and alerts set for the outgoing data; the restored settings set their own. */
  cancelPendingNotifications: () => Promise<void>;
  /** Starts the app afresh on the stored file. In the app it never returns (the page goes away). */
  restart: () => Promise<void>;
}

export type RestoreOutcome =
  | { readonly ok: true; readonly keptAs: string | null }
  | { readonly ok: false; readonly reason: 'storage'; readonly detail: string };

class Restarted extends Error {}

/**
 * Makes a checked backup the database: waits for every write issued before, then in one step stores the new
 * file and keeps the current one aside under a new name (never deleted), and restarts the app on it. From
 * the swap on the connection's queue is held, so no write of the outgoing data can land on the restored file.
 */
export async function restoreBackupWith(backup: CheckedBackup, ports: RestorePorts): Promise<RestoreOutcome> {
  const { connection, storage } = ports;
  let keptAs: string | null = null;
  const swap = connection.transaction(async () => {
    // One step: a crash or a refusal leaves the user's file or the restored one in place, never none.
    keptAs = await storage.replace(backup.file.slice(), 'before-restore');
    debugLog(`Database before restore kept as ${keptAs ?? '(none)'}`);
    await ports.cancelPendingNotifications().catch((error: unknown) => {
      debugLog(`restore: cancelling notifications: ${String(error)}`);
    });
    await ports.restart();
    // Only where restart returns (tests): roll back, so the outgoing data is never saved over the new file.
    throw new Restarted();
  });
  try {
    await swap;
  } catch (error) {
    if (error instanceof Restarted) return { ok: true, keptAs };
    debugLog(`restore: ${String(error)}`);
    return { ok: false, reason: 'storage', detail: String(error) };
  }
  return { ok: true, keptAs };
}

/** Restores a checked backup over the app's own database and restarts the app. */
export async function restoreBackup(
  backup: CheckedBackup,
  cancelPendingNotifications: () => Promise<void>,
  restart: () => Promise<void>,
): Promise<RestoreOutcome> {
  const database = VelmoraDatabase.instance;
  const [connection, storage] = await Promise.all([database._getDb(), database._getStorage()]);
  return restoreBackupWith(backup, { connection, storage, cancelPendingNotifications, restart });
}

/** The database file as a backup: the stored file once every write issued before has been saved. */
export function exportBackup(): Promise<Uint8Array> {
  return VelmoraDatabase.instance.exportFile();
}

/** "velmora-backup-YYYY-MM-DD.db" for the local day `at`. */
export function backupFileName(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `velmora-backup-${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}.db`;
}

/**
 * When the app started on no stored file while copies are kept aside (a crash of an older build between
 * setting the file aside and storing its successor, say), the newest kept copy that passes the check, to be
 * offered back. Null when there is none, or the start found its file.
 */
export async function keptBackupToOffer(): Promise<{ name: string; backup: CheckedBackup } | null> {
  const database = VelmoraDatabase.instance;
  if (!database.foundNoFile) return null;
  const storage = await database._getStorage();
  const names = (await storage.keptAside()).reverse().slice(0, 3);
  for (const name of names) {
    const bytes = await storage.loadKept(name).catch(() => null);
    if (!bytes) continue;
    const inspection = await inspectBackup(bytes);
    if (inspection.ok) return { name, backup: inspection.backup };
    debugLog(`kept copy ${name} not offered (${inspection.reason}): ${inspection.detail}`);
  }
  return null;
}
