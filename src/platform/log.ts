// The app's debug log: the console in development, and a bounded ring buffer tests can read.
const CAPACITY = 500;
const ring: string[] = [];

export function debugLog(line: string): void {
  ring.push(line);
  if (ring.length > CAPACITY) ring.shift();
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

/** Lines logged so far, oldest first. */
export function debugLogLines(): readonly string[] {
  return ring.slice();
}

export function clearDebugLog(): void {
  ring.length = 0;
}
