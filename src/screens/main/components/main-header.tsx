import { useIonRouter } from '@ionic/react';
import { AvatarCircle } from '#/components/avatar-image';
import { HeaderStars } from '#/components/header-stars';
import { openAppDrawer } from '#/components/app-navigation-drawer';
import { useBadgeProgress, useSelectedAvatar } from '#/screens/shared/app-state';
import { getAsset } from '#/utils/functions';

export interface MainHeaderProps {
  name: string;
  locked: boolean;
}

/** Avatar, greeting name and stars on the left; the menu button on the right. Inert while locked. */
export function MainHeader({ name, locked }: MainHeaderProps) {
  const router = useIonRouter();
  const avatar = useSelectedAvatar();
  const { stars } = useBadgeProgress();
  return (
    // Dimmed while today's card is covered: nothing here answers, so the keyboard passes it by too.
    <div className="main-header" inert={locked}>
      <div className="main-header__who">
        {avatar ? (
          <AvatarCircle
            avatar={avatar}
            size={86}
            label="profile"
            onClick={locked ? undefined : () => router.push('/ProfileActivity', 'forward', 'push')}
          />
        ) : null}
        <div className="main-header__name-stars">
          <p className="main-header__name">{name}</p>
          <HeaderStars count={stars} size={19} gap={1} />
        </div>
      </div>
      <button
        type="button"
        className="main-header__menu"
        aria-label="menu"
        aria-disabled={locked}
        onClick={locked ? undefined : () => void openAppDrawer()}
      >
        <img src={getAsset('icon_burger_menu', 'icon')} alt="" draggable={false} />
      </button>
    </div>
  );
}
