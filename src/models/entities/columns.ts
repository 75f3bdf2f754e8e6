// Reading a row map into an entity: each column must hold the kind of value the entity stores.

export type ColumnMap = Readonly<Record<string, unknown>>;

/**
 * The never return type lets the readers below return value as a number or string after the check.
 * JSON.stringify gives undefined for undefined, so String supplies the text for an absent column.
 */
function fail(column: string, want: string, value: unknown): never {
  throw new TypeError(`column ${column}: expected ${want}, found ${JSON.stringify(value) ?? String(value)}`);
}

export function readInt(map: ColumnMap, column: string): number {
  const value = map[column];
  // NaN, 1.5 and the text "7" all fail; nothing is converted.
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(column, 'an integer', value);
  return value;
}

export function readOptionalInt(map: ColumnMap, column: string): number | null {
  // Undefined covers a column absent from the map.
  return map[column] === null || map[column] === undefined ? null : readInt(map, column);
}

export function readText(map: ColumnMap, column: string): string {
  const value = map[column];
  if (typeof value !== 'string') fail(column, 'a text', value);
  return value;
}

export function readOptionalText(map: ColumnMap, column: string): string | null {
  return map[column] === null || map[column] === undefined ? null : readText(map, column);
}
