import { act, render, screen } from '@testing-library/react';
import { reportSaveFailure } from '#/blocs/core';
import { initEnglish } from '#/blocs/testing';
import { AppStateMessages } from './app-state-messages';
import { OverlayHost } from './overlay-host';

beforeAll(initEnglish);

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
