const tag = (v: object) => Object.prototype.toString.call(v);

/** Same number, with 0 and -0 alike and NaN equal to itself. */
const sameValue = (a: unknown, b: unknown) => a === b || (a !== a && b !== b);

/**
 * Equality by value: same kind and constructor, and equal contents; dates by time, sets and maps by
 * content. Dates are recognised by their tag, not by `constructor === Date`, so dates made by a
 * replaced global `Date` (a test clock, another realm) still compare by time.
 */
export function valueEqual(a: unknown, b: unknown): boolean {
  return equal(a, b, new WeakMap());
}

function equal(a: unknown, b: unknown, seen: WeakMap<object, object>): boolean {
  if (sameValue(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const kind = tag(a);
  if (kind !== tag(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) {
    // Dates from another Date constructor still compare by time.
    if (kind === '[object Date]' && tag(b) === kind)
      return sameValue((a as Date).getTime(), (b as Date).getTime());
    return false;
  }
  // A pair already under comparison is taken as equal, so cycles end.
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  switch (kind) {
    case '[object Date]':
      return sameValue((a as Date).getTime(), (b as Date).getTime());
    case '[object RegExp]':
      return String(a) === String(b);
    case '[object Error]':
      return (a as Error).name === (b as Error).name && (a as Error).message === (b as Error).message;
    case '[object Number]':
    case '[object String]':
    case '[object Boolean]':
      return sameValue((a as object).valueOf(), (b as object).valueOf());
  }
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => equal(v, other[i], seen));
  }
  if (a instanceof Set) return sameMembers([...a], [...(b as Set<unknown>)], seen);
  if (a instanceof Map) {
    const pairs = (m: Map<unknown, unknown>) => [...m].map(([k, v]) => [k, v]);
    return sameMembers(pairs(a), pairs(b as Map<unknown, unknown>), seen);
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      equal((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], seen),
  );
}

/** Unordered members, each matched to a distinct member of the other side. */
function sameMembers(xs: unknown[], ys: unknown[], seen: WeakMap<object, object>): boolean {
  if (xs.length !== ys.length) return false;
  const free = [...ys];
  for (const x of xs) {
    const i = free.findIndex((y) => equal(x, y, seen));
    if (i < 0) return false;
    free.splice(i, 1);
  }
  return true;
}
