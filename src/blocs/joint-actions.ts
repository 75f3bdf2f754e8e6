// User actions whose changes fall to more than one bloc, or that a screen waits for: each is stored in one
// save, so a crash, a refused save or a take-over by another tab keeps all of the action or none of it.
import type { Avatar } from '#/models/avatar';
import { JointSave } from '#/models/repositories/joint-save';
import { ProfileBloc, RewardedShown, ScratchedToday, SetAvatar, SetUserProfile } from './profile';
import {
  RegisterMaxLuckNumberScore,
  RegisterScratcherCleaned,
  RegisterTomorrowPredictionShown,
  RegisterUsedAvatar,
  StatisticsBloc,
} from './statistics';

/**
 * The scratch card's reveal: counted by the statistics and recorded in the profile in one save, so a crash
 * between the two cannot leave the scratch counted while the card is still locked (and counted again).
 */
export function revealScratchCard(profile: ProfileBloc, statistics: StatisticsBloc, maxLuck: boolean): void {
  if (maxLuck) statistics.add(new RegisterMaxLuckNumberScore());
  const save = new JointSave(2);
  statistics.add(new RegisterScratcherCleaned(save));
  profile.add(new ScratchedToday(save));
}

/** A new avatar: the profile's choice and the statistics' list of styles tried, in one save. */
export function chooseAvatar(
  profile: ProfileBloc,
  statistics: StatisticsBloc,
  avatar: Avatar,
): Promise<boolean> {
  const save = new JointSave(2);
  profile.add(new SetAvatar(avatar.id, save));
  statistics.add(new RegisterUsedAvatar(avatar, save));
  return save.stored();
}

/**
 * Tomorrow's reading earned with a rewarded ad: the reward of the day and the count of readings seen, in one
 * save. Resolves true once both are stored; the screen shows tomorrow only then, so a crash before it never
 * shows a reward that is lost.
 */
export function claimTomorrowReward(profile: ProfileBloc, statistics: StatisticsBloc): Promise<boolean> {
  const save = new JointSave(2);
  profile.add(new RewardedShown(save));
  statistics.add(new RegisterTomorrowPredictionShown(save));
  return save.stored();
}

/**
 * The registration: true once the profile is stored. The registration screen says itself why it stays when
 * the save is refused, so no general message is raised.
 */
export function register(
  profile: ProfileBloc,
  nickname: string,
  birthday: Date,
  number: number,
): Promise<boolean> {
  const save = new JointSave(1, { toldByCaller: true });
  profile.add(new SetUserProfile(nickname, birthday, number, save));
  return save.stored();
}
