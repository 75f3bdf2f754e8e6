import { PredictionStatsEntity } from './entities/prediction-stats-entity';
import { parseDateText, toDateText } from './date-text';
import { valueEquals } from './value';

export interface PredictionStatsFields {
  readonly id: number;
  /** Id of today's prediction; -1 for none. */
  readonly todayPredictionId: number;
  /** Id of the prediction chosen for tomorrow; -1 for none. */
  readonly tomorrowPredictionId: number;
  /** The day today's prediction belongs to. */
  readonly todayPredictionDate: Date;
}

/** Which predictions are today's and tomorrow's: the one row of table PredictionStats. */
export class PredictionStats implements PredictionStatsFields {
  readonly id: number;
  readonly todayPredictionId: number;
  readonly tomorrowPredictionId: number;
  readonly todayPredictionDate: Date;

  constructor(f: PredictionStatsFields) {
    this.id = f.id;
    this.todayPredictionId = f.todayPredictionId;
    this.tomorrowPredictionId = f.tomorrowPredictionId;
    this.todayPredictionDate = new Date(f.todayPredictionDate);
    Object.freeze(this);
  }

  /** A copy with a new date and, if given, new ids. */
  copyWith(changes: {
    todayPredictionDate: Date;
    todayPredictionId?: number;
    tomorrowPredictionId?: number;
  }): PredictionStats {
    return new PredictionStats({
      id: this.id,
      todayPredictionId: changes.todayPredictionId ?? this.todayPredictionId,
      tomorrowPredictionId: changes.tomorrowPredictionId ?? this.tomorrowPredictionId,
      todayPredictionDate: changes.todayPredictionDate,
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toEntity(): PredictionStatsEntity {
    return new PredictionStatsEntity({ ...this, todayPredictionDate: toDateText(this.todayPredictionDate) });
  }

  static fromEntity(e: PredictionStatsEntity): PredictionStats {
    return new PredictionStats({ ...e, todayPredictionDate: parseDateText(e.todayPredictionDate) });
  }
}
