import { useSyncExternalStore, type ReactNode } from 'react';

// Pages and dialogs opened from code outside React (ad managers, blocs' callers) render here, above the app.
export type OverlayRender<R> = (close: (result: R | undefined) => void) => ReactNode;

interface Entry {
  id: number;
  node: ReactNode;
  passThrough: boolean;
}

export interface OverlayOptions {
  /** Touches go through to the app below (a message, not a dialog). */
  passThrough?: boolean;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Entry[]): void {
  entries = next;
  listeners.forEach((l) => l());
}

/**
 * Show an overlay and resolve with the value it closes with (undefined when dismissed without one).
 * Closing twice is harmless: only the first result counts.
 */
export function presentOverlay<R>(
  render: OverlayRender<R>,
  options: OverlayOptions = {},
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (result: R | undefined) => {
      if (done) return;
      done = true;
      publish(entries.filter((e) => e.id !== id));
      resolve(result);
    };
    publish([...entries, { id, node: render(close), passThrough: options.passThrough ?? false }]);
  });
}

export function openOverlayCount(): number {
  return entries.length;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function OverlayHost() {
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <>
      {list.map((e) => (
        <div
          key={e.id}
          className={e.passThrough ? 'velmora-overlay velmora-overlay--pass-through' : 'velmora-overlay'}
        >
          {e.node}
        </div>
      ))}
    </>
  );
}
