// @vitest-environment node
import {
  DRAWER_SCREEN_NAMES,
  drawerNavigation,
  isTileSelected,
  type DrawerScreenName,
} from './drawer-navigation';

/**
 * Derived from the full list, so a newly added screen name is tested as well and is expected to
 * push both pages.
 */
const OTHER_SCREENS = DRAWER_SCREEN_NAMES.filter(
  (s) => s !== 'ProfileActivity' && s !== 'NotificationActivity',
);

describe('drawer tiles', () => {
  // Each row holds the screen, then the expected result of the profile tile and of the
  // notifications tile.
  it.each<[DrawerScreenName, string, string]>([
    ['ProfileActivity', 'none', 'replace /NotificationsActivity'],
    ['NotificationActivity', 'replace /ProfileActivity', 'none'],
    ...OTHER_SCREENS.map((s): [DrawerScreenName, string, string] => [
      s,
      'push /ProfileActivity',
      'push /NotificationsActivity',
    ]),
  ])('on %s: profile → %s, notifications → %s', (screen, profile, notifications) => {
    // Shadows the test runner's describe inside this callback. It folds a step into one text such
    // as "push /ProfileActivity", so that kind and path are compared together, and checks the
    // drawer flag on the way.
    const describe = (tile: 'profile' | 'notifications') => {
      const { closeDrawer, action } = drawerNavigation(screen, tile);
      const text =
        action.kind === 'push' || action.kind === 'replace' ? `${action.kind} ${action.path}` : action.kind;
      // a tile that navigates always closes the drawer first; a selected one does nothing at all
      expect(closeDrawer).toBe(text !== 'none');
      return text;
    };
    expect([describe('profile'), describe('notifications')]).toEqual([profile, notifications]);
  });

  it.each(DRAWER_SCREEN_NAMES)(
    'on %s: about closes the drawer for its dialog; rate_app leaves it open',
    (screen) => {
      expect(drawerNavigation(screen, 'about')).toEqual({ closeDrawer: true, action: { kind: 'about' } });
      expect(drawerNavigation(screen, 'rate_app')).toEqual({
        closeDrawer: false,
        action: { kind: 'rateApp' },
      });
      // These two tiles lead to a dialog and to the store, so there is no screen on which they
      // could be the current one.
      expect(isTileSelected(screen, 'about') || isTileSelected(screen, 'rate_app')).toBe(false);
    },
  );
});

describe('the language and backup tiles', () => {
  // The four screens with a tile of their own; from any of them, the language and backup tiles
  // replace the page or do nothing.
  const pages = ['ProfileActivity', 'NotificationActivity', 'LanguageActivity', 'BackupActivity'] as const;
  // Puts the drawer flag into the text as well, so a bare "none" also proves that the drawer stays
  // open.
  const step = (screen: DrawerScreenName, tile: 'language' | 'backup_restore') => {
    const { closeDrawer, action } = drawerNavigation(screen, tile);
    const text =
      action.kind === 'push' || action.kind === 'replace' ? `${action.kind} ${action.path}` : action.kind;
    return `${closeDrawer ? 'close, ' : ''}${text}`;
  };

  // The cast widens the list to strings, because includes on the literal tuple would not accept
  // the other screen names.
  it.each(DRAWER_SCREEN_NAMES.filter((s) => !(pages as readonly string[]).includes(s)))(
    'on %s: both open on top',
    (screen) => {
      expect([step(screen, 'language'), step(screen, 'backup_restore')]).toEqual([
        'close, push /LanguageSettings',
        'close, push /Backup',
      ]);
    },
  );

  // Replacing keeps the history flat: going from profile to backup and on to language leaves one
  // drawer page there, not three.
  it('swap places with the drawer’s other pages, and are selected on their own', () => {
    expect(step('ProfileActivity', 'backup_restore')).toBe('close, replace /Backup');
    expect(step('NotificationActivity', 'language')).toBe('close, replace /LanguageSettings');
    expect(step('BackupActivity', 'language')).toBe('close, replace /LanguageSettings');
    expect(step('LanguageActivity', 'backup_restore')).toBe('close, replace /Backup');
    expect(step('LanguageActivity', 'language')).toBe('none');
    expect(step('BackupActivity', 'backup_restore')).toBe('none');
    expect(isTileSelected('BackupActivity', 'backup_restore')).toBe(true);
    expect(isTileSelected('BackupActivity', 'language')).toBe(false);
  });
});
