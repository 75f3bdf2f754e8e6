import { ProfileEntity } from '#/models/entities/profile-entity';
import { Profile } from '#/models/profile';
import type { DbStorage } from '#/platform/db-storage';
import { debugLog } from '#/platform/log';
import { VelmoraDatabase } from './database';
import type { SqlConnection } from './sql-connection';
import type { Row, SqlEngine } from './sql-engine';

// A backup is the database file itself. Before one replaces the user's data it is opened on its own, apart
// from the app's connection, and checked for everything the app relies on when it reads the file.

/** The schema version the app writes and reads. */
export const BACKUP_SCHEMA_VERSION = 1;

/** The columns the app reads, table by table. */
export const BACKUP_TABLES = {
  Avatar: ['id', 'style', 'color', 'number', 'unlocked'],
  Badge: ['id', 'name', 'level', 'maxLevel', 'progress'],
  Notifications: [
    'id',
    'active',
    'hour',
    'minutes',
    'sound',
    'vibration',
    'light',
    'tomorrowPredictionAsset',
    'tomorrowPredictionDate',
    'activeNotifications',
  ],
  Prediction: ['id', 'resourceId', 'number', 'category', 'wasShown'],
  PredictionStats: ['id', 'todayPredictionId', 'tomorrowPredictionId', 'todayPredictionDate'],
  Profile: [
    'id',
    'rank',
    'name',
    'number',
    'avatarId',
    'consentAccepted',
    'firstExec',
    'newUnlock',
    'firstBiorhythmExec',
    'birthday',
    'dailyRewardDate',
    'lastScratched',
  ],
  Statistics: [
    'id',
    'consecutiveAccess',
    'lastAccessDate',
    'oClockAccessCount',
    'morningAccessCount',
    'afternoonAccessCount',
    'nightAccessCount',
    'usedAvatarsList',
    'shares',
    'biorhythmAlertCount',
    'hadMaxLuckNumberScore',
    'scratchCleanedCount',
    'shownScreensList',
    'shownNumberColorList',
    'shownNumberGemList',
    'shownTomorrowPredictionCount',
    'shownCompatibilityScreenCount',
  ],
} as const;

/** Why a file cannot be restored; each has its own message for the user. */
export type BackupRejection =
  /** not an SQLite file at all (a text, a picture, an empty file) */
  | 'not_database'
  /** an SQLite file that is cut short or fails the integrity check */
  | 'damaged'
  /** an SQLite file without the app's tables and columns (another app's file) */
  | 'other_app'
  /** the app's tables under a schema version this build does not read */
  | 'version'
  /** not exactly one profile row */
  | 'profile_count'
  /** the one profile row has no readable name, birth date or number */
  | 'profile_unreadable';

/** What an acceptable backup holds, shown to the user before anything changes. */
export interface BackupSummary {
  readonly name: string;
  readonly birthday: Date;
  readonly number: number;
  /** Badges with at least one level. */
  readonly badgesEarned: number;
}

export type BackupInspection =
  | { readonly ok: true; readonly summary: BackupSummary }
  | { readonly ok: false; readonly reason: BackupRejection; readonly detail: string };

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

/** Read-only statements on a candidate file open in the engine, under its own database id. */
class Candidate {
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
}

async function missingColumns(db: Candidate): Promise<string[]> {
  const missing: string[] = [];
  for (const [table, columns] of Object.entries(BACKUP_TABLES)) {
    const present = new Set((await db.rows(`PRAGMA table_info("${table}")`)).map((r) => r.name));
    if (present.size === 0) {
      missing.push(table);
      continue;
    }
    for (const c of columns) if (!present.has(c)) missing.push(`${table}.${c}`);
  }
  return missing;
}

function reject(reason: BackupRejection, detail: string): BackupInspection {
  return { ok: false, reason, detail };
}

async function inspectOpen(db: Candidate): Promise<BackupInspection> {
  const integrity = (await db.rows('PRAGMA integrity_check')).map((r) => String(Object.values(r)[0]));
  if (integrity.length !== 1 || integrity[0] !== 'ok') return reject('damaged', integrity.join('; '));

  const missing = await missingColumns(db);
  if (missing.length > 0) return reject('other_app', `missing ${missing.join(', ')}`);

  const version = Number(await db.scalar('PRAGMA user_version'));
  if (version !== BACKUP_SCHEMA_VERSION) return reject('version', `schema version ${version}`);

  const profiles = await db.rows('SELECT * FROM Profile');
  if (profiles.length !== 1) return reject('profile_count', `${profiles.length} profile rows`);
  let profile: Profile;
  try {
    profile = Profile.fromEntity(ProfileEntity.fromMap(profiles[0]));
  } catch (error) {
    return reject('profile_unreadable', String(error));
  }
  // Only a registered profile carries a birth number; 0 is the unregistered seed.
  if (!Number.isInteger(profile.number) || profile.number < 1 || profile.number > 9) {
    return reject('profile_unreadable', `number ${profile.number}`);
  }
  if (profile.name.trim() === '') return reject('profile_unreadable', 'empty name');

  // The app reads these single rows on every start; a file without one would start on nothing.
  for (const table of ['Statistics', 'Notifications', 'PredictionStats']) {
    if (Number(await db.scalar(`SELECT COUNT(*) FROM "${table}"`)) === 0)
      return reject('damaged', `no ${table} row`);
  }

  const badgesEarned = Number(await db.scalar('SELECT COUNT(*) FROM Badge WHERE level > 0'));
  return {
    ok: true,
    summary: { name: profile.name, birthday: profile.birthday, number: profile.number, badgesEarned },
  };
}

/**
 * Checks a candidate file in the given engine, opened from a copy under a database of its own (the app's
 * connection never sees it) and never written.
 */
export async function inspectBackupWith(engine: SqlEngine, bytes: Uint8Array): Promise<BackupInspection> {
  if (!hasSqliteHeader(bytes))
    return reject('not_database', `${bytes.length} bytes without an SQLite header`);
  const short = lengthMismatch(bytes);
  if (short) return reject('damaged', short);
  let db: number;
  try {
    // A copy: the engine takes over the bytes it is sent.
    ({ db } = await engine.request({ op: 'open', bytes: bytes.slice() }));
  } catch (error) {
    // The engine refuses a file it cannot parse at all ("file is not a database", "malformed").
    return reject('damaged', String(error));
  }
  try {
    return await inspectOpen(new Candidate(engine, db));
  } catch (error) {
    return reject('damaged', String(error));
  } finally {
    await engine.request({ op: 'close', db }).catch(() => undefined);
  }
}

/** Whether `bytes` are a backup the app can restore, and what it holds. */
export function inspectBackup(bytes: Uint8Array): Promise<BackupInspection> {
  // The app's own engine, in its worker: checking a file never compiles or runs SQLite on the page.
  return inspectBackupWith(VelmoraDatabase.instance.engine, bytes);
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
  | { readonly ok: false; readonly reason: BackupRejection | 'storage'; readonly detail: string };

class Restarted extends Error {}
class Rejected extends Error {}

/**
 * Makes `bytes` the database: checks them again, waits for every write issued before, keeps the current file
 * aside under a new name (never deleted), stores the backup in its place and restarts the app on it. From the
 * swap on the connection's queue is held, so no write of the outgoing data can land on the restored file.
 */
export async function restoreBackupWith(
  engine: SqlEngine,
  bytes: Uint8Array,
  ports: RestorePorts,
): Promise<RestoreOutcome> {
  const { connection, storage } = ports;
  let keptAs: string | null = null;
  // Set inside the queued work; a holder, so the type stays what it is after the closure ran.
  const refused: { inspection?: Extract<BackupInspection, { ok: false }> } = {};
  // Both are queued in the same turn as the call, so no write issued after it can come between the copy and
  // the swap; the file is checked at the head of that queue.
  const current = connection.exportFile();
  const swap = connection.transaction(async () => {
    const inspection = await inspectBackupWith(engine, bytes);
    if (!inspection.ok) {
      refused.inspection = inspection;
      throw new Rejected();
    }
    const before = await current;
    await ports.cancelPendingNotifications().catch((error: unknown) => {
      debugLog(`restore: cancelling notifications: ${String(error)}`);
    });
    keptAs = await storage.moveAside();
    try {
      await storage.save(bytes.slice());
    } catch (error) {
      // Put the user's own file back; the aside copy stays as well.
      await storage.save(before);
      throw error;
    }
    debugLog(`Database before restore kept as ${keptAs ?? '(none)'}`);
    await ports.restart();
    // Only where restart returns (tests): roll back, so the outgoing data is never saved over the new file.
    throw new Restarted();
  });
  try {
    await swap;
  } catch (error) {
    if (error instanceof Restarted) return { ok: true, keptAs };
    if (error instanceof Rejected && refused.inspection) return refused.inspection;
    debugLog(`restore: ${String(error)}`);
    return { ok: false, reason: 'storage', detail: String(error) };
  }
  return { ok: true, keptAs };
}

/** Restores `bytes` over the app's own database and restarts the app. */
export async function restoreBackup(
  bytes: Uint8Array,
  cancelPendingNotifications: () => Promise<void>,
  restart: () => Promise<void>,
): Promise<RestoreOutcome> {
  const database = VelmoraDatabase.instance;
  const [connection, storage] = await Promise.all([database._getDb(), database._getStorage()]);
  return restoreBackupWith(database.engine, bytes, {
    connection,
    storage,
    cancelPendingNotifications,
    restart,
  });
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
