import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AvatarCircle } from '#/components/avatar-image';
import { HeaderStars } from '#/components/header-stars';
import { openAppDrawer } from '#/components/drawer-opener';
import { WholeText } from '#/components/whole-text';
import { useBadgeProgress, useSelectedAvatar } from '#/screens/shared/app-state';
import { getAsset } from '#/utils/functions';

export interface MainHeaderProps {
  name: string;
  /**
   * Takes the click handlers off both the avatar and the menu button. The menu button is marked
   * with aria-disabled, not disabled, so it can still receive focus.
   */
  locked: boolean;
}

/** Avatar, greeting name and stars on the left; the menu button on the right. Inert while locked. */
export function MainHeader({ name, locked }: MainHeaderProps) {
  const { t } = useTranslation();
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
            label={t('profile')}
            onClick={locked ? undefined : () => router.push('/ProfileActivity', 'forward', 'push')}
          />
        ) : null}
        <div className="main-header__name-stars">
          {/* A long name takes a second line, then shrinks; it is never cut. */}
          <WholeText className="main-header__name" fontSize={21} minFontSize={15}>
            {name}
          </WholeText>
          <HeaderStars count={stars} size={19} gap={1} />
        </div>
      </div>
      <button
        type="button"
        className="main-header__menu"
        aria-label={t('menu')}
        aria-disabled={locked}
        onClick={locked ? undefined : () => void openAppDrawer()}
      >
        <img src={getAsset('icon_burger_menu', 'icon')} alt="" draggable={false} />
      </button>
    </div>
  );
}
