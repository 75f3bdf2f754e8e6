import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  asideName,
  DB_FILE_NAME,
  isCompleteSqliteFile,
  keptNames,
  type AsideKind,
  type DbStorage,
} from './db-storage';

/** The part of the Filesystem plugin this storage uses. */
export type NativeFiles = Pick<
  typeof Filesystem,
  'readdir' | 'readFile' | 'writeFile' | 'rename' | 'deleteFile'
>;

const TEMP_NAME = `${DB_FILE_NAME}.tmp`;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * "velmora.db" in the app's private data directory. A save writes "velmora.db.tmp" and renames it over the
 * old file. Where the platform's rename cannot replace a file, the old one is deleted first; a crash in that
 * gap leaves only the finished temporary file, which the next load takes up.
 */
export function createNativeDbStorage(files: NativeFiles = Filesystem): DbStorage {
  const directory = Directory.Data;

  async function names(): Promise<Set<string>> {
    const { files: entries } = await files.readdir({ path: '', directory });
    return new Set(entries.map((e) => e.name));
  }

  async function read(path: string): Promise<Uint8Array> {
    const { data } = await files.readFile({ path, directory });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async function save(bytes: Uint8Array): Promise<void> {
    await files.writeFile({ path: TEMP_NAME, data: bytesToBase64(bytes), directory });
    try {
      await files.rename({ from: TEMP_NAME, to: DB_FILE_NAME, directory });
    } catch (error) {
      if (!(await names()).has(DB_FILE_NAME)) throw error;
      await files.deleteFile({ path: DB_FILE_NAME, directory });
      await files.rename({ from: TEMP_NAME, to: DB_FILE_NAME, directory });
    }
  }

  return {
    async load() {
      const present = await names();
      if (present.has(DB_FILE_NAME)) return read(DB_FILE_NAME);
      if (!present.has(TEMP_NAME)) return null;
      const pending = await read(TEMP_NAME);
      // A temporary file cut short by a crash is not a database yet: there is simply no file.
      if (!isCompleteSqliteFile(pending)) return null;
      await files.rename({ from: TEMP_NAME, to: DB_FILE_NAME, directory });
      return pending;
    },

    save,

    async replace(bytes, kind: AsideKind) {
      const present = await names();
      let kept: string | null = null;
      if (present.has(DB_FILE_NAME)) {
        kept = asideName((n) => present.has(n), kind);
        // A copy of the old file, written whole while it stays in place; then the usual replace.
        const { data } = await files.readFile({ path: DB_FILE_NAME, directory });
        await files.writeFile({ path: kept, data, directory });
      }
      await save(bytes);
      return kept;
    },

    async keptAside() {
      return keptNames(await names());
    },

    async loadKept(name) {
      return (await names()).has(name) ? read(name) : null;
    },
  };
}
