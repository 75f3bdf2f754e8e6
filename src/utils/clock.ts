// Every read of "now" goes through here, so tests can pin the date and time.
let source: () => number = () => Date.now();

export function now(): Date {
  return new Date(source());
}

/** Replace the time source (tests only); `null` restores the system clock. */
export function setClock(fn: (() => number) | null): void {
  source = fn ?? (() => Date.now());
}

/** Pin the clock to a fixed instant (tests only). */
export function fixClock(at: Date | string | number): void {
  const t = new Date(at).getTime();
  source = () => t;
}
