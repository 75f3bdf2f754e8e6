/*
 * Carries one Avatar row between the database's untyped column maps and the Avatar model. On the
 * way in, fromMap checks the type of each column and hands the values to the constructor, which
 * copies and freezes them. On the way out, toMap gives the columns to write.
 */
import type { ColumnValues } from '#/futures/database';
import { valueEquals } from '../value';
import { readInt, readOptionalInt, readText, type ColumnMap } from './columns';

/** A row of table Avatar: the colour as its 32-bit ARGB value, the flag as 0/1. */
export interface AvatarEntityFields {
  readonly id: number;
  readonly style: string;
  readonly color: number;
  readonly number: number | null;
  readonly unlocked: number;
}

export class AvatarEntity implements AvatarEntityFields {
  readonly id: number;
  readonly style: string;
  readonly color: number;
  readonly number: number | null;
  readonly unlocked: number;

  constructor(f: AvatarEntityFields) {
    this.id = f.id;
    this.style = f.style;
    this.color = f.color;
    this.number = f.number;
    this.unlocked = f.unlocked;
    // Freezing enforces readonly at run time too, so a changed row has to be a new entity.
    Object.freeze(this);
  }

  /** The columns to write; never the id. */
  toMap(): ColumnValues {
    return { style: this.style, color: this.color, number: this.number, unlocked: this.unlocked };
  }

  static fromMap(map: ColumnMap): AvatarEntity {
    // A null or absent number becomes null; in any other column it throws a TypeError.
    return new AvatarEntity({
      id: readInt(map, 'id'),
      style: readText(map, 'style'),
      color: readInt(map, 'color'),
      number: readOptionalInt(map, 'number'),
      unlocked: readInt(map, 'unlocked'),
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
