// @vitest-environment node
import { VelmoraDatabase } from '#/futures/database';
import { makeTempDir, RefusingStorage, removeDir, setTestDatabase } from '#/futures/testing';
import { ProfileRepositoryImpl } from '#/models/repositories/profile-repository';
import { StatisticsRepositoryImpl } from '#/models/repositories/statistics-repository';
import { fixClock, setClock } from '#/utils/clock';
import { BadgeBloc, LoadBadge } from './badge';
import { LoadProfile, ProfileBloc, ProfileLoaded } from './profile';
import { revealScratchCard } from './scratch-reveal';
import { LoadStatistics, StatisticsBloc, StatisticsLoaded } from './statistics';
import { settleAll } from './testing';

/** Lets `allowed` more saves through, then refuses every one, as a crash after them would. */
class CrashAfter extends RefusingStorage {
  /**
   * `Infinity` lets every save pass, so opening and loading go undisturbed until a test sets a
   * limit.
   */
  allowed = Infinity;
  saves = 0;
  override async save(bytes: Uint8Array): Promise<void> {
    // Counts refused attempts too, and compares before raising the count: with `allowed` 1 the
    // first save compares 0 with 1 and passes, the second compares 1 with 1 and turns `refuse` on.
    if (this.saves++ >= this.allowed) this.refuse = true;
    return super.save(bytes);
  }
}

/**
 * Half an hour later than the clock during setup, so a stored date equal to this one comes from
 * the reveal and not from loading.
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

async function loaded(options: { profile?: boolean } = {}) {
  const profile = new ProfileBloc();
  const badge = new BadgeBloc(profile);
  const statistics = new StatisticsBloc(badge);
  if (options.profile !== false) profile.add(new LoadProfile());
  statistics.add(new LoadStatistics());
  await settleAll(profile, statistics);
  badge.add(new LoadBadge());
  await settleAll(profile, badge, statistics);
  // The clock moves and the save counter is cleared only once loading has settled, so writes made
  // on the way there do not count against the reveal's single save.
  fixClock(REVEAL);
  storage.saves = 0;
  return { profile, badge, statistics };
}

/** What the next start reads: the scratch count and whether the profile recorded today's scratch. */
async function onDisk(): Promise<{ count: number; recorded: boolean }> {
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
    await settleAll(profile, badge, statistics);
    expect((statistics.state as StatisticsLoaded).statistics!.scratchCleanedCount).toBe(1);
    expect((profile.state as ProfileLoaded).profile.lastScratched).toEqual(REVEAL);
    expect(storage.saves).toBe(1);
    expect(await onDisk()).toEqual({ count: 1, recorded: true });
  });

  it.each([0, 1])(
    'with the storage failing after %i saves, keeps both changes or neither',
    async (allowed) => {
      const { profile, badge, statistics } = await loaded();
      storage.allowed = allowed;
      // With 0 the joint save is refused: count 0, no scratch date. With 1 it passes: count 1 and
      // the date. Two separate saves would fail the second case, the first being stored and the
      // other refused.
      revealScratchCard(profile, statistics, false);
      await settleAll(profile, badge, statistics);
      storage.refuse = false;
      // Needed as well as clearing `refuse`: the counter has already reached the old limit, so the
      // next save would turn the refusal on again.
      storage.allowed = Infinity;
      const { count, recorded } = await onDisk();
      expect(count === 1).toBe(recorded);
      // Memory follows what was stored.
      expect((statistics.state as StatisticsLoaded).statistics!.scratchCleanedCount).toBe(count);
    },
  );

  it('also counts the luck score of 10, and still counts the scratch when the profile is not loaded', async () => {
    const { profile, badge, statistics } = await loaded({ profile: false });
    // Without a loaded profile only the statistics have something to write, and the count must
    // still reach the disk. The luck flag goes ahead in a save of its own, outside the joint one.
    revealScratchCard(profile, statistics, true);
    await settleAll(profile, badge, statistics);
    const record = (statistics.state as StatisticsLoaded).statistics!;
    expect([record.scratchCleanedCount, record.hadMaxLuckNumberScore]).toEqual([1, true]);
    expect(await onDisk()).toEqual({ count: 1, recorded: false });
  });
});
