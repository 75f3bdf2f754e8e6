import type { Avatar } from '#/models/avatar';

export class AvatarsLoading {}

export class AvatarsLoaded {
  constructor(
    readonly avatar: readonly Avatar[],
    /** One element of `avatar`; null only when the list is empty (the rows could not be read). */
    readonly selectedAvatar: Avatar | null,
  ) {}
}

export class AvatarsNotLoaded {}

export type AvatarsState = AvatarsLoading | AvatarsLoaded | AvatarsNotLoaded;
