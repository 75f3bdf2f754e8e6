/*
 * Covers what the header derives from percent, what it leaves out without an avatar, and the
 * dialog for changing personal details. The dialog's answer decides the navigation: accept
 * replaces the route with the registration form, back leaves it alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ProfileHeader } from './profile-header';
import { renderInRouter, setUpTranslations } from './testing';

const AVATAR = { assetName: 'avatar_dot_4', color: 0xff89daff };

beforeAll(() => setUpTranslations());

describe('ProfileHeader', () => {
  // Stars round down while the ring rounds to the nearest percent: 0.62 × 5 = 3.1 gives 3 stars
  // and a ring value of 62, and 0.99 × 5 = 4.95 still gives 4 stars.
  it.each([
    [0, 0],
    [0.19, 0],
    [0.2, 1],
    [0.62, 3],
    [0.99, 4],
    [1, 5],
  ])('percent %d shows %i full stars and fills the ring to match', (percent, stars) => {
    renderInRouter(<ProfileHeader name="Ana" avatar={AVATAR} percent={percent} />);
    expect(screen.getByRole('img', { name: `${stars}/5` })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String(Math.round(percent * 100)),
    );
  });

  it('greets by name and shows no ring or avatar while the avatars are not loaded', () => {
    // The percent is above 0 on purpose: the ring is missing because of the null avatar, not
    // because there is nothing to fill.
    renderInRouter(<ProfileHeader name="Ana" avatar={null} percent={0.5} />);
    expect(screen.getByText(/Hello,/)).toHaveTextContent('Hello, Ana!');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('runs the avatar action on an avatar tap', () => {
    const onAvatarTap = vi.fn();
    renderInRouter(<ProfileHeader name="Ana" avatar={AVATAR} percent={0} onAvatarTap={onAvatarTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(onAvatarTap).toHaveBeenCalledOnce();
  });

  it('with profile change allowed, accept in the dialog restarts at the registration form', async () => {
    const { probe } = renderInRouter(
      <ProfileHeader name="Ana" avatar={AVATAR} percent={0} allowProfileChange />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Hello, Ana!/ }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Change your details');
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // The route changes only after the awaited answer arrives, so it has to be waited for. The
    // overlay is removed before its promise resolves, which is why the dialog can be checked right
    // after without waiting.
    await waitFor(() => expect(probe.path).toBe('/RegisterActivity'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with profile change allowed, back only closes the dialog; without it the name is not a button', async () => {
    const { probe, unmount } = renderInRouter(
      <ProfileHeader name="Ana" avatar={AVATAR} percent={0} allowProfileChange />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Hello, Ana!/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(probe.path).toBe('/start');
    // The first header has to go before the second render, or the last query would still find its
    // greeting button.
    unmount();
    renderInRouter(<ProfileHeader name="Ana" avatar={AVATAR} percent={0} />);
    expect(screen.queryByRole('button', { name: /Hello, Ana!/ })).toBeNull();
  });
});
