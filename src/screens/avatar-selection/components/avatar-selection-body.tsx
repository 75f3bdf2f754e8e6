/*
 * Shows the avatar choice page and turns a tap into a profile change. The grid's list and its
 * marked entry come from the avatars bloc, while the header draws the `profile` prop. A tap goes
 * to `chooseAvatar` with the profile and statistics blocs, and nothing is stored locally.
 */
import { useEffect } from 'react';
import { useBloc, useBlocState } from '#/blocs/core';
import { AvatarsBloc, AvatarsLoaded } from '#/blocs/avatar';
import { chooseAvatar } from '#/blocs/joint-actions';
import { ProfileBloc } from '#/blocs/profile';
import { RegisterScreenSeen, StatisticsBloc } from '#/blocs/statistics';
import { ResponsiveListView } from '#/components/responsive-list-view';
import type { Avatar } from '#/models/avatar';
import type { Profile } from '#/models/profile';
import { MoreAppsSection } from '#/screens/profile/components/more-apps-section';
import { ProfilePageHeader } from '#/screens/profile/components/page-header';
import { AvatarGrid } from './avatar-grid';

export function AvatarSelectionBody({ profile }: { profile: Profile }) {
  const profileBloc = useBloc(ProfileBloc);
  const statisticsBloc = useBloc(StatisticsBloc);
  // Until this is `AvatarsLoaded` the grid is left out, while the header and the apps section
  // already show. With no selected avatar the grid gets -1 as its current id.
  const avatarsState = useBlocState(useBloc(AvatarsBloc));

  // Depends on the bloc alone, so re-renders after a choice do not record the screen again.
  useEffect(() => {
    statisticsBloc.add(new RegisterScreenSeen('AvatarSelection'));
  }, [statisticsBloc]);

  // The page stays open: the grid and the header follow the avatars bloc once the profile has changed.
  const choose = (avatar: Avatar) => {
    void chooseAvatar(profileBloc, statisticsBloc, avatar);
  };

  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <div className="profile-body">
        <ProfilePageHeader profile={profile} allowProfileChange={false} />
        {avatarsState instanceof AvatarsLoaded ? (
          <AvatarGrid
            currentId={avatarsState.selectedAvatar?.id ?? -1}
            avatars={avatarsState.avatar}
            onTap={choose}
          />
        ) : null}
        <MoreAppsSection />
      </div>
    </ResponsiveListView>
  );
}
