import { JointSave } from '#/models/repositories/joint-save';
import { ProfileBloc, ScratchedToday } from './profile';
import { RegisterMaxLuckNumberScore, RegisterScratcherCleaned, StatisticsBloc } from './statistics';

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
