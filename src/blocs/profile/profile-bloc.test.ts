// @vitest-environment node
import { valueEqual } from '#/utils/value-equality';
import { ProfileRepositoryImpl } from '#/models/repositories/profile-repository';
import type { Profile } from '#/models/profile';
import { debugLogLines } from '#/platform/log';
import { fixClock } from '#/utils/clock';
import { withTestDatabase } from '../testing';
import {
  FirstExecEnd,
  LoadProfile,
  RewardedShown,
  ScratchedToday,
  SetAvatar,
  SetFirstBiorhythmExec,
  SetNewUnlock,
  SetUserProfile,
  UpdateProfile,
  type ProfileEvent,
} from './profile-events';
import { ProfileBloc } from './profile-bloc';
import { ProfileLoaded, ProfileLoading, ProfileNotLoaded, type ProfileState } from './profile-states';

/**
 * Each test expects the seeded profile row, for example avatar 1, even though others rewrite or
 * delete it.
 */
const db = withTestDatabase();
/**
 * The seconds and milliseconds are not zero, so a date that lost precision on its way through
 * storage would fail the comparison.
 */
const NOW = new Date(2024, 4, 17, 9, 41, 7, 250);

/**
 * Subscribes after the load has settled, so `published` holds just the states that later changes
 * bring. `seed` is the profile as loaded, the base for the expected values.
 */
async function loadedBloc(): Promise<{ bloc: ProfileBloc; seed: Profile; published: ProfileState[] }> {
  fixClock(NOW);
  const bloc = new ProfileBloc();
  bloc.add(new LoadProfile());
  await bloc.settled();
  const published: ProfileState[] = [];
  bloc.subscribe((s) => published.push(s));
  return { bloc, seed: (bloc.state as ProfileLoaded).profile, published };
}

/**
 * Reads through a new repository, past the bloc, to tell what was stored from what is held in
 * memory.
 */
function stored(): Promise<Profile | null> {
  return new ProfileRepositoryImpl().profile();
}

describe('ProfileBloc', () => {
  it('states compare as the bloc compares them: by class and fields', () => {
    expect(valueEqual(new ProfileLoading(), new ProfileLoading())).toBe(true);
    expect(valueEqual(new ProfileNotLoaded('a'), new ProfileNotLoaded('b'))).toBe(false);
    // Field-less states of different classes are different states.
    expect(valueEqual(new ProfileLoading(), new FirstExecEnd())).toBe(false);
    // The two birthdays are separate `Date` objects, so this passes only if dates are compared by
    // their time and not by reference.
    expect(
      valueEqual(
        new SetUserProfile('A', new Date(1990, 2, 5), 9),
        new SetUserProfile('A', new Date(1990, 2, 5), 9),
      ),
    ).toBe(true);
  });

  // Each event must really change the seeded profile: a state equal to the current one is not
  // published, and the check for one published state would fail.
  it.each<[string, ProfileEvent, Partial<Profile>]>([
    ['FirstExecEnd', new FirstExecEnd(), { firstExec: false }],
    ['SetNewUnlock', new SetNewUnlock(false), { newUnlock: false }],
    ['SetFirstBiorhythmExec', new SetFirstBiorhythmExec(false), { firstBiorhythmExec: false }],
    ['SetAvatar', new SetAvatar(5), { avatarId: 5 }],
    [
      'SetUserProfile',
      new SetUserProfile('Ana', new Date(1990, 2, 5), 9),
      { name: 'Ana', birthday: new Date(1990, 2, 5), number: 9 },
    ],
    ['ScratchedToday', new ScratchedToday(), { lastScratched: NOW }],
    ['RewardedShown', new RewardedShown(), { dailyRewardDate: NOW }],
  ])('%s changes exactly its fields, stores and publishes the copy', async (_name, event, changed) => {
    const { bloc, seed, published } = await loadedBloc();
    bloc.add(event);
    await bloc.settled();
    // Laying the changes over the whole seed also catches an event that touches a field it should
    // leave alone.
    const expected = { ...seed, ...changed };
    const profile = (bloc.state as ProfileLoaded).profile;
    expect({ ...profile }).toEqual(expected);
    expect(published).toHaveLength(1);
    expect({ ...(await stored())! }).toEqual(expected);
  });

  // Each change copies the profile that the one before it has published. If all three were built
  // from the loaded profile, the last one stored would undo the other two.
  it('keeps both of two changes sent in a row, in memory and on disk', async () => {
    const { bloc } = await loadedBloc();
    bloc.add(new ScratchedToday());
    bloc.add(new RewardedShown());
    bloc.add(new SetAvatar(3));
    await bloc.settled();
    await db.restart();
    for (const p of [(bloc.state as ProfileLoaded).profile, (await stored())!]) {
      expect(p.lastScratched).toEqual(NOW);
      expect(p.dailyRewardDate).toEqual(NOW);
      expect(p.avatarId).toBe(3);
    }
  });

  // This event does not merge: the given profile replaces the loaded one, so the test changes
  // text, numbers, flags and dates together.
  it('UpdateProfile stores the given profile in full', async () => {
    const { bloc, seed } = await loadedBloc();
    const given = seed.copyWith({
      name: 'Zoë',
      number: 4,
      avatarId: 7,
      consentAccepted: true,
      firstExec: false,
      newUnlock: false,
      firstBiorhythmExec: false,
      birthday: new Date(1985, 0, 31),
      dailyRewardDate: new Date(2024, 0, 1, 8),
      lastScratched: new Date(2024, 0, 2, 9),
    });
    bloc.add(new UpdateProfile(given));
    await bloc.settled();
    expect((await stored())!.equals(given)).toBe(true);
  });

  it('a change equal to the profile is still written but publishes nothing', async () => {
    const { bloc, published } = await loadedBloc();
    // Brings the flag to false first, so that the same event below has nothing left to change.
    bloc.add(new SetNewUnlock(false));
    await bloc.settled();
    // The spy is set after the first change, so the single call counted is the write of the equal
    // profile. `published` still holds the one state from the first change.
    const write = vi.spyOn(ProfileRepositoryImpl.prototype, 'updateProfile');
    bloc.add(new SetNewUnlock(false));
    await bloc.settled();
    expect(write).toHaveBeenCalledTimes(1);
    expect(published).toHaveLength(1);
    write.mockRestore();
  });

  // While the state is still loading, a change is neither kept for later nor written, so the
  // seeded avatar 1 is there after the load.
  it('drops changes sent before the profile is loaded', async () => {
    fixClock(NOW);
    const bloc = new ProfileBloc();
    bloc.add(new SetAvatar(6));
    bloc.add(new LoadProfile());
    await bloc.settled();
    expect((bloc.state as ProfileLoaded).profile.avatarId).toBe(1);
    expect((await stored())!.avatarId).toBe(1);
  });

  // In both cases the load finds no usable profile, once because the birthday is not in a readable
  // form and once because there is no row.
  it.each([
    ['an unreadable row', "UPDATE Profile SET birthday = '31/12/1990'"],
    ['an empty table', 'DELETE FROM Profile'],
  ])('ends not loaded with %s, logs one line of its own and drops later changes', async (_n, statement) => {
    fixClock(NOW);
    await db.sql(statement);
    const bloc = new ProfileBloc();
    bloc.add(new LoadProfile());
    // This event runs after the failed load and is dropped without a save attempt. A reported save
    // failure would add a second line with the same prefix.
    bloc.add(new FirstExecEnd());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ProfileNotLoaded);
    expect(debugLogLines().filter((l) => l.startsWith('ProfileBloc: '))).toEqual([
      `ProfileBloc: ${(bloc.state as ProfileNotLoaded).error}`,
    ]);
  });
});
