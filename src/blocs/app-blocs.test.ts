// @vitest-environment node
import { fixClock } from '#/utils/clock';
import { createAppBlocs } from './app-blocs';
import { AvatarsBloc } from './avatar';
import { BadgeBloc } from './badge';
import { NotificationsBloc } from './notifications';
import { ProfileBloc, ProfileLoaded } from './profile';
import { StatisticsBloc } from './statistics';
import { withTestDatabase } from './testing';

// Checks when createAppBlocs makes its blocs: the profile bloc during the call itself, with its
// load already queued, and the others on their first look-up. The test uses has() before and after
// get(), since get() is what brings a lazy bloc into being.
withTestDatabase();

describe('createAppBlocs', () => {
  it('makes the profile bloc at once and loading; the others only when first looked up', async () => {
    fixClock(new Date(2024, 4, 17, 10, 30));
    const registry = createAppBlocs();
    expect(registry.has(ProfileBloc)).toBe(true);
    for (const key of [BadgeBloc, StatisticsBloc, AvatarsBloc, NotificationsBloc])
      expect(registry.has(key)).toBe(false);

    const profile = registry.get(ProfileBloc);
    await profile.settled();
    expect(profile.state).toBeInstanceOf(ProfileLoaded);

    // The statistics bloc needs the badge bloc, which comes into being with it.
    registry.get(StatisticsBloc);
    expect(registry.has(BadgeBloc)).toBe(true);
    // Both look-ups must give the very same instance, otherwise screens would follow separate
    // states.
    expect(registry.get(AvatarsBloc)).toBe(registry.get(AvatarsBloc));
    registry.closeAll();
  });
});
