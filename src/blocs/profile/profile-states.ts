/*
 * Tells listeners whether the profile is still loading, ready, or failed with an error text.
 */
import type { Profile } from '#/models/profile';

export class ProfileLoading {}

export class ProfileLoaded {
  constructor(readonly profile: Profile) {}
}

export class ProfileNotLoaded {
  constructor(readonly error: string) {}
}

export type ProfileState = ProfileLoading | ProfileLoaded | ProfileNotLoaded;
