import { dequal } from 'dequal';

/** Value equality for records and entities: same class, and every field equal (dates by time, sets by content). */
export function valueEquals(a: object, b: unknown): boolean {
  return dequal(a, b);
}
