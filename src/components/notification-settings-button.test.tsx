/*
 * Follows one open and close through the web branch. The overlay host is rendered beside the
 * button because the host, not the button, draws the help dialog.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NotificationSettingsButton } from './notification-settings-button';
import { OverlayHost } from './overlay-host';
import { setUpTranslations } from './testing';

// The queries below match English wording, so the translations have to be in place before the
// first render.
beforeAll(() => setUpTranslations());

describe('NotificationSettingsButton', () => {
  it('in a browser explains where the site permission is set, and closes with its button', async () => {
    render(
      <>
        <NotificationSettingsButton />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open notification settings' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('allow notifications for this site in your browser');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
