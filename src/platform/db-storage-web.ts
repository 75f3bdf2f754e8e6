import {
  asideName,
  DB_FILE_NAME,
  keptNames,
  StoredFileUnreadable,
  type AsideKind,
  type DbStorage,
} from './db-storage';

// The browser layout is fixed: other builds of the app must find the same file in the same place.
export const IDB_NAME = 'velmora';
export const IDB_STORE = 'files';
export const IDB_KEY = DB_FILE_NAME;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function asBytes(value: unknown): Uint8Array {
  // Structured clones may come from another realm, so no instanceof.
  if (value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return new Uint8Array(value as ArrayBuffer);
  }
  if (ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]') {
    const v = value as Uint8Array;
    return new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
  }
  throw new StoredFileUnreadable(`stored "${IDB_KEY}" is not a byte array`);
}

/** The database file as one IndexedDB value; each save is a single transaction, so it lands whole or not at all. */
export function createWebDbStorage(factory: IDBFactory = indexedDB): DbStorage {
  let connection: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!connection) {
      const req = factory.open(IDB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(IDB_STORE)) req.result.createObjectStore(IDB_STORE);
      };
      connection = request(req).then(
        (db) => {
          // Another tab upgrading or the browser closing the connection: reopen on the next use.
          db.onversionchange = () => {
            db.close();
            connection = null;
          };
          db.onclose = () => {
            connection = null;
          };
          return db;
        },
        (error: unknown) => {
          connection = null;
          throw error;
        },
      );
    }
    return connection;
  }

  return {
    async load() {
      const db = await open();
      const tx = db.transaction(IDB_STORE, 'readonly');
      const value: unknown = await request(tx.objectStore(IDB_STORE).get(IDB_KEY));
      return value === undefined ? null : asBytes(value);
    },

    async save(bytes, signal) {
      const db = await open();
      const tx = db.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
      const done = finished(tx);
      tx.objectStore(IDB_STORE).put(bytes, IDB_KEY);
      // A save given up must not land later, over what the app has shown since.
      signal?.addEventListener('abort', () => {
        try {
          tx.abort();
        } catch {
          // Already committed or finished: it has landed or failed by itself.
        }
      });
      await done;
    },

    async replace(bytes, kind: AsideKind) {
      const db = await open();
      const tx = db.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
      const done = finished(tx);
      const store = tx.objectStore(IDB_STORE);
      let kept: string | null = null;
      // Read, copy and write inside one transaction, chained by callbacks so it cannot commit in between:
      // the old file and the new one are stored together or not at all.
      const keysReq = store.getAllKeys();
      keysReq.onsuccess = () => {
        const getReq = store.get(IDB_KEY);
        getReq.onsuccess = () => {
          if (getReq.result !== undefined) {
            const taken = new Set(keysReq.result.map(String));
            kept = asideName((n) => taken.has(n), kind);
            store.put(getReq.result, kept);
          }
          store.put(bytes, IDB_KEY);
        };
      };
      await done;
      return kept;
    },

    async keptAside() {
      const db = await open();
      const tx = db.transaction(IDB_STORE, 'readonly');
      return keptNames((await request(tx.objectStore(IDB_STORE).getAllKeys())).map(String));
    },

    async loadKept(name) {
      const db = await open();
      const tx = db.transaction(IDB_STORE, 'readonly');
      const value: unknown = await request(tx.objectStore(IDB_STORE).get(name));
      return value === undefined ? null : asBytes(value);
    },
  };
}
