import { useMemo } from 'react';
import { useBloc, useBlocSelect } from '#/blocs/core';
import { ProfileBloc, ProfileLoaded } from '#/blocs/profile';
import { AvatarsBloc, AvatarsLoaded } from '#/blocs/avatar';
import { BadgeBloc, BadgesLoaded } from '#/blocs/badge';
import type { Profile } from '#/models/profile';
import type { Avatar } from '#/models/avatar';

// Screen-side readers of the app-wide blocs: each re-renders its caller when what it reads changes.

/** The loaded profile, or null while loading or after a failed load. */
export function useProfile(): Profile | null {
  return useBlocSelect(useBloc(ProfileBloc), (s) => (s instanceof ProfileLoaded ? s.profile : null));
}

/** The selected avatar, or null until the avatars are loaded. */
export function useSelectedAvatar(): Avatar | null {
  return useBlocSelect(useBloc(AvatarsBloc), (s) => (s instanceof AvatarsLoaded ? s.selectedAvatar : null));
}

/** The badge completion (0 to 1) and stars (0 to 5); both 0 until the badges are loaded. */
export function useBadgeProgress(): { percent: number; stars: number } {
  const bloc = useBloc(BadgeBloc);
  // Each a number of its own: the badges publish anew at every statistic, mostly with the same progress.
  const percent = useBlocSelect(bloc, (s) => (s instanceof BadgesLoaded ? s.percent : 0));
  const stars = useBlocSelect(bloc, (s) => (s instanceof BadgesLoaded ? s.stars : 0));
  return useMemo(() => ({ percent, stars }), [percent, stars]);
}
