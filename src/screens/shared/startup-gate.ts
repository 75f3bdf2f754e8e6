import type { StartupFailureKind } from '#/screens/splash/startup-failure';

/**
 * Whether the screen after the splash may use the app's state yet. Open in every start but a first one: a
 * new user's registration is shown while the database is still starting, and its Next waits here.
 */
export type StartupGate =
  | { readonly state: 'open' }
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly kind: StartupFailureKind };

let current: StartupGate = { state: 'open' };
let firstScreenDrawn: () => void = () => undefined;
const whenFirstScreenDrawn = new Promise<void>((resolve) => (firstScreenDrawn = resolve));
const listeners = new Set<() => void>();

function set(next: StartupGate): void {
  current = next;
  for (const l of [...listeners]) l();
}

export const startupGate = {
  get: (): StartupGate => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  wait: () => set({ state: 'waiting' }),
  open: () => set({ state: 'open' }),
  fail: (kind: StartupFailureKind) => set({ state: 'failed', kind }),
  /** Settles once a first start's first screen is drawn (or its user goes on): the engine may start then. */
  whenFirstScreenDrawn,
  firstScreenDrawn: () => firstScreenDrawn(),
};
