/*
 * Checks where keyboard focus goes while a dialog opens, is tabbed through and closes, and which
 * inputs may close it. Small host components mount the real dialog or just its focus hook, and the
 * tests then read the focused element after each key or click.
 */
import { useRef, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VelmoraDialog, useDialogFocus } from './velmora-dialog';

/**
 * Closing removes the dialog from the tree, and that unmount runs the hook's cleanup, which hands
 * focus back. The second page button is where focus could land if Tab left the dialog.
 */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <button type="button">Elsewhere</button>
      {open ? (
        <VelmoraDialog
          title="Question"
          onDismiss={() => setOpen(false)}
          buttons={[
            { label: 'No', onClick: () => setOpen(false) },
            { label: 'Yes', onClick: () => setOpen(false) },
          ]}
        >
          <p>Text</p>
        </VelmoraDialog>
      ) : null}
    </>
  );
}

describe('dialog focus', () => {
  it('moves into the dialog, stays inside it on Tab, and goes back to the opener on close', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    expect(dialog).toHaveFocus();
    // From the dialog box itself the hook lets a forward Tab through, so the ordinary tab order
    // reaches the first button.
    await user.tab();
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    // Yes is the last item, so the hook wraps to No; Shift+Tab on No wraps the other way.
    await user.tab();
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  });

  it('gives focus back on Escape as well', async () => {
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // A bare click event does not move focus, and the hook remembers whatever is focused when the
    // dialog mounts.
    opener.focus();
    fireEvent.click(opener);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe('a dialog only its button closes', () => {
  it('ignores a tap beside it and Escape, and starts on its button', () => {
    const onOk = vi.fn();
    render(
      <VelmoraDialog
        title="Welcome"
        blackBarrier
        initialFocus="lastButton"
        buttons={[{ label: 'OK', onClick: onOk }]}
      >
        <p>Text</p>
      </VelmoraDialog>,
    );
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toHaveFocus();
    // Without onDismiss the scrim has no click handler and no Escape listener is added.
    fireEvent.click(screen.getByTestId('dialog-scrim'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Welcome' })).toBeInTheDocument();
  });
});

/**
 * Its tabIndex of -1 lets code focus the box but keeps it out of the hook's list of Tab stops, so
 * that list is empty.
 */
function Layer() {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box);
  return (
    <div ref={box} tabIndex={-1} role="dialog" aria-label="Layer">
      A picture and its words
    </div>
  );
}

it('a dialog with nothing to press keeps Tab on itself instead of the page under it', async () => {
  const user = userEvent.setup();
  render(
    <>
      <button type="button">Under</button>
      <Layer />
    </>,
  );
  const layer = screen.getByRole('dialog', { name: 'Layer' });
  expect(layer).toHaveFocus();
  await user.tab();
  expect(layer).toHaveFocus();
  // The empty-list branch runs before Shift is looked at, so both directions end on the box.
  await user.tab({ shift: true });
  expect(layer).toHaveFocus();
});
