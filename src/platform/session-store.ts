// Text kept for the life of the tab (it survives a reload, not the tab's closing). Storage may be refused
// (private mode, full): reads then give null and writes are dropped.

export function readSession(key: string): string | null {
  try {
    return globalThis.sessionStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Keeps the text; null forgets the key. */
export function writeSession(key: string, text: string | null): void {
  try {
    if (text === null) globalThis.sessionStorage?.removeItem(key);
    else globalThis.sessionStorage?.setItem(key, text);
  } catch {
    // Refused: a reload starts over.
  }
}
