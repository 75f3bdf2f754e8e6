import { Bloc, reportSaveFailure } from '#/blocs/core';
import { ProfileBloc, SetNewUnlock } from '#/blocs/profile';
import type { Badge } from '#/models/badge';
import type { JointSave } from '#/models/repositories/joint-save';
import { BadgeRepositoryImpl } from '#/models/repositories/badge-repository';
import { debugLog } from '#/platform/log';
import { registerUnlockAchievementEvent } from '#/utils/analytics-event-helper';
import { now } from '#/utils/clock';
import { changedBadges, evaluateBadges, sameBadges } from './badge-evaluation';
import {
  BadgesUpdated,
  BrenvikCardsUnlocked,
  CheckUnlockStatus,
  LoadBadge,
  QuendarBallUnlocked,
  ZiravelUnlocked,
  type BadgeEvent,
} from './badge-events';
import { BadgeLoading, BadgeNotLoaded, BadgesLoaded, type BadgeState } from './badge-states';

type Emit = (state: BadgeState) => void;

/** Sends the analytics unlock event for each achievement id; nobody waits for them. */
export function reportAchievements(ids: readonly string[]): void {
  for (const id of ids) void registerUnlockAchievementEvent(id);
}

/** Holds the fifteen achievements and applies the achievement rules to them. */
export class BadgeBloc extends Bloc<BadgeEvent, BadgeState> {
  /** A load has read the rows and its `BadgesUpdated` is queued. */
  private loadUnderWay = false;

  constructor(private readonly profileBloc: ProfileBloc) {
    super(new BadgeLoading());
    this.on(LoadBadge, (_e, emit) => this._mapLoadBadgeToState(emit));
    this.on(BadgesUpdated, (e, emit) => this._mapBadgeUpdatedToState(e, emit));
    this.on(CheckUnlockStatus, (e, emit) => this._mapCheckUnlockStatusToState(e, emit));
    this.on(BrenvikCardsUnlocked, (_e, emit) => this._mapBrenvikCardsUnlockToState(emit));
    this.on(QuendarBallUnlocked, (_e, emit) => this._mapQuendarBallUnlockToState(emit));
    this.on(ZiravelUnlocked, (_e, emit) => this._mapZiravelUnlockToState(emit));
  }

  private async _mapLoadBadgeToState(emit: Emit): Promise<void> {
    // A list read now could reach the state after newer changes and be saved over them: once loaded (or
    // while a load is on its way) the list in memory is the newest there is.
    if (this.state instanceof BadgesLoaded || this.loadUnderWay) return;
    this.loadUnderWay = true;
    try {
      const badges = await new BadgeRepositoryImpl().badges();
      // Unreadable rows leave an empty list: the profile screen shows no badges, 0 % and no stars, and
      // the rest of the app goes on.
      if (badges === null) debugLog('BadgeBloc: no badges could be read');
      this.add(new BadgesUpdated(badges ?? []));
    } catch (e) {
      this.loadUnderWay = false;
      debugLog(`BadgeBloc: ${String(e)}`);
      emit(new BadgeNotLoaded());
    }
  }

  private async _mapBadgeUpdatedToState(e: BadgesUpdated, emit: Emit): Promise<void> {
    this.loadUnderWay = false;
    const state = this.state;
    // Levels and progress reached between runs are kept: without this, the punctual badge's progress
    // and every level would fall back to the stored zeros on the next start.
    if (state instanceof BadgesLoaded && !(await this.saveChanged(state.badge, e.updatedBadge))) {
      return reportSaveFailure('BadgeBloc');
    }
    emit(new BadgesLoaded(e.updatedBadge));
  }

  private async _mapCheckUnlockStatusToState(e: CheckUnlockStatus, emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof BadgesLoaded)) return e.save?.skip();
    const { badges, achievements } = evaluateBadges(state.badge, e.statistics, now());
    reportAchievements(achievements);
    if (sameBadges(badges, state.badge)) return e.save?.skip();
    // Within the statistics' save, a failure is the statistics bloc's to report: it is one change.
    if (!(await this.saveChanged(state.badge, badges, e.save))) {
      return e.save ? undefined : reportSaveFailure('BadgeBloc');
    }
    this.profileBloc.add(new SetNewUnlock(true));
    emit(new BadgesLoaded(badges));
  }

  private _mapBrenvikCardsUnlockToState(emit: Emit): Promise<void> {
    return this.unlockSiblingApp('badge_brenvik_reader', emit);
  }

  private _mapQuendarBallUnlockToState(emit: Emit): Promise<void> {
    return this.unlockSiblingApp('badge_quendar', emit);
  }

  private _mapZiravelUnlockToState(emit: Emit): Promise<void> {
    return this.unlockSiblingApp('badge_astrologer', emit);
  }

  private async unlockSiblingApp(key: string, emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof BadgesLoaded)) return;
    const badge = state.badge.find((b) => b.name === key);
    if (!badge) return;
    const unlocked = badge.copyWith({ level: 1, progress: badge.progress + 1 });
    const list = state.badge.map((b) => (b.id === unlocked.id ? unlocked : b));
    // The store page has been opened either way; the unlock itself waits until it is stored.
    reportAchievements([key]);
    if (!(await this._updateBadge(unlocked))) return reportSaveFailure('BadgeBloc');
    if (badge.level < 1) this.profileBloc.add(new SetNewUnlock(true));
    emit(new BadgesLoaded(list));
  }

  /** Stores the badges that differ, all in one save; false when that save failed. */
  private saveChanged(
    previous: readonly Badge[],
    next: readonly Badge[],
    joint: JointSave | null = null,
  ): Promise<boolean> {
    return new BadgeRepositoryImpl().updateBadges(changedBadges(previous, next), joint ?? undefined);
  }

  private _updateBadge(badge: Badge): Promise<boolean> {
    return new BadgeRepositoryImpl().updateBadge(badge);
  }
}
