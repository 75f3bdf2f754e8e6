/*
 * Checks the drawer as a page mounts it, inside a test router whose probe reports the path and the
 * kind of the last navigation. The tests click tiles and look at where the router went, at the
 * dialog that opened, or at whether the header is there. The console filter below is set up again
 * for each test and undone after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppNavigationDrawer } from './app-navigation-drawer';
import { renderInRouter, setUpTranslations } from './testing';

const AVATAR = { assetName: 'avatar_fire_7', color: 0xff725196 };

beforeAll(() => setUpTranslations());

// jsdom hands the menu its content id only after the menu has looked for it; browsers do not.
const consoleError = console.error;
beforeEach(() => {
  // Only this one message is swallowed. The rest goes to the function saved above, because calling
  // console.error from inside its own mock would recurse without end.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Must have a "content" element')) consoleError(...args);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The start path matches `currentScreen`, as on a real page. With `header` false, name and avatar
 * are both null, the state before profile and avatars have loaded.
 */
function drawerOn(screenName: 'ProfileActivity' | 'MainActivity', header = true) {
  return renderInRouter(
    <div>
      <AppNavigationDrawer
        currentScreen={screenName}
        contentId="content"
        profileName={header ? 'Ana' : null}
        avatar={header ? AVATAR : null}
        stars={2}
      />
      <div id="content" />
    </div>,
    `/${screenName}`,
  );
}

describe('AppNavigationDrawer', () => {
  it('on the profile screen highlights and disables profile; notifications replaces the screen', () => {
    const { probe } = drawerOn('ProfileActivity');
    const profile = screen.getByRole('button', { name: 'Profile' });
    expect(profile).toBeDisabled();
    expect(profile).toHaveAttribute('aria-current', 'page');

    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(probe.path).toBe('/NotificationsActivity');
    // The path would be the same for a push, so only the action shows that no second entry was
    // stacked on the profile.
    expect(probe.action).toBe('REPLACE');
  });

  it('on the main screen opens the profile on top', () => {
    const { probe } = drawerOn('MainActivity');
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(probe.path).toBe('/ProfileActivity');
    expect(probe.action).toBe('PUSH');
  });

  it('about shows the information dialog with its one button', async () => {
    drawerOn('MainActivity');
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('About');
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
  });

  it('shows the header with name and stars only when profile and avatar are known', () => {
    const { unmount } = drawerOn('MainActivity');
    expect(screen.getByText('Ana')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '2/5' })).toBeInTheDocument();
    // Without this the first drawer would stay in the document, and its name would still be found
    // below.
    unmount();
    drawerOn('MainActivity', false);
    expect(screen.queryByText('Ana')).not.toBeInTheDocument();
    // The tiles do not depend on the header's data, so they work before it arrives.
    expect(screen.getByRole('button', { name: 'Rate the app' })).toBeEnabled();
  });
});
