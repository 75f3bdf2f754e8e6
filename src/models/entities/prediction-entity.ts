/*
 * Carries one Prediction row between the database layer and the domain model. A stored row enters
 * through fromMap, which reads each column by name and hands the values to the constructor, and
 * leaves through toMap. Values stay in their column form; Prediction does the conversion.
 */
import type { ColumnValues } from '#/futures/database';
import { valueEquals } from '../value';
import { readInt, readOptionalInt, readText, type ColumnMap } from './columns';

/** A row of table Prediction; the flag as 0/1. */
export interface PredictionEntityFields {
  readonly id: number;
  /**
   * May be null here, but Prediction.fromEntity throws a TypeError for such a row.
   */
  readonly resourceId: number | null;
  readonly number: number;
  readonly category: string;
  readonly wasShown: number;
}

export class PredictionEntity implements PredictionEntityFields {
  readonly id: number;
  readonly resourceId: number | null;
  readonly number: number;
  readonly category: string;
  readonly wasShown: number;

  constructor(f: PredictionEntityFields) {
    this.id = f.id;
    this.resourceId = f.resourceId;
    this.number = f.number;
    this.category = f.category;
    this.wasShown = f.wasShown;
    // Each field is a primitive, so this shallow freeze makes the whole record immutable.
    Object.freeze(this);
  }

  /** The columns to write; never the id. */
  toMap(): ColumnValues {
    return {
      resourceId: this.resourceId,
      number: this.number,
      category: this.category,
      wasShown: this.wasShown,
    };
  }

  /**
   * Columns not named here are ignored.
   */
  static fromMap(map: ColumnMap): PredictionEntity {
    return new PredictionEntity({
      id: readInt(map, 'id'),
      resourceId: readOptionalInt(map, 'resourceId'),
      number: readInt(map, 'number'),
      category: readText(map, 'category'),
      wasShown: readInt(map, 'wasShown'),
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
