/*
 * Opens the dialog through the real overlay store and host, and checks the value that each way out
 * resolves with. False and undefined are kept apart: the first is the Back button, the second a
 * dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initReactI18next } from 'react-i18next';
import { i18n } from '#/i18n';
import { OverlayHost, openOverlayCount } from './overlay-host';
import { showRewardedDialog } from './rewarded-dialog';

beforeAll(async () => {
  await i18n.use(initReactI18next).init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          rewarded_video: 'Rewarded video',
          rewarded_video_explanation: 'Watch a short video to see tomorrow.',
          back: 'Back',
          accept: 'Accept',
        },
      },
    },
  });
});

/**
 * Plays the part of Ionic's back button event. Listeners register during the synchronous dispatch,
 * then only the handler with the highest priority runs, as one press should have one effect. With
 * no handler registered nothing happens.
 */
function pressSystemBack() {
  const handlers: { priority: number; run: () => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => unknown) => handlers.push({ priority, run }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
}

describe('showRewardedDialog', () => {
  it('offers the video with Back before Accept', () => {
    render(<OverlayHost />);
    act(() => void showRewardedDialog());
    const dialog = screen.getByRole('dialog', { name: 'Rewarded video' });
    expect(dialog).toHaveTextContent('Watch a short video to see tomorrow.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Back', 'Accept']);
    // The list of overlays belongs to the module and outlives a test, so the dialog is closed
    // here; otherwise the next host would draw it too and the counts below would be off.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
  });

  // The answers are functions because their queries can succeed only once the dialog is open.
  it.each<[string, () => void, boolean | undefined]>([
    ['Accept', () => fireEvent.click(screen.getByRole('button', { name: 'Accept' })), true],
    ['Back', () => fireEvent.click(screen.getByRole('button', { name: 'Back' })), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('rewarded-dialog-barrier')), undefined],
    ['the system back button', pressSystemBack, undefined],
  ])('closes on %s with %s', async (_name, answer, expected) => {
    render(<OverlayHost />);
    let result: Promise<boolean | undefined> = Promise.resolve(false);
    act(() => {
      result = showRewardedDialog();
    });
    // A tap on the dialog itself is not a tap outside.
    act(() => fireEvent.click(screen.getByRole('dialog')));
    expect(openOverlayCount()).toBe(1);
    act(answer);
    expect(await result).toBe(expected);
    expect(openOverlayCount()).toBe(0);
  });
});
