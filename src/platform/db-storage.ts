import { isNativePlatform } from './runtime';

/** The database file's name, in every storage. */
export const DB_FILE_NAME = 'velmora.db';

/** Why a file was kept aside: it could not be used, or a restored backup took its place. */
export type AsideKind = 'unreadable' | 'before-restore';

/**
 * Where the bytes of the SQLite file live between runs. The database holder keeps the database in memory
 * and hands the whole file to `save` after every write.
 */
export interface DbStorage {
  /** The stored file, or null when none has been written yet. */
  load(): Promise<Uint8Array | null>;
  /**
   * Replaces the stored file with `bytes`, all or nothing: a failed or interrupted save keeps the old file.
   * Once `signal` aborts, a save that has not landed yet is given up where the storage allows it.
   */
  save(bytes: Uint8Array, signal?: AbortSignal): Promise<void>;
  /**
   * Stores `bytes` as the file and keeps the file they replace under a new name (never deleting it), in one
   * step: an interrupted replace leaves either the old file or the new one in place, never none. Gives the
   * name the old file was kept under, or null when there was none.
   */
  replace(bytes: Uint8Array, kind: AsideKind): Promise<string | null>;
  /** The names of the copies kept aside, oldest first. */
  keptAside(): Promise<string[]>;
  /** The bytes of a copy kept aside, or null when there is none by that name. */
  loadKept(name: string): Promise<Uint8Array | null>;
}

/** The stored value is there but is not a file's bytes at all. */
export class StoredFileUnreadable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredFileUnreadable';
  }
}

/** The name a file is kept under: the file name, why, and a time stamp, made unique by `taken`. */
export function asideName(
  taken: (name: string) => boolean,
  kind: AsideKind = 'unreadable',
  at: Date = new Date(),
): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const stamp =
    `${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}-` +
    `${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}`;
  const base = `${DB_FILE_NAME}.${kind}-${stamp}`;
  let name = base;
  for (let i = 2; taken(name); i++) name = `${base}-${i}`;
  return name;
}

const KEPT = /^velmora\.db\.(?:unreadable|before-restore)-\d{8}-\d{6}(?:-\d+)?$/;

/** Whether `name` is one of the copies kept aside. */
export function isKeptAside(name: string): boolean {
  return KEPT.test(name);
}

/** Kept copies from a list of names, oldest first. */
export function keptNames(names: Iterable<string>): string[] {
  const stamp = (n: string) => n.replace(/^velmora\.db\.[a-z-]+?-(?=\d{8})/, '');
  return [...names].filter(isKeptAside).sort((a, b) => stamp(a).localeCompare(stamp(b)));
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

/**
 * The file in this page's memory only, for a visit the browser gives no storage to: every save lands, and
 * nothing outlives the page.
 */
export class MemoryDbStorage implements DbStorage {
  private file: Uint8Array | null = null;
  private readonly kept = new Map<string, Uint8Array>();

  async load(): Promise<Uint8Array | null> {
    return this.file ? this.file.slice() : null;
  }

  async save(bytes: Uint8Array): Promise<void> {
    this.file = bytes.slice();
  }

  async replace(bytes: Uint8Array, kind: AsideKind): Promise<string | null> {
    let name: string | null = null;
    if (this.file) {
      name = asideName((n) => this.kept.has(n), kind);
      this.kept.set(name, this.file);
    }
    this.file = bytes.slice();
    return name;
  }

  async keptAside(): Promise<string[]> {
    return keptNames(this.kept.keys());
  }

  async loadKept(name: string): Promise<Uint8Array | null> {
    return this.kept.get(name)?.slice() ?? null;
  }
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
