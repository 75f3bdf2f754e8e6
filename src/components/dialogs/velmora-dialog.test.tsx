/*
 * Checks where keyboard focus goes while a dialog is open and after it closes. A small page mounts
 * the dialog on demand, so closing it unmounts it and runs the cleanup that returns focus to the
 * opener.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VelmoraDialog } from './velmora-dialog';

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
    // Focus lands on the dialog box itself, not on its first button, so the first Tab leads to No.
    expect(dialog).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    // Yes is the last focusable item, so Tab wraps to No instead of reaching the Elsewhere button
    // on the page.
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
    // Unlike userEvent, fireEvent.click does not move focus, so the opener is focused by hand for
    // the dialog to remember it.
    opener.focus();
    fireEvent.click(opener);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});
