import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { textNavBarTitle } from '#/theme';
import { getAsset } from '#/utils/functions';
import { openAppDrawer } from './drawer-opener';
import { AvatarImage, type AvatarPicture } from './avatar-image';
import { ScaleDownText } from './scale-down-text';

export interface NavBarButtonProps {
  /** Asset path, from `getAsset`. */
  image: string;
  onClick: () => void;
  label: string;
}

/** Room around the 40 × 40 picture so the finger's target is 44 × 44; the bar lays it out as 40 × 40. */
const TAP_SLACK = 2;

/** A 40 × 40 transparent button holding its picture. */
export function NavBarButton({ image, onClick, label }: NavBarButtonProps) {
  return (
    <button
      type="button"
      className="nav-bar-button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: 40 + 2 * TAP_SLACK,
        height: 40 + 2 * TAP_SLACK,
        margin: -TAP_SLACK,
        flex: '0 0 auto',
        padding: TAP_SLACK,
        boxSizing: 'border-box',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={image} alt="" draggable={false} style={{ width: 40, height: 40, display: 'block' }} />
    </button>
  );
}

export interface NavBarProps {
  title?: string;
  /** Show the selected avatar in the middle instead of a title. */
  showAvatar?: boolean;
  /** The selected avatar (needed with `showAvatar`); null while the avatars are not loaded. */
  avatar?: AvatarPicture | null;
}

/** Top bar of inner screens: back at the left, title or avatar in the middle, the drawer's menu at the right. */
export function NavBar({ title, showAvatar = false, avatar = null }: NavBarProps) {
  const router = useIonRouter();
  const { t } = useTranslation();
  // Opened from a link or a reload there is nothing behind this screen: back leads home instead.
  const goBack = () =>
    router.canGoBack() ? router.goBack() : router.push('/MainActivity', 'back', 'replace');
  let centre = null;
  if (showAvatar) centre = <AvatarImage avatar={avatar} />;
  else if (title)
    centre = (
      <ScaleDownText
        className="nav-bar__title"
        screenHeading
        style={{ ...textNavBarTitle(), fontSize: 18, textAlign: 'center' }}
      >
        {title}
      </ScaleDownText>
    );
  return (
    <nav
      className="nav-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <NavBarButton image={getAsset('icon_back', 'icon')} onClick={goBack} label={t('back')} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'center' }}>{centre}</div>
      <NavBarButton
        image={getAsset('icon_burger_menu', 'icon')}
        onClick={() => void openAppDrawer()}
        label={t('menu')}
      />
    </nav>
  );
}
