import type { RouteName } from '#/route-names';

/** The names pages give the drawer. */
export const DRAWER_SCREEN_NAMES = [
  'MainActivity',
  'NumberList',
  'NumberDescription',
  'NameNumber',
  'BirthNumberActivity',
  'CompatibilityNumber',
  'CompatibilityDescription',
  'DailyActivity',
  'BiorhythmActivity',
  'ProfileActivity',
  'AvatarSelectionActivity',
  'NotificationActivity',
  'BackupActivity',
  'LanguageActivity',
  'PrivacyActivity',
] as const;

export type DrawerScreenName = (typeof DRAWER_SCREEN_NAMES)[number];

export const DRAWER_TILES = [
  'profile',
  'notifications',
  'language',
  'backup_restore',
  'about',
  'rate_app',
] as const;
export type DrawerTileId = (typeof DRAWER_TILES)[number];

export type DrawerAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'push' | 'replace'; readonly path: RouteName }
  | { readonly kind: 'about' }
  | { readonly kind: 'rateApp' };

export interface DrawerStep {
  /** The drawer closes before the action. */
  readonly closeDrawer: boolean;
  readonly action: DrawerAction;
}

/** The tile of the screen the drawer is shown on is highlighted and cannot be tapped. */
export function isTileSelected(current: DrawerScreenName, tile: DrawerTileId): boolean {
  return (
    (tile === 'profile' && current === 'ProfileActivity') ||
    (tile === 'notifications' && current === 'NotificationActivity') ||
    (tile === 'language' && current === 'LanguageActivity') ||
    (tile === 'backup_restore' && current === 'BackupActivity')
  );
}

/** The drawer's own pages: going from one to another swaps them instead of stacking them. */
const DRAWER_PAGES: readonly DrawerScreenName[] = [
  'ProfileActivity',
  'NotificationActivity',
  'LanguageActivity',
  'BackupActivity',
];

function settingsPage(current: DrawerScreenName, path: RouteName): DrawerStep {
  return { closeDrawer: true, action: { kind: DRAWER_PAGES.includes(current) ? 'replace' : 'push', path } };
}

/**
 * What a tap on a drawer tile does from a screen. Profile and notifications swap places rather than
 * stack on each other; from anywhere else they open on top.
 */
export function drawerNavigation(current: DrawerScreenName, tile: DrawerTileId): DrawerStep {
  if (isTileSelected(current, tile)) return { closeDrawer: false, action: { kind: 'none' } };
  switch (tile) {
    case 'profile':
      return {
        closeDrawer: true,
        action: { kind: current === 'NotificationActivity' ? 'replace' : 'push', path: '/ProfileActivity' },
      };
    case 'notifications':
      return {
        closeDrawer: true,
        action: { kind: current === 'ProfileActivity' ? 'replace' : 'push', path: '/NotificationsActivity' },
      };
    case 'language':
      return settingsPage(current, '/LanguageSettings');
    case 'backup_restore':
      return settingsPage(current, '/Backup');
    case 'about':
      return { closeDrawer: true, action: { kind: 'about' } };
    case 'rate_app':
      // The store opens over the app; the drawer stays as it was behind it.
      return { closeDrawer: false, action: { kind: 'rateApp' } };
  }
}
