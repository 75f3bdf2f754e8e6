/*
 * Renders the name form in a test router with the app's blocs, submits names through it and reads
 * the resulting path from the router probe. Names without a letter or digit must keep the user on
 * the screen with an error, an empty one must do nothing, and the others must lead to the
 * description.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { BlocProvider } from '#/blocs/core';
import { withTestDatabase } from '#/blocs/testing';
import { renderInRouter, setUpTranslations } from '#/components/testing';
import { NameNumberBody } from './name-number-activity';

withTestDatabase();
beforeAll(() => setUpTranslations());

function nameScreen() {
  const { probe } = renderInRouter(
    <BlocProvider registry={createAppBlocs()}>
      <NameNumberBody />
    </BlocProvider>,
    '/NameNumber',
  );
  const field = screen.getByRole('textbox', { name: 'Birth name' });
  const submit = (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    // Submits the form itself instead of pressing the button, so an empty name can be tried too,
    // when there is no button.
    fireEvent.submit(field.closest('form')!);
  };
  return { probe, field, submit };
}

describe('NameNumberBody', () => {
  it.each([['!!!'], ['-.-'], ["'"]])(
    '%j has no number: the user stays, told the name needs a letter',
    (name) => {
      const { probe, field, submit } = nameScreen();
      submit(name);
      expect(screen.getByRole('alert')).toHaveTextContent('The name needs at least one letter or digit.');
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription('The name needs at least one letter or digit.');
      expect(probe.path).toBe('/NameNumber');
      // Typing again clears the message.
      fireEvent.change(field, { target: { value: `${name}a` } });
      // The message goes on the change alone; nothing has been submitted again.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('does nothing for an empty name, and shows the next button only once something is typed', () => {
    const { probe, field, submit } = nameScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    submit('');
    expect(probe.path).toBe('/NameNumber');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(field, { target: { value: 'A' } });
    expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  // Three spaces are not an empty name: they are looked up and passed on untrimmed.
  it.each([
    ['Ana', 7],
    ['   ', 3],
    ['Jean-Luc', 3],
  ])('%j replaces the screen with the description of %i, the name as typed', async (name, number) => {
    const { probe, submit } = nameScreen();
    submit(name);
    await vi.waitFor(() => expect(probe.path).toMatch(/^\/NumberDescription\?/));
    // URLSearchParams skips the leading "?" and decodes the values, so the name compares as typed,
    // spaces included.
    const query = new URLSearchParams(probe.path.slice(probe.path.indexOf('?')));
    expect(Object.fromEntries(query)).toEqual({ number: String(number), name, from: 'name', lang: 'en' });
    expect(probe.action).toBe('REPLACE');
  });
});
