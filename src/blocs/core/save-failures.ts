import { debugLog } from '#/platform/log';

type Listener = (source: string) => void;

const listeners = new Set<Listener>();

/** Listens for changes that could not be stored; the app root tells the user. */
export function onSaveFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A change the storage refused. The bloc keeps its state (an unsaved change is never published), the line
 * goes to the debug log and the user is told, unless the screen that asked for the change tells them itself.
 */
export function reportSaveFailure(source: string, save?: { readonly toldByCaller: boolean } | null): void {
  debugLog(`${source}: the change could not be saved`);
  if (save?.toldByCaller) return;
  for (const l of [...listeners]) l(source);
}
