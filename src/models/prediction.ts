import { PredictionEntity } from './entities/prediction-entity';
import { fromFlag, toFlag } from './date-text';
import { valueEquals } from './value';

export interface PredictionFields {
  readonly id: number;
  /** 1 to 20 within its number. */
  readonly resourceId: number;
  /** 1 to 9. */
  readonly number: number;
  readonly category: string;
  /** Whether this prediction has been used already. */
  readonly wasShown: boolean;
}

/** One of the daily prediction texts: a row of table Prediction. */
export class Prediction implements PredictionFields {
  readonly id: number;
  readonly resourceId: number;
  readonly number: number;
  readonly category: string;
  readonly wasShown: boolean;

  constructor(f: PredictionFields) {
    this.id = f.id;
    this.resourceId = f.resourceId;
    this.number = f.number;
    this.category = f.category;
    this.wasShown = f.wasShown;
    Object.freeze(this);
  }

  /** The translation key of the text, e.g. daily_velmora_number_4_17. */
  get resource(): string {
    return `daily_velmora_number_${this.number}_${this.resourceId}`;
  }

  /** A copy with another shown flag; everything else stays. */
  copyWith(changes: { wasShown: boolean }): Prediction {
    return new Prediction({ ...this, wasShown: changes.wasShown });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toEntity(): PredictionEntity {
    return new PredictionEntity({ ...this, wasShown: toFlag(this.wasShown) });
  }

  static fromEntity(e: PredictionEntity): Prediction {
    if (e.resourceId === null) throw new TypeError(`prediction ${e.id} has no resourceId`);
    return new Prediction({ ...e, resourceId: e.resourceId, wasShown: fromFlag(e.wasShown) });
  }
}
