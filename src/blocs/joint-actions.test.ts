// @vitest-environment node
import { VelmoraDatabase } from '#/futures/database';
import { makeTempDir, RefusingStorage, removeDir, setTestDatabase } from '#/futures/testing';
import { ProfileRepositoryImpl } from '#/models/repositories/profile-repository';
import { StatisticsRepositoryImpl } from '#/models/repositories/statistics-repository';
import { fixClock, setClock } from '#/utils/clock';
import { BadgeBloc, BadgesLoaded, LoadBadge } from './badge';
import { LoadProfile, ProfileBloc, ProfileLoaded } from './profile';
import { AvatarRepositoryImpl } from '#/models/repositories/avatar-repository';
import { BadgeRepositoryImpl } from '#/models/repositories/badge-repository';
import { onSaveFailure } from './core';
import { chooseAvatar, claimTomorrowReward, register, revealScratchCard } from './joint-actions';
import { LoadStatistics, RegisterShare, StatisticsBloc, StatisticsLoaded } from './statistics';
import { settleAll } from './testing';

/** Lets `allowed` more saves through, then refuses every one, as a crash after them would. */
class CrashAfter extends RefusingStorage {
  /**
   * Infinity lets every save through; a test lowers it after `loaded()` has returned, so loading
   * itself is not cut short.
   */
  allowed = Infinity;
  /**
   * Counts attempts, refused ones included, since it goes up before the save is tried.
   */
  saves = 0;
  override async save(bytes: Uint8Array): Promise<void> {
    // The old count is compared, so with `allowed` at 1 the first save sees 0 and passes, and the
    // second sees 1 and is refused. This override only ever turns `refuse` on; raising `allowed`
    // again does not turn it off, which is why the tests reset both before they read back.
    if (this.saves++ >= this.allowed) this.refuse = true;
    return super.save(bytes);
  }
}

/**
 * Half an hour after the time the clock shows during loading, so a stored date equal to this one
 * can only come from the action under test.
 */
const REVEAL = new Date(2024, 4, 17, 9, 30);
let storage: CrashAfter;

beforeEach(async () => {
  fixClock(new Date(2024, 4, 17, 9, 0));
  storage = new CrashAfter(makeTempDir());
  await setTestDatabase(storage);
});

afterEach(() => {
  VelmoraDatabase.resetForTests();
  removeDir(storage.dir);
  setClock(null);
});

/**
 * Builds the three blocs on the test database and returns them settled, with the clock at `REVEAL`
 * and the save count at zero. With `profile: false` the profile bloc is never told to load and
 * stays in its initial state.
 */
async function loaded(options: { profile?: boolean } = {}) {
  // Written before the profile bloc loads, so that its load reads this number.
  await (await VelmoraDatabase.instance._getDb()).execute('UPDATE Profile SET number = 4');
  const profile = new ProfileBloc();
  const badge = new BadgeBloc(profile);
  const statistics = new StatisticsBloc(badge);
  if (options.profile !== false) profile.add(new LoadProfile());
  statistics.add(new LoadStatistics());
  await settleAll(profile, statistics);
  // Sent only once the profile and statistics loads have settled, because the badge bloc is built
  // on the profile bloc.
  badge.add(new LoadBadge());
  await settleAll(profile, badge, statistics);
  fixClock(REVEAL);
  // Drops the saves made by the setup above, so that `allowed` and the expected counts refer to
  // the action alone.
  storage.saves = 0;
  return { profile, badge, statistics };
}

/** What the next start reads: the scratch count and whether the profile recorded today's scratch. */
async function onDisk(): Promise<{ count: number; recorded: boolean }> {
  // Sets the database up again over the same storage, so the repositories below read what was
  // saved and not what the blocs hold in memory.
  await setTestDatabase(storage);
  const statistics = await new StatisticsRepositoryImpl().statistics();
  const profile = await new ProfileRepositoryImpl().profile();
  return {
    count: statistics!.scratchCleanedCount,
    recorded: profile!.lastScratched.getTime() === REVEAL.getTime(),
  };
}

describe('the scratch card reveal', () => {
  it('stores the count and the scratch date in a single save, then publishes both', async () => {
    const { profile, badge, statistics } = await loaded();
    revealScratchCard(profile, statistics, false);
    // The reveal returns nothing to await, so the blocs have to settle before their states are
    // read.
    await settleAll(profile, badge, statistics);
    expect((statistics.state as StatisticsLoaded).statistics!.scratchCleanedCount).toBe(1);
    expect((profile.state as ProfileLoaded).profile.lastScratched).toEqual(REVEAL);
    expect(storage.saves).toBe(1);
    expect(await onDisk()).toEqual({ count: 1, recorded: true });
  });

  // With 0 the joint save is refused and neither change is kept; with 1 it passes and both are.
  // Two separate saves would fail the second case, as the first would be kept and the other lost.
  it.each([0, 1])(
    'with the storage failing after %i saves, keeps both changes or neither',
    async (allowed) => {
      const { profile, badge, statistics } = await loaded();
      storage.allowed = allowed;
      revealScratchCard(profile, statistics, false);
      await settleAll(profile, badge, statistics);
      storage.refuse = false;
      storage.allowed = Infinity;
      const { count, recorded } = await onDisk();
      // Compares two booleans, so it holds for count 1 with the date recorded and for count 0
      // without it, and fails for a mix.
      expect(count === 1).toBe(recorded);
      // Memory follows what was stored.
      expect((statistics.state as StatisticsLoaded).statistics!.scratchCleanedCount).toBe(count);
    },
  );

  it('also counts the luck score of 10, and still counts the scratch when the profile is not loaded', async () => {
    // The joint save is made for two parts, so this also checks that a profile bloc with nothing
    // loaded does not hold back the statistics' part.
    const { profile, badge, statistics } = await loaded({ profile: false });
    revealScratchCard(profile, statistics, true);
    await settleAll(profile, badge, statistics);
    const record = (statistics.state as StatisticsLoaded).statistics!;
    // The luck score is sent as an event of its own, outside the joint save, so this test checks
    // the values and not the number of saves.
    expect([record.scratchCleanedCount, record.hadMaxLuckNumberScore]).toEqual([1, true]);
    expect(await onDisk()).toEqual({ count: 1, recorded: false });
  });
});

/** What the next start reads of an avatar choice and of a tomorrow reward. */
async function choiceOnDisk() {
  await setTestDatabase(storage);
  const statistics = (await new StatisticsRepositoryImpl().statistics())!;
  const profile = (await new ProfileRepositoryImpl().profile())!;
  return {
    avatarId: profile.avatarId,
    styles: [...statistics.usedAvatarsList],
    rewarded: profile.dailyRewardDate.getTime() === REVEAL.getTime(),
    seen: statistics.shownTomorrowPredictionCount,
  };
}

describe('an avatar choice', () => {
  it('stores the profile’s avatar and the style tried in one save', async () => {
    const { profile, badge, statistics } = await loaded();
    const fire = (await new AvatarRepositoryImpl().avatars())!.find((a) => a.style === 'fire')!;
    await expect(chooseAvatar(profile, statistics, fire)).resolves.toBe(true);
    await settleAll(profile, badge, statistics);
    // Checked before `choiceOnDisk()`, which sets the database up again on the storage that does
    // the counting.
    expect(storage.saves).toBe(1);
    expect(await choiceOnDisk()).toMatchObject({ avatarId: fire.id, styles: ['fire'] });
  });

  it('with the storage failing at once, keeps neither and says so', async () => {
    const { profile, badge, statistics } = await loaded();
    const fire = (await new AvatarRepositoryImpl().avatars())!.find((a) => a.style === 'fire')!;
    storage.allowed = 0;
    await expect(chooseAvatar(profile, statistics, fire)).resolves.toBe(false);
    await settleAll(profile, badge, statistics);
    // 1 is the avatar the profile had before the choice; a refused save must not publish the new
    // one.
    expect((profile.state as ProfileLoaded).profile.avatarId).toBe(1);
    storage.refuse = false;
    storage.allowed = Infinity;
    expect(await choiceOnDisk()).toMatchObject({ avatarId: 1, styles: [] });
  });
});

describe('tomorrow’s reward', () => {
  it.each([
    [Infinity, true],
    [0, false],
  ])('with %s saves allowed, is stored whole or not at all, and says which', async (allowed, stored) => {
    const { profile, badge, statistics } = await loaded();
    storage.allowed = allowed;
    await expect(claimTomorrowReward(profile, statistics)).resolves.toBe(stored);
    await settleAll(profile, badge, statistics);
    // One attempt in both rows: the refused save is counted too, and it is not tried again.
    expect(storage.saves).toBe(1);
    storage.refuse = false;
    storage.allowed = Infinity;
    expect(await choiceOnDisk()).toMatchObject({ rewarded: stored, seen: stored ? 1 : 0 });
    // Memory follows what was stored.
    const rewarded = (profile.state as ProfileLoaded).profile.dailyRewardDate.getTime() === REVEAL.getTime();
    expect(rewarded).toBe(stored);
  });
});

describe('a statistics change that earns a badge', () => {
  it('stores the badge in the same save as the change', async () => {
    const { profile, badge, statistics } = await loaded();
    // Four shares stored; the fifth change re-evaluates the outgoing record, which holds five.
    await (await VelmoraDatabase.instance._getDb()).execute('UPDATE Statistics SET shares = 4');
    // The statement above changes the table behind the bloc's back; without a second load the bloc
    // would go on counting from its old record.
    statistics.add(new LoadStatistics());
    await settleAll(statistics);
    statistics.add(new RegisterShare('Whatsapp', 'ShareViewType.dailyShareView'));
    await settleAll(profile, badge, statistics);
    // Done after the first share, which took the count from 4 to 5, so the single save allowed is
    // the one for the next share.
    storage.saves = 0;
    storage.allowed = 1;
    statistics.add(new RegisterShare('Whatsapp', 'ShareViewType.dailyShareView'));
    await settleAll(profile, badge, statistics);
    // Only a lower bound, because any further attempt, though refused, would be counted as well.
    expect(storage.saves).toBeGreaterThanOrEqual(1);
    storage.refuse = false;
    storage.allowed = Infinity;
    // The one save allowed held the sixth share and the badge the fifth earned, together.
    await setTestDatabase(storage);
    const influencer = (await new BadgeRepositoryImpl().badges())!.find(
      (b) => b.name === 'badge_influencer',
    )!;
    expect((await new StatisticsRepositoryImpl().statistics())!.shares).toBe(6);
    expect(influencer.level).toBe(1);
    expect((badge.state as BadgesLoaded).badge.find((b) => b.name === 'badge_influencer')!.level).toBe(1);
  });
});

describe('the registration', () => {
  it.each([
    [Infinity, true],
    [0, false],
  ])(
    'with %s saves allowed, says whether it was stored, and leaves the telling to its screen',
    async (allowed, stored) => {
      const told: string[] = [];
      const stop = onSaveFailure((source) => told.push(source));
      // The listeners are kept in a set shared by the whole module, so this one is removed even
      // when an expectation below fails.
      onTestFinished(stop);
      const { profile } = await loaded();
      storage.allowed = allowed;
      await expect(register(profile, '  ', new Date(1990, 2, 5), 9)).resolves.toBe(stored);
      // The nickname of two spaces is stored as given, untrimmed; after a refused save the state
      // still holds the name from before the registration.
      expect((profile.state as ProfileLoaded).profile.name).toBe(stored ? '  ' : 'Tavos');
      // Empty in the refused row as well: the joint save is marked `toldByCaller`, so
      // `reportSaveFailure` returns before it reaches the listeners.
      expect(told).toEqual([]);
    },
  );
});
