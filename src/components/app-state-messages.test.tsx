/*
 * Covers both messages of the state layer: the bar for a failed save and the dialog that blocks
 * the app while another tab holds the data. The second test drives the real database on a
 * temporary file through a hand-made lock, so that it can choose the moment the other tab lets go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reportSaveFailure } from '#/blocs/core';
import { VelmoraDatabase } from '#/futures/database';
import { makeTempDir, removeDir, setTestDatabase } from '#/futures/testing';
import { NodeDbStorage } from '#/platform/db-storage-node';
import type { DatabaseLock } from '#/platform/tab-lock';
import { AppStateMessages } from './app-state-messages';
import { OverlayHost } from './overlay-host';
import { setUpTranslations } from './testing';

beforeAll(setUpTranslations);

it('tells the user in a message bar that a change could not be saved', () => {
  const { unmount } = render(
    <>
      <OverlayHost />
      <AppStateMessages />
    </>,
  );
  act(() => reportSaveFailure('ProfileBloc'));
  expect(screen.getByRole('status')).toHaveTextContent('Your change could not be saved. Please try again.');
  unmount();
});

it('covers the app while another tab has the data, and "Use here" takes it over', async () => {
  // The promise's executor runs at once, so the real resolver replaces this placeholder before the
  // lock below can use it.
  let handOver: () => void = () => undefined;
  const taken = new Promise<void>((r) => (handOver = r));
  // Plays the other tab: `acquire` first reports the data as in use, then hangs until
  // `requestHandOver` resolves `taken`.
  const lock: DatabaseLock = {
    acquire: async (elsewhere) => {
      elsewhere();
      await taken;
    },
    requestHandOver: () => handOver(),
    onHandOverRequested: () => undefined,
  };
  const dir = makeTempDir();
  await setTestDatabase(new NodeDbStorage(dir), lock);
  try {
    const behind = document.createElement('main');
    behind.innerHTML = '<button type="button">Change name</button>';
    // Must be a direct child of body, since those are the elements the dialog makes inert.
    document.body.append(behind);
    render(<AppStateMessages />);
    let opened!: Promise<unknown>;
    // The open finds the data in use elsewhere at once, which the message shows.
    act(() => {
      // Kept rather than awaited: it cannot finish before the button below is clicked, so awaiting
      // it here would hang the test.
      opened = VelmoraDatabase.instance._getDb();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Velmora is open in another tab' });
    expect(dialog).toHaveAttribute('data-screen', 'OpenElsewhere');
    // Nothing behind the message can be reached while it shows.
    expect(behind.inert).toBe(true);
    // The dialog is itself inside a child of body, which has to be left out or its button would be
    // dead.
    expect(dialog.closest('[inert]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Use here' }));
    await act(() => opened);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(VelmoraDatabase.instance.ownership).toBe('owner');
    expect(behind.inert).toBe(false);
    behind.remove();
  } finally {
    VelmoraDatabase.resetForTests();
    removeDir(dir);
  }
});
