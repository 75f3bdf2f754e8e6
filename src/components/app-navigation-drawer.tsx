import { useId, useState, type ReactNode } from 'react';
import { useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import {
  archiveOutline,
  informationCircleOutline,
  languageOutline,
  notificationsOutline,
  personCircleOutline,
  starOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { getAsset, goToStore } from '#/utils/functions';
import { AvatarCircle, type AvatarPicture } from './avatar-image';
import { showInfoDialog } from './dialogs/info-dialog';
import { DrawerMenu } from './drawer-menu';
import {
  drawerNavigation,
  isTileSelected,
  type DrawerScreenName,
  type DrawerTileId,
} from './drawer-navigation';
import { HeaderStars } from './header-stars';
import { Icon } from './icon';
import { warmIcons } from './icon-warm-up';
import { WholeText } from './whole-text';
import './app-navigation-drawer.css';

const TILE_ICONS: Record<DrawerTileId, string> = {
  profile: personCircleOutline,
  notifications: notificationsOutline,
  language: languageOutline,
  backup_restore: archiveOutline,
  about: informationCircleOutline,
  rate_app: starOutline,
};

/** The drawer's icons, read ahead while the splash fades in (see `icon-warm-up.ts`). */
export function warmDrawerIcons(): void {
  warmIcons(Object.values(TILE_ICONS));
}

interface DrawerTileProps {
  tile: DrawerTileId;
  selected: boolean;
  onTap: (tile: DrawerTileId) => void;
}

function DrawerTile({ tile, selected, onTap }: DrawerTileProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={`drawer-tile${selected ? ' drawer-tile--selected' : ''}`}
      data-tile={tile}
      disabled={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(tile)}
    >
      <Icon icon={TILE_ICONS[tile]} aria-hidden="true" />
      <span>{t(tile)}</span>
    </button>
  );
}

export interface AppDrawerHeaderProps {
  name: string;
  avatar: AvatarPicture;
  stars: number;
}

function AppDrawerHeader({ name, avatar, stars }: AppDrawerHeaderProps) {
  return (
    <div
      className="app-drawer__header"
      style={{ backgroundImage: `url("${getAsset('nav_header_bg', 'base')}")` }}
    >
      <AvatarCircle avatar={avatar} size={70} />
      <WholeText className="app-drawer__name" fontSize={18} minFontSize={14}>
        {name}
      </WholeText>
      <HeaderStars count={stars} size={18} gap={2} />
    </div>
  );
}

export interface AppDrawerContentProps {
  currentScreen: DrawerScreenName;
  /** The profile's name; null while the profile is not loaded (no header). */
  profileName: string | null;
  /** The selected avatar; null while the avatars are not loaded (no header). */
  avatar: AvatarPicture | null;
  /** The badge bloc's stars, 0 while the badges are not loaded. */
  stars: number;
  onTile: (tile: DrawerTileId) => void;
}

/** What the drawer holds: the header and its tiles. */
export function AppDrawerContent({
  currentScreen,
  profileName,
  avatar,
  stars,
  onTile,
}: AppDrawerContentProps) {
  const tile = (id: DrawerTileId) => (
    <DrawerTile tile={id} selected={isTileSelected(currentScreen, id)} onTap={onTile} />
  );
  return (
    <div className="app-drawer" data-drawer-screen={currentScreen}>
      {profileName !== null && avatar !== null ? (
        <AppDrawerHeader name={profileName} avatar={avatar} stars={stars} />
      ) : null}
      {tile('profile')}
      {tile('notifications')}
      {tile('language')}
      {tile('backup_restore')}
      <hr className="app-drawer__divider" />
      {tile('about')}
      {tile('rate_app')}
    </div>
  );
}

/**
 * The part of a page the drawer slides over; its id goes to the drawer's `contentId`. (The menu drops
 * inline styles from this element, so it is sized by class.)
 */
export function DrawerPageContent({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div id={id} className="drawer-page-content">
      {children}
    </div>
  );
}

function dimPage(contentId: string, dim: boolean): void {
  document.getElementById(contentId)?.classList.toggle('drawer-page-content--dimmed', dim);
}

export interface AppNavigationDrawerProps extends Omit<AppDrawerContentProps, 'onTile'> {
  /** Id of the page element the drawer slides over. */
  contentId: string;
}

/** The side drawer of a page: opened by the menu button or by a swipe from the screen's leading edge. */
export function AppNavigationDrawer({ contentId, ...content }: AppNavigationDrawerProps) {
  const router = useIonRouter();
  const menuId = `drawer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Only the drawer of the visible page answers the edge swipe and the menu button.
  const [active, setActive] = useState(true);
  useIonViewWillEnter(() => setActive(true));
  useIonViewDidLeave(() => setActive(false));

  const onTile = (tile: DrawerTileId) => {
    const step = drawerNavigation(content.currentScreen, tile);
    if (step.closeDrawer) void menuController.close(menuId);
    const action = step.action;
    switch (action.kind) {
      case 'push':
        router.push(action.path, 'forward', 'push');
        break;
      case 'replace':
        router.push(action.path, 'forward', 'replace');
        break;
      case 'about':
        void showInfoDialog('about');
        break;
      case 'rateApp':
        void goToStore();
        break;
      case 'none':
        break;
    }
  };

  return (
    <DrawerMenu
      className="app-navigation-drawer"
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      disabled={!active}
      // The menu's own backdrop dims the page by a quarter only: bright icons stayed bright under it.
      onIonWillOpen={() => dimPage(contentId, true)}
      onIonWillClose={() => dimPage(contentId, false)}
    >
      <AppDrawerContent {...content} onTile={onTile} />
    </DrawerMenu>
  );
}
