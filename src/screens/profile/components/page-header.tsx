/*
 * Stacks the navigation bar and the profile header, taking the name from the profile passed in but
 * the avatar and badge percentage from shared app-state hooks, so callers need not supply those
 * two.
 */
import { NavBar } from '#/components/nav-bar';
import { ProfileHeader } from '#/components/profile-header';
import { useBadgeProgress, useSelectedAvatar } from '#/screens/shared/app-state';
import type { Profile } from '#/models/profile';

export interface ProfilePageHeaderProps {
  profile: Profile;
  allowProfileChange: boolean;
  /**
   * Optional: without it the header receives undefined as its tap handler.
   */
  onAvatarTap?: () => void;
}

/** The navigation bar with the profile header over it, as the profile and avatar pages open. */
export function ProfilePageHeader({ profile, allowProfileChange, onAvatarTap }: ProfilePageHeaderProps) {
  const avatar = useSelectedAvatar();
  const { percent } = useBadgeProgress();
  return (
    <div className="profile-page-header">
      <div className="profile-page-header__nav">
        <NavBar />
      </div>
      <div className="profile-page-header__profile">
        <ProfileHeader
          name={profile.name}
          avatar={avatar}
          percent={percent}
          allowProfileChange={allowProfileChange}
          onAvatarTap={onAvatarTap}
        />
      </div>
    </div>
  );
}
