// @vitest-environment node
import { LoadProfile, ProfileBloc, ProfileLoaded, SetNewUnlock } from '#/blocs/profile';
import type { Badge } from '#/models/badge';
import { BadgeRepositoryImpl } from '#/models/repositories/badge-repository';
import { StatisticsRepositoryImpl } from '#/models/repositories/statistics-repository';
import type { Statistics, StatisticsChanges } from '#/models/statistics';
import { debugLogLines } from '#/platform/log';
import { fixClock } from '#/utils/clock';
import { settleAll, recordAnalytics, withTestDatabase } from '../testing';
import { BadgeBloc } from './badge-bloc';
import {
  BadgesUpdated,
  BrenvikCardsUnlocked,
  CheckUnlockStatus,
  LoadBadge,
  QuendarBallUnlocked,
  ZiravelUnlocked,
} from './badge-events';
import { BadgeLoading, BadgesLoaded } from './badge-states';

/**
 * Drives a BadgeBloc with a real ProfileBloc over a test database, and checks how unlock events
 * and statistics checks change the badges. Each change can show in four places: the published
 * list, the new-unlock flag sent to the profile bloc, the stored rows and the analytics reports.
 * The tests compare these because they follow different rules; a repeated visit, for example, is
 * stored and reported but raises no second flag. Several tests queue events back to back to show
 * that later ones build on the result of earlier ones.
 */
const db = withTestDatabase();
const analytics = recordAnalytics();
const NOW = new Date(2024, 4, 17, 10, 30);

/**
 * Subscribes and spies only after both loads are done, so `published` and `sentToProfile` start
 * empty and hold just what the test's own events cause. Calling it again after a database restart
 * gives new blocs that know only the stored rows.
 */
async function start() {
  fixClock(NOW);
  const profile = new ProfileBloc();
  profile.add(new LoadProfile());
  await profile.settled();
  const badge = new BadgeBloc(profile);
  badge.add(new LoadBadge());
  await settleAll(badge);
  const published: BadgesLoaded[] = [];
  badge.subscribe((s) => published.push(s as BadgesLoaded));
  const sentToProfile = vi.spyOn(profile, 'add');
  return { profile, badge, published, sentToProfile };
}

/**
 * Takes the stored statistics as a base and lays the changes over a copy, so a test names only the
 * figures it is about. The changes reach the bloc through the event and are not saved here.
 */
async function statistics(changes: StatisticsChanges = {}): Promise<Statistics> {
  return (await new StatisticsRepositoryImpl().statistics())!.copyWith(changes);
}

function find(list: readonly Badge[], name: string) {
  const { level, progress } = list.find((b) => b.name === name)!;
  return { level, progress };
}

const list = (bloc: BadgeBloc) => (bloc.state as BadgesLoaded).badge;

/**
 * Reads past the bloc's state to the saved rows, so a change that was published but not stored is
 * noticed.
 */
async function storedBadges(): Promise<Badge[]> {
  return (await new BadgeRepositoryImpl().badges())!;
}

describe('BadgeBloc', () => {
  it('loads the fifteen badges in table order', async () => {
    const { badge } = await start();
    expect(list(badge).map((b) => b.name)).toHaveLength(15);
    expect(list(badge)[0].name).toBe('badge_astrologer');
    expect((badge.state as BadgesLoaded).percent).toBe(0);
  });

  it('a first check on a fresh install changes, sends, stores and reports nothing', async () => {
    const { badge, published, sentToProfile } = await start();
    // Spied on the prototype, so the call is caught on whichever repository instance makes it.
    const write = vi.spyOn(BadgeRepositoryImpl.prototype, 'updateBadges');
    badge.add(new CheckUnlockStatus(await statistics()));
    await badge.settled();
    expect(published).toEqual([]);
    expect(sentToProfile).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(analytics().events).toEqual([]);
    write.mockRestore();
  });

  it('a check that changes badges raises the new-unlock flag, publishes and saves what changed', async () => {
    const { badge, profile, published, sentToProfile } = await start();
    const write = vi.spyOn(BadgeRepositoryImpl.prototype, 'updateBadges');
    // A punctual last access (10:01, checked at 10:30) and ten shares.
    const s = await statistics({ shares: 10, lastAccessDate: new Date(2024, 4, 17, 10, 1) });
    badge.add(new CheckUnlockStatus(s));
    // The same statistics a second time: shares stay at 10, so the influencer badge no longer
    // changes, while the punctual badge counts this check as well.
    badge.add(new CheckUnlockStatus(s));
    await settleAll(badge, profile);

    expect(published).toHaveLength(2);
    expect(find(list(badge), 'badge_influencer')).toEqual({ level: 2, progress: 10 });
    // Progress comes from counting checks here, not from a figure in the statistics: one after the
    // first check, two after the second.
    expect(find(list(badge), 'badge_punctual')).toEqual({ level: 2, progress: 2 });
    expect(sentToProfile.mock.calls.map(([e]) => e)).toEqual([
      new SetNewUnlock(true),
      new SetNewUnlock(true),
    ]);
    // One report for each badge that rises in a check, named with the level it had before.
    // Influencer jumps from 0 to 2 at once and gives only lvl_0; punctual goes from 0 to 1 to 2
    // over the two checks and gives lvl_0, then lvl_1.
    expect(analytics().achievements()).toEqual([
      'badge_influencer_lvl_0',
      'badge_punctual_lvl_0',
      'badge_punctual_lvl_1',
    ]);
    // Only the changed rows (the perfectionist badge's progress is the sum of the other levels), one save
    // per check.
    expect(write.mock.calls.map(([bs]) => bs.map((b) => b.name))).toEqual([
      ['badge_influencer', 'badge_perfectionist', 'badge_punctual'],
      ['badge_perfectionist', 'badge_punctual'],
    ]);
    write.mockRestore();

    // Levels and the punctual progress survive a restart.
    await db.restart();
    const again = await start();
    expect(find(list(again.badge), 'badge_punctual')).toEqual({ level: 2, progress: 2 });
    expect(find(list(again.badge), 'badge_influencer')).toEqual({ level: 2, progress: 10 });
  });

  it('a changed progress alone counts as a change', async () => {
    const { badge, profile, published, sentToProfile } = await start();
    // A count of 24 is not enough for the first level, so only the progress moves, from 0 to 24,
    // and that alone must still publish and raise the flag.
    badge.add(new CheckUnlockStatus(await statistics({ shownCompatibilityScreenCount: 24 })));
    await settleAll(badge, profile);
    expect(find(list(badge), 'badge_diplomatic')).toEqual({ level: 0, progress: 24 });
    expect(published).toHaveLength(1);
    expect(sentToProfile).toHaveBeenCalledWith(new SetNewUnlock(true));
  });

  it('unlocks a sibling-app badge once, counts every visit and reports each', async () => {
    const { badge, profile, sentToProfile } = await start();
    badge.add(new QuendarBallUnlocked());
    await badge.settled();
    expect(find(list(badge), 'badge_quendar')).toEqual({ level: 1, progress: 1 });
    badge.add(new QuendarBallUnlocked());
    await settleAll(badge, profile);
    expect(find(list(badge), 'badge_quendar')).toEqual({ level: 1, progress: 2 });
    // The flag goes out for the visit that unlocks the badge, not for the second, which only
    // raises the progress from 1 to 2.
    expect(sentToProfile).toHaveBeenCalledTimes(1);
    expect((profile.state as ProfileLoaded).profile.newUnlock).toBe(true);
    expect(analytics().achievements()).toEqual(['badge_quendar', 'badge_quendar']);
    expect(find(await storedBadges(), 'badge_quendar')).toEqual({ level: 1, progress: 2 });
  });

  // Each event is paired with the one badge it should unlock, so an event wired to the wrong badge
  // fails by name.
  it.each([
    [new BrenvikCardsUnlocked(), 'badge_brenvik_reader'],
    [new ZiravelUnlocked(), 'badge_astrologer'],
  ])('%o unlocks %s', async (event, name) => {
    const { badge } = await start();
    badge.add(event);
    await badge.settled();
    expect(find(list(badge), name)).toEqual({ level: 1, progress: 1 });
  });

  it('events in a row never undo each other', async () => {
    const { badge } = await start();
    badge.add(new ZiravelUnlocked());
    // Placed between two unlocks on purpose: a check that worked from an older list would wipe the
    // astrologer badge, and one that finished late would wipe the reader badge.
    badge.add(new CheckUnlockStatus(await statistics({ scratchCleanedCount: 5 })));
    badge.add(new BrenvikCardsUnlocked());
    await badge.settled();
    // State and stored rows are checked separately, since a stale save could spoil the table while
    // the published list still looks right.
    for (const l of [list(badge), await storedBadges()]) {
      expect(find(l, 'badge_astrologer').level).toBe(1);
      expect(find(l, 'badge_mr_clean').level).toBe(1);
      expect(find(l, 'badge_brenvik_reader').level).toBe(1);
    }
  });

  it('BadgesUpdated publishes the list it carries and saves the rows that differ', async () => {
    const { badge } = await start();
    // Only the diurnal badge gets a new object; the other fourteen stay the same, so just one row
    // differs from the loaded list.
    const updated = list(badge).map((b) =>
      b.name === 'badge_diurnal' ? b.copyWith({ level: 1, progress: 5 }) : b,
    );
    badge.add(new BadgesUpdated(updated));
    await badge.settled();
    expect(list(badge)).toEqual(updated);
    expect(find(await storedBadges(), 'badge_diurnal')).toEqual({ level: 1, progress: 5 });
  });

  // The first case adds nothing after the check, and the second queues another load there, so a
  // load is tried on both sides of the save.
  it.each([
    ['a load queued before a check', (b: BadgeBloc) => void b],
    ['loads before and after a check', (b: BadgeBloc) => b.add(new LoadBadge())],
  ])('%s while loaded: older rows are never written over newer ones', async (_, again) => {
    const { badge } = await start();
    // The badges are loaded already, so this is a repeated load. If it put older rows back after
    // the check, the 12 shares would be lost from the list.
    badge.add(new LoadBadge());
    badge.add(new CheckUnlockStatus(await statistics({ shares: 12 })));
    again(badge);
    await badge.settled();
    expect(find(list(badge), 'badge_influencer')).toEqual({ level: 2, progress: 12 });
    expect(find(await storedBadges(), 'badge_influencer')).toEqual({ level: 2, progress: 12 });
  });

  it('two loads in a row before the first has finished read the rows once', async () => {
    fixClock(NOW);
    const profile = new ProfileBloc();
    profile.add(new LoadProfile());
    await profile.settled();
    const badge = new BadgeBloc(profile);
    // Has to be in place before the first load is added, or that read could go uncounted.
    const read = vi.spyOn(BadgeRepositoryImpl.prototype, 'badges');
    badge.add(new LoadBadge());
    badge.add(new LoadBadge());
    await settleAll(badge);
    expect(read).toHaveBeenCalledTimes(1);
    expect(list(badge)).toHaveLength(15);
    read.mockRestore();
  });

  it('drops events that need the loaded badges', async () => {
    fixClock(NOW);
    const profile = new ProfileBloc();
    // No LoadBadge is added, so the bloc stays in its loading state and has no list to apply the
    // next two events to.
    const badge = new BadgeBloc(profile);
    badge.add(new QuendarBallUnlocked());
    badge.add(new CheckUnlockStatus(await statistics({ shares: 30 })));
    await badge.settled();
    expect(badge.state).toEqual(new BadgeLoading());
    // The state holds no badges to look at, so the table is read to show that the dropped unlock
    // was not written either.
    expect(find(await storedBadges(), 'badge_quendar').level).toBe(0);
  });

  it('an unreadable badge table leaves an empty list that the screens can show', async () => {
    fixClock(NOW);
    // Text in the level of a single row makes the whole list come out empty, not just shorter by
    // one.
    await db.sql("UPDATE Badge SET level = 'high' WHERE id = 3");
    const { badge } = await start();
    expect(list(badge)).toEqual([]);
    expect((badge.state as BadgesLoaded).percent).toBe(0);
    expect((badge.state as BadgesLoaded).stars).toBe(0);
    // With no badges in the list, neither the unlock nor the check has anything to change, and
    // both must pass without an error.
    badge.add(new QuendarBallUnlocked());
    badge.add(new CheckUnlockStatus(await statistics({ shares: 30 })));
    await badge.settled();
    expect(list(badge)).toEqual([]);
    // One line for the failed load; the two events after it add none.
    expect(debugLogLines().filter((l) => l.startsWith('BadgeBloc'))).toHaveLength(1);
  });
});
