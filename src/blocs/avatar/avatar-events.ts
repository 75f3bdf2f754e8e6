/**
 * Events for the avatars bloc: one loads, the other re-stamps and selects.
 */
export class LoadAvatars {}

export class SyncProfileUpdate {
  constructor(
    readonly avatarId: number,
    readonly avatarNumber: number,
  ) {}
}

export type AvatarsEvent = LoadAvatars | SyncProfileUpdate;
