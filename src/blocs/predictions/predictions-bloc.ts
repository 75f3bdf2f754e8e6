import { Bloc, reportSaveFailure } from '#/blocs/core';
import { NotificationsBloc, NotificationsLoaded, SetTomorrowPrediction } from '#/blocs/notifications';
import { ProfileBloc, ProfileLoaded } from '#/blocs/profile';
import type { Prediction } from '#/models/prediction';
import type { PredictionStats } from '#/models/prediction-stats';
import { JointSave } from '#/models/repositories/joint-save';
import { PredictionRepositoryImpl } from '#/models/repositories/prediction-repository';
import { PredictionStatsRepositoryImpl } from '#/models/repositories/prediction-stats-repository';
import { debugLog } from '#/platform/log';
import { now } from '#/utils/clock';
import { daysFrom2021Start } from '#/utils/datetime-helper';
import { LoadPredictions, PredictionsUpdated, type PredictionsEvent } from './predictions-events';
import {
  PredictionsLoaded,
  PredictionsLoading,
  PredictionsNotLoaded,
  type PredictionsState,
} from './predictions-states';

type Emit = (state: PredictionsState) => void;

/** Texts per number in the rotation. */
export const PREDICTION_ROTATION = 20;

/** The resource index (1 to 20) of the text for day count `day`; never negative, 20 is followed by 1. */
export function predictionIndex(day: number): number {
  return (((day % PREDICTION_ROTATION) + PREDICTION_ROTATION) % PREDICTION_ROTATION) + 1;
}

/**
 * Picks today's and tomorrow's prediction texts by the twenty-day rotation, records the pick once a day
 * and tells the notifications bloc tomorrow's text. Made by the daily screen's prediction text.
 */
export class PredictionsBloc extends Bloc<PredictionsEvent, PredictionsState> {
  constructor(
    private readonly profileBloc: ProfileBloc,
    private readonly notificationsBloc: NotificationsBloc,
  ) {
    super(new PredictionsLoading());
    this.on(LoadPredictions, (_e, emit) => this._mapLoadPredictionToState(emit));
    this.on(PredictionsUpdated, (e, emit) => this._mapPredictionsUpdatedToState(e, emit));
  }

  private async _mapLoadPredictionToState(emit: Emit): Promise<void> {
    try {
      const profileState = this.profileBloc.state;
      if (!(profileState instanceof ProfileLoaded)) throw new Error('the profile is not loaded');
      const list = await new PredictionRepositoryImpl().getPredictionsByNumber(profileState.profile.number);
      const stats = await new PredictionStatsRepositoryImpl().predictionStats();
      // Nothing to pick from: the daily screen shows no text rather than a wrong one.
      if (list === null || stats === null)
        throw new Error('no predictions or prediction stats could be read');
      this.add(new PredictionsUpdated(list, stats));
    } catch (e) {
      debugLog(`PredictionsBloc: ${String(e)}`);
      emit(new PredictionsNotLoaded());
    }
  }

  private async _mapPredictionsUpdatedToState(e: PredictionsUpdated, emit: Emit): Promise<void> {
    const candidate = new PredictionsLoaded(e.updatedPrediction, e.updatedPredictionsStats);
    let next: PredictionsLoaded | null;
    try {
      next = this._updatePredictionsIfNeeded(candidate);
    } catch (error) {
      debugLog(`PredictionsBloc: ${String(error)}`);
      emit(new PredictionsNotLoaded());
      return;
    }
    if (next === null) {
      emit(candidate);
      return;
    }
    // The shown flag and the day's pick in one save, so a crash cannot keep one without the other.
    const joint = new JointSave(2);
    const saved = await Promise.all([
      this._updatePrediction(next.todayPrediction!, joint),
      this._savePredictionStats(next.updatedPredictionsStats, joint),
    ]);
    if (!saved.every(Boolean)) {
      // The pick is not kept, so it is not shown either: the screen shows its text for a failed load.
      reportSaveFailure('PredictionsBloc');
      emit(new PredictionsNotLoaded());
      return;
    }
    this.announceTomorrow(next);
    emit(next);
  }

  /** Tomorrow's text goes to the notifications bloc once the pick that names it is stored. */
  private announceTomorrow(next: PredictionsLoaded): void {
    const tomorrow = next.tomorrowPrediction;
    const profileState = this.profileBloc.state;
    if (tomorrow === null || !(profileState instanceof ProfileLoaded)) return;
    if (!(this.notificationsBloc.state instanceof NotificationsLoaded)) return;
    this.notificationsBloc.add(new SetTomorrowPrediction(tomorrow.resource, profileState.profile.number));
  }

  /** The day's pick when it is not recorded yet, else null. */
  private _updatePredictionsIfNeeded(state: PredictionsLoaded): PredictionsLoaded | null {
    // One day count for both indices, so a load at midnight cannot pair today with the day after tomorrow.
    const day = daysFrom2021Start();
    const profileState = this.profileBloc.state;
    if (!(profileState instanceof ProfileLoaded)) return null;
    const number = profileState.profile.number;
    const today = state.getPredictionByNumber(predictionIndex(day), number);
    if (today === null) throw new Error(`no prediction ${predictionIndex(day)} for number ${number}`);
    const tomorrow = state.getPredictionByNumber(predictionIndex(day + 1), number);
    const stats = state.updatedPredictionsStats;
    if (stats.todayPredictionId === today.id) return null;

    const newStats = stats.copyWith({
      todayPredictionDate: now(),
      todayPredictionId: today.id,
      tomorrowPredictionId: tomorrow?.id ?? -1,
    });
    const shown = today.copyWith({ wasShown: true });
    const list = state.prediction.map((p) => (p.id === today.id ? shown : p));
    return new PredictionsLoaded(list, newStats);
  }

  private _updatePrediction(prediction: Prediction, joint?: JointSave): Promise<boolean> {
    return new PredictionRepositoryImpl().updatePrediction(prediction, joint);
  }

  private _savePredictionStats(stats: PredictionStats, joint?: JointSave): Promise<boolean> {
    return new PredictionStatsRepositoryImpl().savePredictionStats(stats.toEntity(), joint);
  }
}
