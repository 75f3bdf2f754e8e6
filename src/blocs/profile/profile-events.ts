/*
 * Lists what can be asked of the profile bloc: a load, a full replacement, or a change of a few
 * fields. The change events carry just the new values, and the handler copies them onto the
 * current profile.
 */
import type { JointSave } from '#/models/repositories/joint-save';
import type { Profile } from '#/models/profile';

export class LoadProfile {}

export class UpdateProfile {
  constructor(readonly updatedProfile: Profile) {}
}

export class FirstExecEnd {}

export class SetNewUnlock {
  constructor(readonly newUnlockState: boolean) {}
}

export class SetFirstBiorhythmExec {
  constructor(readonly firstBiorhythmExec: boolean) {}
}

export class SetAvatar {
  /** `avatar` is an avatar row id. */
  constructor(readonly avatar: number) {}
}

export class SetUserProfile {
  constructor(
    readonly nickname: string,
    readonly birthday: Date,
    readonly number: number,
  ) {}
}

export class ScratchedToday {
  /** `save`: stored together with the statistics' count of the same reveal. */
  constructor(readonly save: JointSave | null = null) {}
}

/**
 * Carries no date: the handler stamps the current time when it runs.
 */
export class RewardedShown {}

export type ProfileEvent =
  | LoadProfile
  | UpdateProfile
  | FirstExecEnd
  | SetNewUnlock
  | SetFirstBiorhythmExec
  | SetAvatar
  | SetUserProfile
  | ScratchedToday
  | RewardedShown;
