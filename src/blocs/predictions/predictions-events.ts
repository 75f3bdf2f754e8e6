/*
 * Carries a load through the predictions bloc in two steps: the first event makes it read the
 * stored data, and the second, queued by that handler, hands the data to the day's pick.
 */
import type { Prediction } from '#/models/prediction';
import type { PredictionStats } from '#/models/prediction-stats';

export class LoadPredictions {
  toString(): string {
    return 'LoadPrediction';
  }
}

export class PredictionsUpdated {
  constructor(
    readonly updatedPrediction: readonly Prediction[],
    readonly updatedPredictionsStats: PredictionStats,
  ) {}

  toString(): string {
    return (
      `PredictionUpdated { updatedPrediction: ${JSON.stringify(this.updatedPrediction)}, ` +
      `updatedPredictionsStats: ${JSON.stringify(this.updatedPredictionsStats)} }`
    );
  }
}

export type PredictionsEvent = LoadPredictions | PredictionsUpdated;
