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
}

const LOCK_NAME = 'velmora-database';
const CHANNEL_NAME = 'velmora-database';
const HAND_OVER = 'hand-over';

/** Web Locks for ownership, a broadcast channel for asking the owner to let go. */
export function createWebDatabaseLock(
  locks: LockManager = navigator.locks,
  channel: BroadcastChannel = new BroadcastChannel(CHANNEL_NAME),
): DatabaseLock {
  let release: (() => void) | null = null;
  let finish: () => Promise<void> = async () => undefined;

  channel.onmessage = (event: MessageEvent<unknown>) => {
    const letGo = release;
    if ((event.data as { type?: unknown } | null)?.type !== HAND_OVER || !letGo) return;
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
      if (free) return;
      elsewhere();
      await hold(false);
    },
    requestHandOver() {
      channel.postMessage({ type: HAND_OVER });
    },
    onHandOverRequested(f) {
      finish = f;
    },
  };
}

/** For a shell with a single page (the phone app) or no locks at all (Node): always the owner. */
export const soleOwnerLock: DatabaseLock = {
  acquire: async () => undefined,
  requestHandOver: () => undefined,
  onHandOverRequested: () => undefined,
};

export function defaultDatabaseLock(): DatabaseLock {
  const web =
    typeof navigator !== 'undefined' &&
    navigator.locks !== undefined &&
    typeof BroadcastChannel !== 'undefined';
  return web ? createWebDatabaseLock() : soleOwnerLock;
}
