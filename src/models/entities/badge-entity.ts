/*
 * Carries one Badge row between the database's column maps and the Badge model: fromMap checks the
 * types and builds a frozen entity, and toMap turns it back into columns to write.
 */
import type { ColumnValues } from '#/futures/database';
import { valueEquals } from '../value';
import { readInt, readText, type ColumnMap } from './columns';

/** A row of table Badge, stored one to one. */
export interface BadgeEntityFields {
  readonly id: number;
  readonly name: string;
  readonly level: number;
  readonly maxLevel: number;
  readonly progress: number;
}

export class BadgeEntity implements BadgeEntityFields {
  readonly id: number;
  readonly name: string;
  readonly level: number;
  readonly maxLevel: number;
  readonly progress: number;

  /**
   * Copies the named fields one by one, so Badge.toEntity can pass the whole Badge.
   */
  constructor(f: BadgeEntityFields) {
    this.id = f.id;
    this.name = f.name;
    this.level = f.level;
    this.maxLevel = f.maxLevel;
    this.progress = f.progress;
    Object.freeze(this);
  }

  /** The columns to write; never the id. */
  toMap(): ColumnValues {
    return { name: this.name, level: this.level, maxLevel: this.maxLevel, progress: this.progress };
  }

  static fromMap(map: ColumnMap): BadgeEntity {
    // Each number only has to be an integer; level is not compared with maxLevel here.
    return new BadgeEntity({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      level: readInt(map, 'level'),
      maxLevel: readInt(map, 'maxLevel'),
      progress: readInt(map, 'progress'),
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
