import { now } from '#/utils/clock';
import { debugLog } from './log';
import type { NotificationScheduler, ScheduledNotification } from './notifications';

/** Pending notifications, kept so that a reload does not forget them. */
const STORAGE_KEY = 'velmora.pendingNotifications';
// setTimeout waits at most 2^31 - 1 ms (about 24 days); longer waits are taken in steps.
const MAX_DELAY_MS = 2 ** 31 - 1;

interface Pending {
  id: number;
  title: string;
  body: string;
  /** Next instance, in epoch milliseconds. */
  at: number;
  repeat: 'daily' | 'none';
  sound: boolean;
}

/** The same local time of day on the following calendar day, until it lies after `after`. */
function nextDaily(at: number, after: number): number {
  const d = new Date(at);
  while (d.getTime() <= after) d.setDate(d.getDate() + 1);
  return d.getTime();
}

function readStored(): Pending[] {
  try {
    const text = globalThis.localStorage?.getItem(STORAGE_KEY);
    const value: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(value) ? (value as Pending[]).filter((p) => Number.isFinite(p?.at)) : [];
  } catch (e) {
    debugLog(`notifications: stored schedule unreadable: ${String(e)}`);
    return [];
  }
}

function show(p: Pending): void {
  const Api = globalThis.Notification;
  if (typeof Api !== 'function' || Api.permission !== 'granted') {
    debugLog(`notifications: ${p.id} not shown, no permission`);
    return;
  }
  const options: NotificationOptions = { body: p.body, tag: `velmora-${p.id}`, silent: !p.sound };
  try {
    new Api(p.title, options);
  } catch {
    // Some mobile browsers show notifications only through a service worker.
    void navigator.serviceWorker
      ?.getRegistration()
      .then((r) => (r ? r.showNotification(p.title, options) : debugLog(`notifications: ${p.id} not shown`)))
      .catch((e: unknown) => debugLog(`notifications: ${String(e)}`));
  }
}

/**
 * The browser form: each pending notification's next instance is a timer while the page is open; a
 * daily one sets its following instance when it fires.
 */
export function createWebNotificationScheduler(): NotificationScheduler {
  const pending = new Map<number, Pending>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  const persist = () => {
    try {
      globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify([...pending.values()]));
    } catch (e) {
      debugLog(`notifications: schedule not kept: ${String(e)}`);
    }
  };

  const disarm = (id: number) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };

  const arm = (p: Pending) => {
    disarm(p.id);
    const delay = Math.min(Math.max(p.at - now().getTime(), 0), MAX_DELAY_MS);
    timers.set(
      p.id,
      setTimeout(() => fire(p.id), delay),
    );
  };

  const fire = (id: number) => {
    timers.delete(id);
    const p = pending.get(id);
    if (!p) return;
    const t = now().getTime();
    if (t < p.at) {
      arm(p);
      return;
    }
    show(p);
    if (p.repeat === 'daily') {
      p.at = nextDaily(p.at, t);
      arm(p);
    } else {
      pending.delete(id);
    }
    persist();
  };

  return {
    async initialise() {
      const t = now().getTime();
      for (const id of [...timers.keys()]) disarm(id);
      pending.clear();
      for (const p of readStored()) {
        // A one-off whose time passed while the page was closed is over; a daily one goes on.
        if (p.repeat === 'none' && p.at <= t) continue;
        if (p.repeat === 'daily' && p.at <= t) p.at = nextDaily(p.at, t);
        pending.set(p.id, p);
        arm(p);
      }
      persist();
    },
    async schedule(n: ScheduledNotification) {
      const p: Pending = {
        id: n.id,
        title: n.title,
        body: n.body,
        at: n.at.getTime(),
        repeat: n.repeat,
        sound: n.sound,
      };
      pending.set(p.id, p);
      arm(p);
      persist();
    },
    async cancel(id: number) {
      disarm(id);
      if (pending.delete(id)) persist();
    },
    async requestPermissions() {
      const Api = globalThis.Notification;
      if (typeof Api !== 'function') return false;
      if (Api.permission === 'default') return (await Api.requestPermission()) === 'granted';
      return Api.permission === 'granted';
    },
  };
}
