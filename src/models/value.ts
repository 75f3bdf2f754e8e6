import { valueEqual } from '#/utils/value-equality';

/** Value equality for records and entities: same class, and every field equal (dates by time, sets by content). */
export function valueEquals(a: object, b: unknown): boolean {
  return valueEqual(a, b);
}
