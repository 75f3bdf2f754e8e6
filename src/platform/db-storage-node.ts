// The database file in a folder on disk, for tests and benchmarks under Node. Never imported by the app.
import { existsSync } from 'node:fs';
import { open, readdir, readFile, rename } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { asideName, DB_FILE_NAME, keptNames, type AsideKind, type DbStorage } from './db-storage';

export class NodeDbStorage implements DbStorage {
  readonly path: string;
  readonly tempPath: string;

  constructor(readonly dir: string) {
    this.path = join(dir, DB_FILE_NAME);
    this.tempPath = `${this.path}.tmp`;
  }

  async load(): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.path));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async save(bytes: Uint8Array): Promise<void> {
    await this.writeTemp(this.tempPath, bytes);
    // rename(2) swaps the directory entry in one step: readers see the old file or the new one.
    await rename(this.tempPath, this.path);
  }

  async replace(bytes: Uint8Array, kind: AsideKind): Promise<string | null> {
    let kept: string | null = null;
    if (existsSync(this.path)) {
      kept = asideName((n) => existsSync(join(this.dir, n)), kind);
      // A copy, written whole before the file is replaced: the old file stays in place until then.
      await this.writeTemp(join(this.dir, kept), await readFile(this.path));
    }
    await this.save(bytes);
    return kept;
  }

  async keptAside(): Promise<string[]> {
    return keptNames(await readdir(this.dir));
  }

  async loadKept(name: string): Promise<Uint8Array | null> {
    const path = join(this.dir, name);
    return existsSync(path) ? new Uint8Array(await readFile(path)) : null;
  }

  /** Writes the whole temporary file and flushes it to disk before it may replace the real one. */
  protected async writeTemp(path: string, bytes: Uint8Array): Promise<void> {
    const file = await open(path, 'w');
    try {
      await file.writeFile(bytes);
      await file.sync();
    } finally {
      await file.close();
    }
  }
}

export function createNodeDbStorage(dir: string): NodeDbStorage {
  return new NodeDbStorage(dir);
}

/** The engine's WebAssembly binary from node_modules, for opening the database outside a browser. */
export async function readSqlWasm(): Promise<Uint8Array> {
  const require = createRequire(import.meta.url);
  return new Uint8Array(await readFile(require.resolve('sql.js/dist/sql-wasm.wasm')));
}
