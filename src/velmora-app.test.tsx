/*
 * Mounts the whole app over idle blocs and checks that the router logs no warning about future
 * flags. The console spy has to be in place before the render, so that warnings given while
 * mounting are recorded.
 */
import { act, render } from '@testing-library/react';
import { AvatarsBloc } from '#/blocs/avatar';
import { BadgeBloc } from '#/blocs/badge';
import { BlocRegistry } from '#/blocs/core';
import { NotificationsBloc } from '#/blocs/notifications';
import { ProfileBloc } from '#/blocs/profile';
import { StatisticsBloc } from '#/blocs/statistics';
import { VelmoraApp } from './velmora-app';

// The app's blocs, none of them sent an event: nothing here reads or writes the store.
const idleBlocs = () =>
  new BlocRegistry()
    .register(ProfileBloc, () => new ProfileBloc())
    .register(BadgeBloc, (r) => new BadgeBloc(r.get(ProfileBloc)))
    .register(StatisticsBloc, (r) => new StatisticsBloc(r.get(BadgeBloc)))
    .register(AvatarsBloc, (r) => new AvatarsBloc(r.get(ProfileBloc)))
    .register(NotificationsBloc, () => new NotificationsBloc());

describe('VelmoraApp', () => {
  it('sets the router up without future-flag warnings', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { unmount } = render(<VelmoraApp blocs={idleBlocs} />);
      // Lets updates already queued by the first render settle before the app is unmounted.
      await act(async () => undefined);
      unmount();
      // Other warnings do not fail the test; only messages that mention a future flag count.
      const routerWarnings = warn.mock.calls.map((c) => String(c[0])).filter((m) => /future flag/i.test(m));
      expect(routerWarnings).toEqual([]);
    } finally {
      // Runs even when the expectation fails, so later tests get the real console back.
      warn.mockRestore();
    }
  });
});
