import { AvatarsBloc } from './avatar';
import { BadgeBloc } from './badge';
import { BlocRegistry } from './core';
import { NotificationsBloc } from './notifications';
import { LoadProfile, ProfileBloc } from './profile';
import { StatisticsBloc } from './statistics';

/**
 * The app-wide blocs, in the order later ones look up earlier ones. The profile bloc is made at once
 * (and starts loading); the others on first look-up.
 */
export function createAppBlocs(): BlocRegistry {
  return new BlocRegistry()
    .register(
      ProfileBloc,
      () => {
        const bloc = new ProfileBloc();
        bloc.add(new LoadProfile());
        return bloc;
      },
      false,
    )
    .register(BadgeBloc, (r) => new BadgeBloc(r.get(ProfileBloc)))
    .register(StatisticsBloc, (r) => new StatisticsBloc(r.get(BadgeBloc)))
    .register(AvatarsBloc, (r) => new AvatarsBloc(r.get(ProfileBloc)))
    .register(NotificationsBloc, () => new NotificationsBloc());
}
