/*
 * Turns profile events into stored and published profile states. The constructor routes each event
 * class to a handler. Loading reads the repository and publishes either a loaded or a failed
 * state, while the other handlers pass a function that builds the new profile to `change`, which
 * stores the result and then emits it. Changes take effect only after a load has succeeded. Events
 * that carry a joint save hand it down to the repository, so the profile is written together with
 * the statistics' record.
 */
import { Bloc, reportSaveFailure } from '#/blocs/core';
import type { Profile, ProfileChanges } from '#/models/profile';
import type { JointSave } from '#/models/repositories/joint-save';
import { ProfileRepositoryImpl } from '#/models/repositories/profile-repository';
import { debugLog } from '#/platform/log';
import { now } from '#/utils/clock';
import {
  FirstExecEnd,
  LoadProfile,
  RewardedShown,
  ScratchedToday,
  SetAvatar,
  SetFirstBiorhythmExec,
  SetNewUnlock,
  SetUserProfile,
  UpdateProfile,
  type ProfileEvent,
} from './profile-events';
import { ProfileLoaded, ProfileLoading, ProfileNotLoaded, type ProfileState } from './profile-states';

type Emit = (state: ProfileState) => void;

/** Owns the user's profile: every change is stored first, then published. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    // Until a load succeeds the state is not `ProfileLoaded`, so `change` drops every change event
    // handled before then.
    super(new ProfileLoading());
    this.on(LoadProfile, (_e, emit) => this._mapLoadProfileToState(emit));
    this.on(UpdateProfile, (e, emit) => this._mapUpdateProfileToState(e, emit));
    this.on(FirstExecEnd, (_e, emit) => this._mapFirstExecEndToState(emit));
    this.on(SetNewUnlock, (e, emit) => this._mapSetNewUnlockToState(e, emit));
    this.on(SetFirstBiorhythmExec, (e, emit) => this._mapSetFirstBiorhythmExecToState(e, emit));
    this.on(SetAvatar, (e, emit) => this._mapSetAvatarToState(e, emit));
    this.on(SetUserProfile, (e, emit) => this._mapSetUserProfileToState(e, emit));
    this.on(ScratchedToday, (e, emit) => this._mapSetScratchedTodayToState(e, emit));
    this.on(RewardedShown, (e, emit) => this._mapRewardedShownToState(e, emit));
  }

  private async _mapLoadProfileToState(emit: Emit): Promise<void> {
    try {
      const profile = await new ProfileRepositoryImpl().profile();
      // Every screen past the splash needs a profile, so one that cannot be read is a failed load: the
      // splash then offers a retry instead of showing screens with nothing to draw.
      if (profile === null) throw new Error('no profile could be read');
      emit(new ProfileLoaded(profile));
    } catch (e) {
      // The same text goes to the log and into the state; for the null case above it reads "Error:
      // no profile could be read".
      const text = String(e);
      debugLog(`ProfileBloc: ${text}`);
      emit(new ProfileNotLoaded(text));
    }
  }

  /**
   * Ignores the loaded profile and replaces it whole, so the sender must build its copy from the
   * current state or it overwrites newer changes.
   */
  private _mapUpdateProfileToState(e: UpdateProfile, emit: Emit): Promise<void> {
    return this.change(emit, () => e.updatedProfile);
  }

  private _mapFirstExecEndToState(emit: Emit): Promise<void> {
    return this.change(emit, (p) => p.copyWith({ firstExec: false }));
  }

  private _mapSetNewUnlockToState(e: SetNewUnlock, emit: Emit): Promise<void> {
    return this.change(emit, (p) => p.copyWith({ newUnlock: e.newUnlockState }));
  }

  private _mapSetFirstBiorhythmExecToState(e: SetFirstBiorhythmExec, emit: Emit): Promise<void> {
    return this.change(emit, (p) => p.copyWith({ firstBiorhythmExec: e.firstBiorhythmExec }));
  }

  private _mapSetAvatarToState(e: SetAvatar, emit: Emit): Promise<void> {
    return this.change(emit, (p) => p.copyWith({ avatarId: e.avatar }), e.save);
  }

  private _mapSetUserProfileToState(e: SetUserProfile, emit: Emit): Promise<void> {
    const changes: ProfileChanges = { name: e.nickname, birthday: e.birthday, number: e.number };
    return this.change(emit, (p) => p.copyWith(changes), e.save);
  }

  /**
   * The clock is read when the event is handled, not when it is added, and not at all if no
   * profile is loaded.
   */
  private _mapSetScratchedTodayToState(e: ScratchedToday, emit: Emit): Promise<void> {
    return this.change(emit, (p) => p.copyWith({ lastScratched: now() }), e.save);
  }

  private _mapRewardedShownToState(e: RewardedShown, emit: Emit): Promise<void> {
    return this.change(emit, (p) => p.copyWith({ dailyRewardDate: now() }), e.save);
  }

  /** The shared shape of every change: loaded only, copy, store (awaited), publish once stored. */
  private async change(
    emit: Emit,
    build: (loaded: Profile) => Profile,
    joint: JointSave | null = null,
  ): Promise<void> {
    const state = this.state;
    // A joint save is opened for a set number of writes, two for a scratch reveal, so a dropped
    // change must report that its write will not come. Without a joint save the event just ends
    // here.
    if (!(state instanceof ProfileLoaded)) return joint?.skip();
    const profile = build(state.profile);
    // When the save fails nothing is emitted, so the published state stays at the profile it held
    // before the event.
    if (!(await this._updateProfile(profile, joint))) return reportSaveFailure('ProfileBloc', joint);
    emit(new ProfileLoaded(profile));
  }

  /** With `joint`, the profile is stored in that save, together with the other writes of the same action. */
  private _updateProfile(profile: Profile, joint: JointSave | null = null): Promise<boolean> {
    // The repository's parameter is optional rather than nullable, hence null becomes undefined.
    return new ProfileRepositoryImpl().updateProfile(profile, joint ?? undefined);
  }
}
