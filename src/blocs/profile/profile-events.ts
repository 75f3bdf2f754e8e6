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

export class ScratchedToday {}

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
