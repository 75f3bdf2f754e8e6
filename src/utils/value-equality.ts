const tag = (v: object) => Object.prototype.toString.call(v);

/**
 * Equality by value: same kind and constructor, and equal contents; dates by time, sets and maps by
 * content. Dates are recognised by their tag, not by `constructor === Date`, so dates made by a
 * replaced global `Date` (a test clock, another realm) still compare by time.
 */
export function valueEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const kind = tag(a);
  if (kind !== tag(b)) return false;
  if (kind === '[object Date]') return (a as Date).getTime() === (b as Date).getTime();
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => valueEqual(v, other[i]));
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const v of a) if (!other.has(v) && ![...other].some((w) => valueEqual(v, w))) return false;
    return true;
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [k, v] of a) if (!other.has(k) || !valueEqual(v, other.get(k))) return false;
    return true;
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      valueEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
