// @vitest-environment node
import initSqlJs from 'sql.js';
import { sqlWasm } from '#/futures/testing';
import { isCompleteSqliteFile } from './db-storage';
import { base64ToBytes, bytesToBase64, createNativeDbStorage, type NativeFiles } from './db-storage-native';

/**
 * The phone's file plugin cannot run here: an in-memory stand-in with the plugin's calls, binary data as base64.
 * `renameReplaces` false acts like a platform whose rename refuses an existing destination.
 */
function fakeFiles(renameReplaces = true) {
  // Keyed by the bare path the storage passes, with the directory option left unread. The map is
  // returned next to the api so that tests can plant leftover files and see exactly what remains.
  const files = new Map<string, string>();
  const api = {
    async readdir() {
      return {
        files: [...files.keys()].map((name) => ({
          name,
          type: 'file',
          size: 0,
          ctime: 0,
          mtime: 0,
          uri: name,
        })),
      };
    },
    async readFile({ path }: { path: string }) {
      const data = files.get(path);
      // Rejects for a missing file, so the storage has to turn that into null itself.
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    async writeFile({ path, data }: { path: string; data: string | Blob }) {
      files.set(path, data as string);
      return { uri: path };
    },
    async rename({ from, to }: { from: string; to: string }) {
      if (!files.has(from)) throw new Error('source missing');
      // With `renameReplaces` false the storage must clear the destination before it can move the
      // temporary file in.
      if (files.has(to) && !renameReplaces) throw new Error('destination exists');
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    async deleteFile({ path }: { path: string }) {
      files.delete(path);
    },
  };
  // Just the five calls above exist, hence the cast through unknown; a storage that used another
  // would fail here.
  return { files, api: api as unknown as NativeFiles };
}

let sqliteFile: Uint8Array;

beforeAll(async () => {
  const engine = await initSqlJs({ wasmBinary: (await sqlWasm()).buffer as ArrayBuffer });
  const db = new engine.Database();
  db.run('CREATE TABLE t (x INTEGER)');
  db.run('INSERT INTO t VALUES (1)');
  // A real database with one table and row, so these bytes pass the completeness check that
  // made-up ones do not.
  sqliteFile = db.export();
  db.close();
});

describe('the phone storage', () => {
  it.each([true, false])(
    'replaces the file through a temporary one (rename replaces: %s)',
    async (replaces) => {
      const { files, api } = fakeFiles(replaces);
      const storage = createNativeDbStorage(api);
      expect(await storage.load()).toBeNull();
      await storage.save(new Uint8Array([1, 2]));
      await storage.save(sqliteFile);
      // One key left means the temporary file is gone after both saves, whichever way rename
      // behaves.
      expect([...files.keys()]).toEqual(['velmora.db']);
      expect(await storage.load()).toEqual(sqliteFile);
    },
  );

  it('takes up a finished temporary file left when the old one was already deleted', async () => {
    const { files, api } = fakeFiles();
    // The state after a save was interrupted between deleting the old file and renaming the new
    // one.
    files.set('velmora.db.tmp', bytesToBase64(sqliteFile));
    expect(await createNativeDbStorage(api).load()).toEqual(sqliteFile);
    expect([...files.keys()]).toEqual(['velmora.db']);
  });

  it('ignores a temporary file cut short, and prefers the real file to any temporary one', async () => {
    const cut = fakeFiles();
    // The first 1000 bytes keep the start of the file but not its full length.
    cut.files.set('velmora.db.tmp', bytesToBase64(sqliteFile.subarray(0, 1000)));
    expect(await createNativeDbStorage(cut.api).load()).toBeNull();

    const both = fakeFiles();
    // A single byte is no database, yet it is returned: the completeness check decides about the
    // temporary file, not the real one.
    both.files.set('velmora.db', bytesToBase64(new Uint8Array([7])));
    both.files.set('velmora.db.tmp', bytesToBase64(sqliteFile));
    expect(await createNativeDbStorage(both.api).load()).toEqual(new Uint8Array([7]));
  });

  it('replaces the file and keeps the old one aside, never leaving none', async () => {
    const { files, api } = fakeFiles(false);
    const storage = createNativeDbStorage(api);
    // With no earlier file there is nothing to keep aside, so no name comes back.
    expect(await storage.replace(new Uint8Array([4]), 'before-restore')).toBeNull();
    await storage.save(new Uint8Array([5]));
    const name = await storage.replace(sqliteFile, 'before-restore');
    expect(name).toMatch(/^velmora\.db\.before-restore-\d{8}-\d{6}$/);
    // The copy holds what was current just before the replacement, byte for byte.
    expect(base64ToBytes(files.get(name!)!)).toEqual(new Uint8Array([5]));
    expect(await storage.load()).toEqual(sqliteFile);
    expect(await storage.keptAside()).toEqual([name]);
    expect(await storage.loadKept(name!)).toEqual(new Uint8Array([5]));
    // A name that is not among the kept copies gives null, not an error.
    expect(await storage.loadKept('velmora.db.tmp')).toBeNull();
  });
});

describe('telling a whole SQLite file from a cut one', () => {
  it('accepts an exported file and refuses any shorter or foreign bytes', () => {
    expect(isCompleteSqliteFile(sqliteFile)).toBe(true);
    expect(isCompleteSqliteFile(sqliteFile.subarray(0, sqliteFile.length - 1))).toBe(false);
    // The right length with zeros throughout: length alone must not be enough.
    expect(isCompleteSqliteFile(new Uint8Array(sqliteFile.length))).toBe(false);
  });

  it('survives base64 both ways for every byte value', () => {
    // 70000 bytes hold each value at least 273 times, and 70000 = 3 × 23333 + 1, so the base64
    // also ends in padding.
    const all = Uint8Array.from({ length: 70000 }, (_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
  });
});
