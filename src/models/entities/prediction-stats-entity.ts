/*
 * Carries the PredictionStats row between the database layer and the domain model. fromMap builds
 * a frozen record out of named columns and toMap gives back the writable ones, while
 * PredictionStats turns the date text into a Date and back.
 */
import type { ColumnValues } from '#/futures/database';
import { valueEquals } from '../value';
import { readInt, readText, type ColumnMap } from './columns';

/** The row of table PredictionStats; the date as date text. */
export interface PredictionStatsEntityFields {
  readonly id: number;
  /**
   * -1 stands for no prediction, so the column needs no null.
   */
  readonly todayPredictionId: number;
  readonly tomorrowPredictionId: number;
  /**
   * Kept as plain text and not parsed here; malformed text gets through fromMap and first fails in
   * PredictionStats.fromEntity.
   */
  readonly todayPredictionDate: string;
}

export class PredictionStatsEntity implements PredictionStatsEntityFields {
  readonly id: number;
  readonly todayPredictionId: number;
  readonly tomorrowPredictionId: number;
  readonly todayPredictionDate: string;

  constructor(f: PredictionStatsEntityFields) {
    this.id = f.id;
    this.todayPredictionId = f.todayPredictionId;
    this.tomorrowPredictionId = f.tomorrowPredictionId;
    this.todayPredictionDate = f.todayPredictionDate;
    Object.freeze(this);
  }

  /** The columns to write; never the id. */
  toMap(): ColumnValues {
    return {
      todayPredictionId: this.todayPredictionId,
      tomorrowPredictionId: this.tomorrowPredictionId,
      todayPredictionDate: this.todayPredictionDate,
    };
  }

  /**
   * Reads no optional columns: each field of this record is required.
   */
  static fromMap(map: ColumnMap): PredictionStatsEntity {
    return new PredictionStatsEntity({
      id: readInt(map, 'id'),
      todayPredictionId: readInt(map, 'todayPredictionId'),
      tomorrowPredictionId: readInt(map, 'tomorrowPredictionId'),
      todayPredictionDate: readText(map, 'todayPredictionDate'),
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
