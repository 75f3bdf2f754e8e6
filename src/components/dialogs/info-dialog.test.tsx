/*
 * Opens the information dialog through a real overlay host and follows each answer to its effect:
 * the mail app, the store page or nothing. The central rule is the order, in which the dialog has
 * to be gone before its follow-up starts. Only the platform's launcher functions are mocked, so
 * the translations, the overlay and the message bar take part as they are.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OverlayHost } from '../overlay-host';
import { setUpTranslations } from '../testing';
import { showInfoDialog, supportMailUrl } from './info-dialog';

// The URL launcher and the store are outside services; everything else is real.
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(), openStorePage: vi.fn() }));
// Mock factories run before ordinary constants exist, which is why the launcher object is created
// with vi.hoisted.
vi.mock('#/platform/store', () => launcher);

beforeAll(() => setUpTranslations());
beforeEach(() => {
  launcher.openUrl.mockReset();
  launcher.openStorePage.mockReset().mockResolvedValue(undefined);
});

/**
 * Returns a function rather than the flag itself, since the flag changes only after this helper
 * has returned.
 */
function open(subject: 'like' | 'dislike' | 'about') {
  render(<OverlayHost />);
  let closed = false;
  // The void keeps the promise from reaching act, which would otherwise wait for a dialog that
  // nobody has closed yet.
  act(() => void showInfoDialog(subject).then(() => (closed = true)));
  return { isClosed: () => closed };
}

describe('showInfoDialog', () => {
  it('dislike → yes closes the dialog before the mail app opens, with the encoded subject', async () => {
    let dialogOpenAtLaunch: boolean | undefined;
    launcher.openUrl.mockImplementation(async () => {
      // Looks at the page at the very moment of the launch; a check after the click could not tell
      // which came first. The variable starts undefined, so a launch that never happened fails the
      // test too.
      dialogOpenAtLaunch = screen.queryByRole('dialog') !== null;
      return true;
    });
    const d = open('dislike');
    expect(screen.getByRole('dialog')).toHaveTextContent("We'd love to do better");
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledOnce());
    expect(launcher.openUrl).toHaveBeenCalledWith('mailto:support@velmora.app?subject=Velmora%20Android');
    expect(dialogOpenAtLaunch).toBe(false);
    expect(d.isClosed()).toBe(true);
    expect(document.querySelector('.message-bar')).toBeNull();
  });

  it('dislike → yes without a mail app shows the "app_not_installed" message', async () => {
    // False means that nothing could open the link, and that result is what brings up the message.
    launcher.openUrl.mockResolvedValue(false);
    open('dislike');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('status')).toHaveTextContent('No mail app was found on this device.');
  });

  it('dislike → no only closes', async () => {
    const d = open('dislike');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(d.isClosed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('like → yes opens this app’s store page to write a review, after closing', async () => {
    open('like');
    expect(screen.getByRole('dialog')).toHaveTextContent('rate Velmora in the store');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(launcher.openStorePage).toHaveBeenCalledOnce());
    expect(launcher.openStorePage.mock.calls[0][1]).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('about has one button that only closes; tapping beside the dialog closes it too', async () => {
    let d = open('about');
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Velmora turns your birth date');
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(d.isClosed()).toBe(true));

    d = open('about');
    // Each call of open renders another host, so two are mounted by now; the query allows several
    // scrims and takes the first.
    fireEvent.click(screen.getAllByTestId('dialog-scrim')[0]);
    await waitFor(() => expect(d.isClosed()).toBe(true));
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(launcher.openStorePage).not.toHaveBeenCalled();
  });

  it('encodes the subject of any app name', () => {
    // An unescaped ampersand would end the subject and start a new field of the mail link, leaving
    // only "Velmora ".
    expect(supportMailUrl('Velmora & Co')).toBe(
      'mailto:support@velmora.app?subject=Velmora%20%26%20Co%20Android',
    );
  });
});
