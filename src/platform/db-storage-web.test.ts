// @vitest-environment node
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { VelmoraDatabase } from '#/futures/database';
import { setTestDatabase } from '#/futures/testing';
import { ProfileRepositoryImpl } from '#/models/repositories/profile-repository';
import { StoredFileUnreadable } from './db-storage';
import { createWebDbStorage } from './db-storage-web';

/** Reads the store the way any other code on the same origin would, without the port. */
async function rawEntries(factory: IDBFactory): Promise<Map<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // With no version given, this opens the database as it stands. On a factory the port has not
    // used yet it would create one without the "files" store, and the transaction below would
    // throw.
    const req = factory.open('velmora');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  try {
    const store = db.transaction('files', 'readonly').objectStore('files');
    // Both requests start in the same turn on one transaction, so they see the same state. Keys
    // and values both come back in key order, which lets the index pair them.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (req) =>
          new Promise<unknown[]>((resolve, reject) => {
            req.onsuccess = () => resolve(req.result as unknown[]);
            req.onerror = () => reject(req.error);
          }),
      ),
    );
    return new Map(keys.map((k, i) => [String(k), values[i]]));
  } finally {
    db.close();
  }
}

async function putRaw(factory: IDBFactory, value: unknown): Promise<void> {
  // Let the port create the database and store, then write around it.
  await createWebDbStorage(factory).load();
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = factory.open('velmora');
    req.onsuccess = () => resolve(req.result);
  });
  const tx = db.transaction('files', 'readwrite');
  tx.objectStore('files').put(value, 'velmora.db');
  // The put is durable for other connections only once its transaction completes, so the wait is
  // for that and not for the request.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

afterEach(() => VelmoraDatabase.resetForTests());

describe('the browser storage', () => {
  it('saves the bytes under "velmora.db" in store "files" of database "velmora"', async () => {
    const factory = new IDBFactory();
    const storage = createWebDbStorage(factory);
    expect(await storage.load()).toBeNull();
    await storage.save(new Uint8Array([1, 2, 3]));
    await storage.save(new Uint8Array([4, 5, 6, 7]));
    const entries = await rawEntries(factory);
    // A plain save overwrites its one key and keeps no copy aside, so two saves leave a single
    // entry.
    expect([...entries.keys()]).toEqual(['velmora.db']);
    expect(entries.get('velmora.db')).toEqual(new Uint8Array([4, 5, 6, 7]));
    // A second storage opens its own connection, so these bytes come from the database and not
    // from the first object.
    expect(await createWebDbStorage(factory).load()).toEqual(new Uint8Array([4, 5, 6, 7]));
  });

  it('holds the seeded database file once the holder has opened it', async () => {
    const factory = new IDBFactory();
    await setTestDatabase(createWebDbStorage(factory));
    const profile = (await new ProfileRepositoryImpl().profile())!;
    await new ProfileRepositoryImpl().updateProfile(profile.copyWith({ name: 'Web' }));
    const bytes = (await rawEntries(factory)).get('velmora.db') as Uint8Array;
    // The header's text is 15 characters; the sixteenth byte is a zero and is left out.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');

    await setTestDatabase(createWebDbStorage(factory));
    expect((await new ProfileRepositoryImpl().profile())?.name).toBe('Web');
  });

  it('replaces the file in one step, keeping each old one aside under a key of its own', async () => {
    const factory = new IDBFactory();
    const storage = createWebDbStorage(factory);
    // With no file stored yet there is nothing to copy, so the name is null and [9, 9] becomes the
    // file.
    expect(await storage.replace(new Uint8Array([9, 9]), 'unreadable')).toBeNull();
    const first = await storage.replace(new Uint8Array([8]), 'before-restore');
    // Name stamps stop at seconds, so this one usually meets the first name already taken and gets
    // "-2" at its end.
    const second = await storage.replace(new Uint8Array([7]), 'before-restore');
    expect(first).toMatch(/^velmora\.db\.before-restore-/);
    expect(second).not.toBe(first);
    const entries = await rawEntries(factory);
    expect(entries.get('velmora.db')).toEqual(new Uint8Array([7]));
    expect(entries.get(first!)).toEqual(new Uint8Array([9, 9]));
    expect(entries.get(second!)).toEqual(new Uint8Array([8]));
    expect(await storage.keptAside()).toEqual([first, second]);
    expect(await storage.loadKept(second!)).toEqual(new Uint8Array([8]));
  });

  it('leaves the old file in place when a replace is cut short', async () => {
    const factory = new IDBFactory();
    const storage = createWebDbStorage(factory);
    await storage.save(new Uint8Array([1]));
    // The transaction aborts after the copy and before it commits, as a closing tab or a full disk would.
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    // The store object is made inside `replace`, so the hook has to sit on the prototype. The save
    // above ran before it and is not counted.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      const req = put.apply(this, args);
      // Put 1 copies [1] to its new key and put 2 writes [2]; aborting here undoes both.
      if (++puts === 2) this.transaction.abort();
      return req;
    };
    try {
      await expect(storage.replace(new Uint8Array([2]), 'before-restore')).rejects.toBeDefined();
    } finally {
      // Put back even when the expectation fails, since later cases share the prototype.
      IDBObjectStore.prototype.put = put;
    }
    expect([...(await rawEntries(factory)).entries()]).toEqual([['velmora.db', new Uint8Array([1])]]);
  });

  it('reports a stored value that is not bytes as unreadable', async () => {
    const factory = new IDBFactory();
    // A plain object can be cloned into the store, but it is neither an ArrayBuffer nor a
    // Uint8Array, so `load` throws instead of giving null.
    await putRaw(factory, { not: 'a file' });
    await expect(createWebDbStorage(factory).load()).rejects.toBeInstanceOf(StoredFileUnreadable);

    await setTestDatabase(createWebDbStorage(factory));
    // Opened through the holder, the same value must come out as a reason, not as a rejection.
    expect((await VelmoraDatabase.instance.open())?.reason).toBe('unreadable');
  });
});
