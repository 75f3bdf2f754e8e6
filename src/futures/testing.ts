// Opens the shared database on a real file in a fresh temporary folder. For tests and benchmarks only: it
// reaches for node:fs and must never be imported by the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DbStorage } from '#/platform/db-storage';
import type { DatabaseLock } from '#/platform/tab-lock';
import { NodeDbStorage, readSqlWasm } from '#/platform/db-storage-node';
import { VelmoraDatabase } from './database';

let wasm: Promise<Uint8Array> | null = null;

/** The engine binary, read once per process. */
export function sqlWasm(): Promise<Uint8Array> {
  return (wasm ??= readSqlWasm());
}

export function makeTempDir(): string {
  return mkdtempSync(join(tmpdir(), 'velmora-db-'));
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/** Points the shared holder at `storage` (by default a new file in a new temporary folder). */
export async function setTestDatabase(storage?: DbStorage, lock?: DatabaseLock): Promise<DbStorage> {
  const port = storage ?? new NodeDbStorage(makeTempDir());
  VelmoraDatabase.setStorage(port, { wasmBinary: await sqlWasm() }, lock);
  return port;
}

/** A file on disk whose saves can be refused, as a full disk or an aborted IndexedDB transaction would. */
export class RefusingStorage extends NodeDbStorage {
  refuse = false;

  override async save(bytes: Uint8Array): Promise<void> {
    if (this.refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return super.save(bytes);
  }
}

/** `inner` with some of its operations replaced, the others passed through. */
export function storageWith(inner: DbStorage, over: Partial<DbStorage>): DbStorage {
  return {
    load: () => inner.load(),
    save: (bytes, signal) => inner.save(bytes, signal),
    replace: (bytes, kind) => inner.replace(bytes, kind),
    keptAside: () => inner.keptAside(),
    loadKept: (name) => inner.loadKept(name),
    ...over,
  };
}
