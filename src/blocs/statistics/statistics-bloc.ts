import { BadgeBloc, BadgesLoaded, CheckUnlockStatus } from '#/blocs/badge';
import { Bloc, reportSaveFailure } from '#/blocs/core';
import { JointSave } from '#/models/repositories/joint-save';
import { valueEqual } from '#/utils/value-equality';
import { StatisticsRepositoryImpl } from '#/models/repositories/statistics-repository';
import type { Statistics, StatisticsChanges } from '#/models/statistics';
import { debugLog } from '#/platform/log';
import { registerShareEvent } from '#/utils/analytics-event-helper';
import { now } from '#/utils/clock';
import { registerAccess } from './access-rules';
import {
  LoadStatistics,
  RegisterAccess,
  RegisterBioRhythmAlert,
  RegisterCompatibilityResultShown,
  RegisterMaxLuckNumberScore,
  RegisterNumberColorShown,
  RegisterNumberGemShown,
  RegisterScratcherCleaned,
  RegisterScreenSeen,
  RegisterShare,
  RegisterTomorrowPredictionShown,
  RegisterUsedAvatar,
  StatisticsUpdated,
  type StatisticsEvent,
} from './statistics-events';
import {
  StatisticsLoaded,
  StatisticsLoading,
  StatisticsNotLoaded,
  type StatisticsState,
} from './statistics-states';

type Emit = (state: StatisticsState) => void;
type SetField = 'usedAvatarsList' | 'shownScreensList' | 'shownNumberColorList' | 'shownNumberGemList';

/** Records what the user does, and re-evaluates the badges as the record changes. */
export class StatisticsBloc extends Bloc<StatisticsEvent, StatisticsState> {
  // The new-unlock flag is raised by the badge bloc's own check, so the profile bloc is not needed here.
  constructor(private readonly badgeBloc: BadgeBloc) {
    super(new StatisticsLoading());
    this.on(LoadStatistics, (_e, emit) => this._mapLoadStatisticsToState(emit));
    this.on(StatisticsUpdated, (e, emit) => this._mapStatisticsUpdatedToState(e, emit));
    this.on(RegisterAccess, (_e, emit) => this._mapRegisterAccessToState(emit));
    this.on(RegisterUsedAvatar, (e, emit) => this._mapRegisterUsedAvatarToState(e, emit));
    this.on(RegisterShare, (e, emit) => this._mapRegisterShareToState(e, emit));
    this.on(RegisterBioRhythmAlert, (_e, emit) => this._mapRegisterBioRhythmAlertToState(emit));
    this.on(RegisterMaxLuckNumberScore, (_e, emit) => this._mapRegisterMaxLuckNumberScoreToState(emit));
    this.on(RegisterScratcherCleaned, (e, emit) => this._mapRegisterScratcherCleanedToState(e, emit));
    this.on(RegisterScreenSeen, (e, emit) => this._mapRegisterScreenSeenToState(e, emit));
    this.on(RegisterNumberColorShown, (e, emit) => this._mapRegisterNumberColorShownToState(e, emit));
    this.on(RegisterNumberGemShown, (e, emit) => this._mapRegisterNumberGemShownToState(e, emit));
    this.on(RegisterTomorrowPredictionShown, (e, emit) =>
      this._mapRegisterTomorrowPredictionShownToState(e, emit),
    );
    this.on(RegisterCompatibilityResultShown, (_e, emit) =>
      this._mapRegisterCompatibilityResultShownToState(emit),
    );
  }

  /**
   * Re-evaluates the badges on the outgoing record (a change reaches the badges one change later), for a
   * change that will publish a new state. It is asked for before the change is stored, so the badges it
   * earns are stored in the same save: a crash or a take-over cannot keep the count and lose the badge. The
   * evaluation runs in the badge bloc's own queue, against its list as it is then: evaluated here, a list
   * could arrive after a newer badge change (a sibling-app unlock, say) and undo it.
   */
  private _doOnChange(outgoing: Statistics, save: JointSave): void {
    if (!(this.badgeBloc.state instanceof BadgesLoaded)) return;
    save.expect(1);
    this.badgeBloc.add(new CheckUnlockStatus(outgoing, save));
  }

  private async _mapLoadStatisticsToState(emit: Emit): Promise<void> {
    try {
      // A record that cannot be read leaves the bloc loaded without one (the repository logs why): the
      // app goes on, it only stops counting.
      const statistics = await new StatisticsRepositoryImpl().statistics();
      if (statistics === null) debugLog('StatisticsBloc: no statistics could be read');
      this.add(new StatisticsUpdated(statistics));
    } catch (e) {
      const text = String(e);
      debugLog(`StatisticsBloc: ${text}`);
      emit(new StatisticsNotLoaded(text));
    }
  }

  private _mapStatisticsUpdatedToState(e: StatisticsUpdated, emit: Emit): void {
    emit(new StatisticsLoaded(e.updatedStatistics));
  }

  private _mapRegisterAccessToState(emit: Emit): Promise<void> {
    return this.change(emit, (s) => registerAccess(s, now()));
  }

  private _mapRegisterUsedAvatarToState(e: RegisterUsedAvatar, emit: Emit): Promise<void> {
    return this.addToSet(emit, 'usedAvatarsList', e.avatar.style, e.save);
  }

  private _mapRegisterShareToState(e: RegisterShare, emit: Emit): Promise<void> {
    return this.change(emit, (s) => {
      void registerShareEvent(e.method, e.contentType);
      return { shares: s.shares + 1 };
    });
  }

  private _mapRegisterBioRhythmAlertToState(emit: Emit): Promise<void> {
    return this.change(emit, (s) => ({ biorhythmAlertCount: s.biorhythmAlertCount + 1 }));
  }

  private _mapRegisterMaxLuckNumberScoreToState(emit: Emit): Promise<void> {
    return this.change(emit, () => ({ hadMaxLuckNumberScore: true }));
  }

  private _mapRegisterScratcherCleanedToState(e: RegisterScratcherCleaned, emit: Emit): Promise<void> {
    return this.change(emit, (s) => ({ scratchCleanedCount: s.scratchCleanedCount + 1 }), undefined, e.save);
  }

  private _mapRegisterScreenSeenToState(e: RegisterScreenSeen, emit: Emit): Promise<void> {
    return this.addToSet(emit, 'shownScreensList', e.screen);
  }

  private _mapRegisterNumberColorShownToState(e: RegisterNumberColorShown, emit: Emit): Promise<void> {
    return this.addToSet(emit, 'shownNumberColorList', e.color);
  }

  private _mapRegisterNumberGemShownToState(e: RegisterNumberGemShown, emit: Emit): Promise<void> {
    return this.addToSet(emit, 'shownNumberGemList', e.gem);
  }

  private _mapRegisterTomorrowPredictionShownToState(
    e: RegisterTomorrowPredictionShown,
    emit: Emit,
  ): Promise<void> {
    return this.change(
      emit,
      (s) => ({ shownTomorrowPredictionCount: s.shownTomorrowPredictionCount + 1 }),
      undefined,
      e.save,
    );
  }

  private _mapRegisterCompatibilityResultShownToState(emit: Emit): Promise<void> {
    return this.change(emit, (s) => ({
      shownCompatibilityScreenCount: s.shownCompatibilityScreenCount + 1,
    }));
  }

  /**
   * Adds to the set held by the current record itself, once the record with the addition is stored. The
   * published copy then equals the current state and is not published: listeners see the addition with the
   * next change.
   */
  private addToSet(
    emit: Emit,
    field: SetField,
    value: string,
    joint: JointSave | null = null,
  ): Promise<void> {
    return this.change(
      emit,
      (s) => ({ [field]: new Set([...s[field], value]) }),
      (current) => current[field].add(value),
      joint,
    );
  }

  /**
   * The shared shape of every register event: loaded with a record only, copy, store (awaited), publish once
   * stored. `stored` runs on the current record after a successful save.
   */
  private async change(
    emit: Emit,
    changes: (loaded: Statistics) => StatisticsChanges,
    stored?: (current: Statistics) => void,
    joint: JointSave | null = null,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof StatisticsLoaded) || state.statistics === null) return joint?.skip();
    const statistics = state.statistics.copyWith(changes(state.statistics));
    // A set event publishes nothing (the addition lands in the current record), nor does a copy equal to it.
    const publishes = stored === undefined && !valueEqual(statistics, state.statistics);
    const save = joint ?? (publishes ? new JointSave(1) : null);
    if (publishes && save) this._doOnChange(state.statistics, save);
    if (!(await this._updateStatistics(statistics, save))) return reportSaveFailure('StatisticsBloc', save);
    stored?.(state.statistics);
    emit(new StatisticsLoaded(statistics));
  }

  /** With `joint`, the record is stored in that save, together with the other writes of the same action. */
  private _updateStatistics(statistics: Statistics, joint: JointSave | null = null): Promise<boolean> {
    return new StatisticsRepositoryImpl().updateStatistics(statistics, joint ?? undefined);
  }
}
