/*
 * Renders the registration form on a test database and checks how it answers a name it cannot
 * accept. registrationForm prepares the blocs, mounts the form and returns the name field with a
 * helper that fills it; the tests then look at the alert and the field's accessibility attributes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { AvatarsBloc, LoadAvatars } from '#/blocs/avatar';
import { BlocProvider } from '#/blocs/core';
import { ProfileBloc } from '#/blocs/profile';
import { withTestDatabase } from '#/blocs/testing';
import { renderInRouter, setUpTranslations } from '#/components/testing';
import { RegisterBody } from './register-activity';

withTestDatabase();
beforeAll(() => setUpTranslations());

async function registrationForm() {
  const registry = createAppBlocs();
  await registry.get(ProfileBloc).settled();
  registry.get(AvatarsBloc).add(new LoadAvatars());
  // Once the start-up gate is open, the form draws nothing until the avatars are loaded, so they
  // are loaded before the render.
  await registry.get(AvatarsBloc).settled();
  renderInRouter(
    <BlocProvider registry={registry}>
      <RegisterBody />
    </BlocProvider>,
    '/RegisterActivity',
  );
  const field = await screen.findByRole('textbox', { name: 'Your name' });
  // A change event replaces the whole value, so adding a letter means passing the earlier text
  // again with it.
  return { field, type: (text: string) => fireEvent.change(field, { target: { value: text } }) };
}

const REASON = 'Your name needs at least one letter.';

describe('RegisterBody', () => {
  it.each([['   '], ['12345 !!!']])(
    'a name %j without a letter is refused, and the field says why',
    async (typed) => {
      const { field, type } = await registrationForm();
      type(typed);
      expect(screen.getByRole('alert')).toHaveTextContent(REASON);
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription(REASON);
      expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
      // A letter, in any script, and the reason goes.
      type(`${typed}Я`);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(field).toHaveAttribute('aria-invalid', 'false');
    },
  );

  it('says nothing while the field is still empty', async () => {
    const { field } = await registrationForm();
    expect(field).toHaveValue('');
    // An empty name is not valid either, but the form gives the reason only for a value that is
    // not empty.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
