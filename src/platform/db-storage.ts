import { isNativePlatform } from './runtime';

/** The database file's name, in every storage. */
export const DB_FILE_NAME = 'velmora.db';

/**
 * Where the bytes of the SQLite file live between runs. The database holder keeps the database in memory
 * and hands the whole file to `save` after every write.
 */
export interface DbStorage {
  /** The stored file, or null when none has been written yet. */
  load(): Promise<Uint8Array | null>;
  /** Replaces the stored file with `bytes`, all or nothing: a failed or interrupted save keeps the old file. */
  save(bytes: Uint8Array): Promise<void>;
  /**
   * Keeps the stored file under a new name (never deleting it) and leaves no file in place, so the next open
   * starts afresh. Gives the name it was kept under, or null when there was no file.
   */
  moveAside(): Promise<string | null>;
}

/** The stored value is there but is not a file's bytes at all. */
export class StoredFileUnreadable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredFileUnreadable';
  }
}

/** The name an unreadable file is kept under: the file name, a mark and a time stamp, made unique by `taken`. */
export function asideName(taken: (name: string) => boolean, at: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const stamp =
    `${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}-` +
    `${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}`;
  const base = `${DB_FILE_NAME}.unreadable-${stamp}`;
  let name = base;
  for (let i = 2; taken(name); i++) name = `${base}-${i}`;
  return name;
}

const SQLITE_MAGIC = 'SQLite format 3\u0000';

/**
 * Whether `bytes` hold a whole SQLite file: the header's page size times page count equals the length. Used to
 * tell a finished temporary file from one cut off by a crash.
 */
export function isCompleteSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_MAGIC.length; i++) if (bytes[i] !== SQLITE_MAGIC.charCodeAt(i)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const pageCount = view.getUint32(28);
  // The page count is only trusted when the "version valid for" number matches the change counter.
  if (view.getUint32(92) !== view.getUint32(24)) return false;
  return pageSize >= 512 && pageCount > 0 && pageSize * pageCount === bytes.length;
}

/** The storage of the shell the app runs in: the app's data directory on a phone, IndexedDB in a browser. */
export async function defaultDbStorage(): Promise<DbStorage> {
  if (isNativePlatform()) {
    const { createNativeDbStorage } = await import('./db-storage-native');
    return createNativeDbStorage();
  }
  const { createWebDbStorage } = await import('./db-storage-web');
  return createWebDbStorage();
}
