/*
 * Describes how far the daily texts have come: loading, loaded or not loaded. The loaded state
 * holds the list and the stats side by side and finds both days' texts by id on each read.
 */
import type { Prediction } from '#/models/prediction';
import type { PredictionStats } from '#/models/prediction-stats';

export class PredictionsLoading {
  toString(): string {
    return 'PredictionLoading';
  }
}

export class PredictionsLoaded {
  constructor(
    /** The predictions of the user's number. */
    readonly prediction: readonly Prediction[],
    readonly updatedPredictionsStats: PredictionStats,
  ) {}

  /**
   * Until the day's pick is recorded, the stats can still name an earlier day's text, and this
   * getter then returns that one.
   */
  get todayPrediction(): Prediction | null {
    return this.prediction.find((p) => p.id === this.updatedPredictionsStats.todayPredictionId) ?? null;
  }

  /**
   * The pick stores -1 when there is no text for tomorrow, which gives null here as long as no row
   * has that id.
   */
  get tomorrowPrediction(): Prediction | null {
    return this.prediction.find((p) => p.id === this.updatedPredictionsStats.tomorrowPredictionId) ?? null;
  }

  /** The one prediction with that resource id and number; null when there is none or more than one. */
  getPredictionByNumber(resourceId: number, number: number): Prediction | null {
    const found = this.prediction.filter((p) => p.resourceId === resourceId && p.number === number);
    return found.length === 1 ? found[0] : null;
  }

  toString(): string {
    return (
      `PredictionLoaded { prediction: ${JSON.stringify(this.prediction)}, ` +
      `updatedPredictionsStats: ${JSON.stringify(this.updatedPredictionsStats)} }`
    );
  }
}

export class PredictionsNotLoaded {
  toString(): string {
    return 'PredictionNotLoaded';
  }
}

export type PredictionsState = PredictionsLoading | PredictionsLoaded | PredictionsNotLoaded;
