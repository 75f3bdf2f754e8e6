/*
 * Checks which events the profile page sends to the badge, statistics and profile blocs, and in
 * what order, as it appears and goes away. show creates the app's blocs on a test database, loads
 * what the case asks for, then wraps their add methods so that events for different blocs land in
 * one list. The tests compare that list after the render or the unmount.
 */
import { screen, waitFor } from '@testing-library/react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { BadgeBloc, CheckUnlockStatus, LoadBadge } from '#/blocs/badge';
import { BlocProvider } from '#/blocs/core';
import { ProfileBloc, ProfileLoaded, SetNewUnlock } from '#/blocs/profile';
import { LoadStatistics, RegisterScreenSeen, StatisticsBloc } from '#/blocs/statistics';
import { withTestDatabase } from '#/blocs/testing';
import { renderInRouter, setUpTranslations } from '#/components/testing';
import { ProfileBody } from './profile-body';

withTestDatabase();
beforeAll(() => setUpTranslations());

/** Records, in one list, the events of interest as the three blocs receive them. */
function recordEvents(registry: ReturnType<typeof createAppBlocs>) {
  const seen: string[] = [];
  for (const bloc of [registry.get(BadgeBloc), registry.get(StatisticsBloc), registry.get(ProfileBloc)]) {
    // Bound before add is replaced: the wrapper must still pass the event on, and calling bloc.add
    // from inside it would call the wrapper itself without end.
    const add = bloc.add.bind(bloc) as (e: unknown) => void;
    (bloc as { add: (e: unknown) => void }).add = (e) => {
      if (e instanceof CheckUnlockStatus) seen.push('CheckUnlockStatus');
      if (e instanceof RegisterScreenSeen) seen.push(`RegisterScreenSeen ${e.screen}`);
      if (e instanceof SetNewUnlock) seen.push(`SetNewUnlock ${e.newUnlockState}`);
      add(e);
    };
  }
  return seen;
}

async function show(loadBadgesAndStatistics: boolean) {
  const registry = createAppBlocs();
  const profile = registry.get(ProfileBloc);
  // The render below casts the state to ProfileLoaded, so the profile bloc has to be done first.
  await profile.settled();
  if (loadBadgesAndStatistics) {
    registry.get(BadgeBloc).add(new LoadBadge());
    registry.get(StatisticsBloc).add(new LoadStatistics());
    await registry.get(BadgeBloc).settled();
    await registry.get(StatisticsBloc).settled();
  }
  // Recording starts after the loading and before the render, so the list begins with what the
  // page itself sends.
  const seen = recordEvents(registry);
  const { unmount } = renderInRouter(
    <BlocProvider registry={registry}>
      <ProfileBody profile={(profile.state as ProfileLoaded).profile} />
    </BlocProvider>,
  );
  return { seen, unmount };
}

describe('ProfileBody', () => {
  it('on first display checks the badges, registers the screen and clears the new-unlock flag, in that order', async () => {
    const { seen } = await show(true);
    await waitFor(() =>
      expect(seen.slice(0, 3)).toEqual([
        'CheckUnlockStatus',
        'RegisterScreenSeen Profile',
        'SetNewUnlock false',
      ]),
    );
    // The pattern fits labels that end in a level, such as "Punctual, Lvl. 1". The challenge card
    // is a button too, but its label ends in a title or a count, so only grid badges are counted.
    expect(await screen.findAllByRole('button', { name: /Lvl\. \d$/ })).toHaveLength(15);
  });

  it('without loaded badges and statistics only registers the screen and clears the flag', async () => {
    const { seen } = await show(false);
    // The whole list is compared here, which also proves that no CheckUnlockStatus was sent.
    await waitFor(() => expect(seen).toEqual(['RegisterScreenSeen Profile', 'SetNewUnlock false']));
  });

  it('clears the new-unlock flag again when the user leaves it', async () => {
    const { seen, unmount } = await show(true);
    await waitFor(() => expect(seen).toContain('SetNewUnlock false'));
    // Entries from the first display are skipped, so the check covers the unmount alone and
    // expects exactly one clearing.
    const before = seen.length;
    unmount();
    expect(seen.slice(before)).toEqual(['SetNewUnlock false']);
  });
});
