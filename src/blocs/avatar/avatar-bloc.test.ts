// @vitest-environment node
import { LoadProfile, ProfileBloc, SetAvatar, SetFirstBiorhythmExec, SetUserProfile } from '#/blocs/profile';
import { AvatarRepositoryImpl } from '#/models/repositories/avatar-repository';
import { debugLogLines } from '#/platform/log';
import { fixClock } from '#/utils/clock';
import { settleAll, withTestDatabase } from '../testing';
import { AvatarsBloc } from './avatar-bloc';
import { LoadAvatars, SyncProfileUpdate } from './avatar-events';
import { AvatarsLoaded, AvatarsLoading, type AvatarsState } from './avatar-states';

const db = withTestDatabase();

/**
 * The listener and both spies are attached only after the two loads have settled, so `published`,
 * `added` and `saves` hold just what a test causes afterwards. The profile settles first because
 * the avatar load reads the chosen id from its state.
 */
async function start() {
  fixClock(new Date(2024, 4, 17, 10, 30));
  const profile = new ProfileBloc();
  profile.add(new LoadProfile());
  await profile.settled();
  const avatars = new AvatarsBloc(profile);
  avatars.add(new LoadAvatars());
  await avatars.settled();
  const published: AvatarsState[] = [];
  avatars.subscribe((s) => published.push(s));
  const added = vi.spyOn(avatars, 'add');
  // Spied on the prototype because the bloc makes a new repository for each save. The spy still
  // calls through, so rows are written, and it is restored because the prototype is shared between
  // tests.
  const saves = vi.spyOn(AvatarRepositoryImpl.prototype, 'saveAvatars');
  onTestFinished(() => saves.mockRestore());
  return { profile, avatars, published, added, saves };
}

const loaded = (bloc: AvatarsBloc) => bloc.state as AvatarsLoaded;
/**
 * Reads through a fresh repository, so the numbers come from storage and not from the bloc's
 * state; a null read would throw here.
 */
const storedNumbers = async () => (await new AvatarRepositoryImpl().avatars())!.map((a) => a.number);

describe('AvatarsBloc', () => {
  it('on a first run selects avatar 1 and synchronises nothing', async () => {
    const { avatars, profile, added, saves } = await start();
    expect(loaded(avatars).avatar).toHaveLength(12);
    expect(loaded(avatars).selectedAvatar?.id).toBe(1);
    profile.add(new SetFirstBiorhythmExec(false));
    await settleAll(profile, avatars);
    expect(added).not.toHaveBeenCalled();
    expect(saves).not.toHaveBeenCalled();
  });

  it('stamps and stores every avatar with the number given at registration', async () => {
    const { avatars, profile, saves } = await start();
    profile.add(new SetUserProfile('Ana', new Date(1990, 2, 5), 7));
    // Profile changes while that sync waits (as on the first run) do not queue it again.
    profile.add(new SetFirstBiorhythmExec(false));
    profile.add(new SetFirstBiorhythmExec(true));
    await settleAll(profile, avatars);
    expect(loaded(avatars).avatar.map((a) => a.number)).toEqual(new Array(12).fill(7));
    // The selection is made from the stamped copies, so the selected avatar carries 7 and not the
    // old 0.
    expect(loaded(avatars).selectedAvatar).toEqual(loaded(avatars).avatar[0]);
    expect(loaded(avatars).selectedAvatar?.assetName).toBe('avatar_bold_7');
    // All three profile changes give the key `1/7`, which matches the pending sync or, once the
    // new state is out, compares as equal.
    expect(saves).toHaveBeenCalledTimes(1);
    await db.restart();
    expect(await storedNumbers()).toEqual(new Array(12).fill(7));
  });

  it('follows a chosen avatar: one sync, all twelve rows rewritten, the new one selected', async () => {
    const { avatars, profile, added, saves, published } = await start();
    profile.add(new SetAvatar(5));
    await settleAll(profile, avatars);
    // The number stays 0, so only the id differs, 5 against the selected 1.
    expect(added.mock.calls.map(([e]) => e)).toEqual([new SyncProfileUpdate(5, 0)]);
    expect(saves).toHaveBeenCalledTimes(1);
    expect(saves.mock.calls[0][0]).toHaveLength(12);
    expect(loaded(avatars).selectedAvatar?.style).toBe('frozen');
    expect(published).toHaveLength(1);
  });

  it('choosing the avatar already selected does nothing', async () => {
    const { avatars, profile, added, saves } = await start();
    profile.add(new SetAvatar(1));
    await settleAll(profile, avatars);
    expect(added).not.toHaveBeenCalled();
    expect(saves).not.toHaveBeenCalled();
  });

  it('a number change and an avatar change in a row both arrive', async () => {
    const { avatars, profile } = await start();
    // The keys `1/3` and `12/3` differ, so the second sync is queued as well and, being handled
    // last, decides the selection.
    profile.add(new SetUserProfile('Ana', new Date(1990, 2, 5), 3));
    profile.add(new SetAvatar(12));
    await settleAll(profile, avatars);
    expect(loaded(avatars).selectedAvatar?.assetName).toBe('avatar_dot_3');
    expect(await storedNumbers()).toEqual(new Array(12).fill(3));
  });

  it('stamps the pictures on load when the stored ones carry another number than the profile', async () => {
    // As a crash after the profile's save and before the pictures' would leave them.
    await db.sql('UPDATE Profile SET number = 6');
    const { avatars } = await start();
    // The load handler queues the sync itself, 0 against 6, and the same drain handles it. It is
    // therefore over before the spies exist, which is why state and rows are checked instead of
    // calls.
    await avatars.settled();
    expect(loaded(avatars).avatar.map((a) => a.number)).toEqual(new Array(12).fill(6));
    expect(await storedNumbers()).toEqual(new Array(12).fill(6));
  });

  it('loads the profile’s avatar when the profile is already loaded', async () => {
    fixClock(new Date(2024, 4, 17, 10, 30));
    await db.sql('UPDATE Profile SET avatarId = 4');
    const profile = new ProfileBloc();
    profile.add(new LoadProfile());
    await profile.settled();
    // Subscribing after the profile has loaded means no change is delivered, so id 4 can come only
    // from the state the load reads.
    const avatars = new AvatarsBloc(profile);
    avatars.add(new LoadAvatars());
    await avatars.settled();
    expect(loaded(avatars).selectedAvatar?.id).toBe(4);
  });

  it('an avatar id that matches no avatar falls back to avatar 1, without re-stamping at every change', async () => {
    const { avatars, profile, saves } = await start();
    profile.add(new SetAvatar(99));
    await settleAll(profile, avatars);
    // The profile still holds 99, which again selects avatar 1, the one already selected, so the
    // comparison finds no difference.
    profile.add(new SetFirstBiorhythmExec(false));
    await settleAll(profile, avatars);
    expect(loaded(avatars).selectedAvatar?.id).toBe(1);
    expect(saves).not.toHaveBeenCalled();
  });

  it('stops following the profile once closed', async () => {
    const { avatars, profile, added } = await start();
    avatars.close();
    profile.add(new SetAvatar(5));
    await profile.settled();
    // A closed bloc drops events inside `add`, so its state would prove nothing; the spy shows
    // that the subscription itself has ended.
    expect(added).not.toHaveBeenCalled();
  });

  it('ignores profile changes before its own load', async () => {
    fixClock(new Date(2024, 4, 17, 10, 30));
    const profile = new ProfileBloc();
    const avatars = new AvatarsBloc(profile);
    profile.add(new LoadProfile());
    profile.add(new SetAvatar(6));
    await profile.settled();
    expect(avatars.state).toEqual(new AvatarsLoading());
    // The changes skipped while loading are not lost, since the load takes id 6 from the profile's
    // current state.
    avatars.add(new LoadAvatars());
    await avatars.settled();
    expect(loaded(avatars).selectedAvatar?.id).toBe(6);
  });

  it('unreadable rows leave an empty list and no selected avatar', async () => {
    fixClock(new Date(2024, 4, 17, 10, 30));
    await db.sql("UPDATE Avatar SET unlocked = 'yes' WHERE id = 2");
    const { avatars, profile, saves } = await start();
    expect(avatars.state).toEqual(new AvatarsLoaded([], null));
    // With an empty list the number counts as equal and both selected ids are undefined, so no
    // sync is queued.
    profile.add(new SetUserProfile('Ana', new Date(1990, 2, 5), 7));
    await settleAll(profile, avatars);
    expect(saves).not.toHaveBeenCalled();
    expect(debugLogLines().filter((l) => l.startsWith('AvatarsBloc'))).toHaveLength(1);
  });
});
