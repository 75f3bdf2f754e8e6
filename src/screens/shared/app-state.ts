import { useBloc, useBlocState } from '#/blocs/core';
import { ProfileBloc, ProfileLoaded } from '#/blocs/profile';
import { AvatarsBloc, AvatarsLoaded } from '#/blocs/avatar';
import { BadgeBloc, BadgesLoaded } from '#/blocs/badge';
import type { Profile } from '#/models/profile';
import type { Avatar } from '#/models/avatar';

// Screen-side readers of the app-wide blocs: each re-renders its caller when that bloc publishes.

/** The loaded profile, or null while loading or after a failed load. */
export function useProfile(): Profile | null {
  const state = useBlocState(useBloc(ProfileBloc));
  return state instanceof ProfileLoaded ? state.profile : null;
}

/** The selected avatar, or null until the avatars are loaded. */
export function useSelectedAvatar(): Avatar | null {
  const state = useBlocState(useBloc(AvatarsBloc));
  return state instanceof AvatarsLoaded ? state.selectedAvatar : null;
}

/** The badge completion (0 to 1) and stars (0 to 5); both 0 until the badges are loaded. */
export function useBadgeProgress(): { percent: number; stars: number } {
  const state = useBlocState(useBloc(BadgeBloc));
  return state instanceof BadgesLoaded
    ? { percent: state.percent, stars: state.stars }
    : { percent: 0, stars: 0 };
}
