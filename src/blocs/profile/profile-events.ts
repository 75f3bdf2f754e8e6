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
  /** `avatar` is an avatar row id; `save`: stored together with the statistics' count of the same choice. */
  constructor(
    readonly avatar: number,
    readonly save: JointSave | null = null,
  ) {}
}

export class SetUserProfile {
  /** `save`: the save the registration screen waits for. */
  constructor(
    readonly nickname: string,
    readonly birthday: Date,
    readonly number: number,
    readonly save: JointSave | null = null,
  ) {}
}

export class ScratchedToday {
  /** `save`: stored together with the statistics' count of the same reveal. */
  constructor(readonly save: JointSave | null = null) {}
}

export class RewardedShown {
  /** `save`: stored together with the statistics' count of tomorrow's reading seen. */
  constructor(readonly save: JointSave | null = null) {}
}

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
