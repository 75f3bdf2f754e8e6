// One tab at a time owns the database: the stored file is read whole and saved whole, so two tabs writing
// would each overwrite the other's changes.

/** Who may use the stored database in this tab. */
export interface DatabaseLock {
  /**
   * Resolves once this tab owns the database. When another tab holds it, `elsewhere` is called at once and
   * the wait goes on until that tab hands it over (or closes).
   */
  acquire(elsewhere: () => void): Promise<void>;
  /** Asks the tab that owns the database to finish its writes and hand it over. */
  requestHandOver(): void;
  /**
   * What to do when another tab asks for the database: `finish` runs (pending writes saved, no new ones
   * taken) and the database is handed over once it has resolved.
   */
  onHandOverRequested(finish: () => Promise<void>): void;
  /**
   * Resolves when this tab still owns the database, and rejects with `OwnershipLost` when another tab has
   * taken it meanwhile (a lock that can lapse: its owner was asleep). Asked before every save.
   */
  confirm?(): Promise<void>;
  /** `listener` runs whenever another tab has just become the owner. */
  onTakenElsewhere?(listener: () => void): void;
}

/** Another tab took the database over while this one could not answer: this one writes nothing more. */
export class OwnershipLost extends Error {
  constructor() {
    super('another tab has taken the database over');
    this.name = 'OwnershipLost';
  }
}

const LOCK_NAME = 'velmora-database';
const CHANNEL_NAME = 'velmora-database';
const HAND_OVER = 'hand-over';
const TAKEN = 'taken';

/** Web Locks for ownership, a broadcast channel for asking the owner to let go. */
export function createWebDatabaseLock(
  locks: LockManager = navigator.locks,
  channel: BroadcastChannel = new BroadcastChannel(CHANNEL_NAME),
): DatabaseLock {
  let release: (() => void) | null = null;
  let finish: () => Promise<void> = async () => undefined;
  const taken = new Set<() => void>();

  channel.onmessage = (event: MessageEvent<unknown>) => {
    const type = (event.data as { type?: unknown } | null)?.type;
    if (type === TAKEN) for (const l of [...taken]) l();
    const letGo = release;
    if (type !== HAND_OVER || !letGo) return;
    release = null;
    // Released even when finishing fails: the other tab has asked, and this one stops writing either way.
    void finish()
      .catch(() => undefined)
      .finally(letGo);
  };

  /** Held until `release` is called; `ifAvailable` gives up at once instead of queueing. */
  function hold(ifAvailable: boolean): Promise<boolean> {
    return new Promise((granted, refused) => {
      locks
        .request(LOCK_NAME, { ifAvailable }, (lock) => {
          if (!lock) {
            granted(false);
            return undefined;
          }
          granted(true);
          return new Promise<void>((r) => (release = r));
        })
        .catch(refused);
    });
  }

  return {
    async acquire(elsewhere) {
      let free: boolean;
      try {
        free = await hold(true);
      } catch {
        // A page where locks cannot be taken (an opaque origin, say) has no other tab to share with.
        return;
      }
      if (!free) {
        elsewhere();
        await hold(false);
      }
      // Tabs still waiting learn that the data has a new owner, and may ask this one for it.
      channel.postMessage({ type: TAKEN });
    },
    requestHandOver() {
      channel.postMessage({ type: HAND_OVER });
    },
    onHandOverRequested(f) {
      finish = f;
    },
    onTakenElsewhere(listener) {
      taken.add(listener);
    },
  };
}

/** The owner record of the lock without Web Locks, kept beside the file. */
interface Lease {
  readonly tab: string;
  readonly until: number;
  /** A tab that asked for the database. */
  readonly wanted?: string;
}

const LEASE_KEY = 'velmora.owner';
/** How long a lease holds without renewal; an owner renews it well before, and before every save. */
export const LEASE_MS = 6_000;
const RENEW_MS = 1_500;
const POLL_MS = 500;

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Ownership without Web Locks (which exist only in secure contexts: a phone reaching the app over plain http
 * has none): a lease record in the app's own IndexedDB store, renewed by its owner and checked before every
 * save, so a tab whose lease lapsed (asleep in the background) finds out before it writes. A tab that wants
 * the database asks over a broadcast channel where there is one, and in the record itself.
 */
export function createLeaseLock(
  factory: IDBFactory = indexedDB,
  channel: BroadcastChannel | null = typeof BroadcastChannel === 'undefined'
    ? null
    : new BroadcastChannel(CHANNEL_NAME),
  now: () => number = Date.now,
): DatabaseLock {
  const me = `${now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let finish: () => Promise<void> = async () => undefined;
  // Held until the record is deleted; while leaving, the writes issued before are still saved.
  let holding = false;
  let leaving = false;
  let renewal: ReturnType<typeof setInterval> | undefined;
  let wake: (() => void) | null = null;
  let lastOwner: string | null = null;
  const taken = new Set<() => void>();
  let db: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!db) {
      const req = factory.open('velmora', 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains('files')) req.result.createObjectStore('files');
      };
      db = idbRequest(req).then((d) => {
        d.onversionchange = () => {
          d.close();
          db = null;
        };
        return d;
      });
      db.catch(() => (db = null));
    }
    return db;
  }

  /** Reads the lease and writes what `change` makes of it (undefined: leave it), in one transaction. */
  async function update(change: (lease: Lease | null) => Lease | null | undefined): Promise<Lease | null> {
    const d = await open();
    const tx = d.transaction('files', 'readwrite', { durability: 'strict' });
    const store = tx.objectStore('files');
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('aborted'));
    });
    let result: Lease | null = null;
    const get = store.get(LEASE_KEY);
    get.onsuccess = () => {
      const current = (get.result as Lease | undefined) ?? null;
      const next = change(current);
      result = next === undefined ? current : next;
      if (next === null) store.delete(LEASE_KEY);
      else if (next !== undefined) store.put(next, LEASE_KEY);
    };
    await done;
    return result;
  }

  const fresh = (lease: Lease | null) => lease !== null && lease.until > now();

  function noticeOwner(lease: Lease | null): void {
    const owner = fresh(lease) ? lease!.tab : null;
    if (owner && owner !== me && owner !== lastOwner) for (const l of [...taken]) l();
    lastOwner = owner;
  }

  async function letGo(): Promise<void> {
    if (!holding || leaving) return;
    leaving = true;
    clearInterval(renewal);
    try {
      await finish();
    } catch {
      // The other tab has asked; this one stops writing either way.
    }
    await update((lease) => (lease?.tab === me ? null : undefined)).catch(() => undefined);
    holding = false;
    channel?.postMessage({ type: 'released' });
  }

  async function renew(): Promise<void> {
    const lease = await update((l) =>
      l?.tab === me ? { tab: me, until: now() + LEASE_MS, wanted: l.wanted } : undefined,
    );
    if (lease?.tab !== me) {
      holding = false;
      clearInterval(renewal);
      throw new OwnershipLost();
    }
    // Not awaited: letting go waits for the saves in flight, one of which may be asking right now.
    if (lease.wanted && lease.wanted !== me) void letGo();
  }

  if (channel) {
    channel.addEventListener('message', (event: MessageEvent<unknown>) => {
      const type = (event.data as { type?: unknown } | null)?.type;
      if (type === HAND_OVER && holding) void letGo();
      if (type === 'released' || type === TAKEN) wake?.();
      if (type === TAKEN) for (const l of [...taken]) l();
    });
  }

  return {
    async acquire(elsewhere) {
      let toldWaiting = false;
      for (;;) {
        const lease = await update((l) =>
          !fresh(l) || l!.tab === me ? { tab: me, until: now() + LEASE_MS } : undefined,
        );
        noticeOwner(lease);
        if (lease?.tab === me) break;
        if (!toldWaiting) {
          toldWaiting = true;
          elsewhere();
        }
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, POLL_MS);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
      holding = true;
      leaving = false;
      renewal = setInterval(() => {
        renew().catch(() => {
          // Lost while asleep: the next save finds out and stops this tab.
        });
      }, RENEW_MS);
      channel?.postMessage({ type: TAKEN });
    },
    requestHandOver() {
      channel?.postMessage({ type: HAND_OVER });
      void update((l) => (fresh(l) && l!.tab !== me ? { ...l!, wanted: me } : undefined)).catch(
        () => undefined,
      );
    },
    onHandOverRequested(f) {
      finish = f;
    },
    confirm() {
      return holding ? renew() : Promise.reject(new OwnershipLost());
    },
    onTakenElsewhere(listener) {
      taken.add(listener);
    },
  };
}

/** For a shell with a single page (the phone app) or no locks at all (Node): always the owner. */
export const soleOwnerLock: DatabaseLock = {
  acquire: async () => undefined,
  requestHandOver: () => undefined,
  onHandOverRequested: () => undefined,
};

/**
 * Web Locks where the page has them; else a lease in IndexedDB; with neither there is no stored file to
 * share (the visit goes on without saving), so the tab is its only owner.
 */
export function defaultDatabaseLock(): DatabaseLock {
  if (typeof navigator === 'undefined') return soleOwnerLock;
  if (navigator.locks !== undefined && typeof BroadcastChannel !== 'undefined')
    return createWebDatabaseLock();
  return typeof indexedDB !== 'undefined' && indexedDB ? createLeaseLock() : soleOwnerLock;
}
