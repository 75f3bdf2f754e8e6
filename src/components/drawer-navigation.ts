import type { RouteName } from '#/route-names';

/** The names pages give the drawer. */
export const DRAWER_SCREEN_NAMES = [
  'MainActivity',
  'NumberList',
  'NumberDescription',
  'NameNumber',
  'CompatibilityNumber',
  'CompatibilityDescription',
  'DailyActivity',
  'BiorhythmActivity',
  'ProfileActivity',
  'AvatarSelectionActivity',
  'NotificationActivity',
] as const;

export type DrawerScreenName = (typeof DRAWER_SCREEN_NAMES)[number];

export const DRAWER_TILES = ['profile', 'notifications', 'about', 'rate_app'] as const;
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
    (tile === 'notifications' && current === 'NotificationActivity')
  );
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
    case 'about':
      return { closeDrawer: true, action: { kind: 'about' } };
    case 'rate_app':
      // The store opens over the app; the drawer stays as it was behind it.
      return { closeDrawer: false, action: { kind: 'rateApp' } };
  }
}
