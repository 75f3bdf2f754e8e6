// @vitest-environment node
import { BadgeBloc, BadgesLoaded, LoadBadge, CheckUnlockStatus, QuendarBallUnlocked } from '#/blocs/badge';
import { LoadProfile, ProfileBloc, ProfileLoaded, SetNewUnlock } from '#/blocs/profile';
import { AVATAR_SEED } from '#/futures/database';
import { Avatar } from '#/models/avatar';
import type { Badge } from '#/models/badge';
import { BadgeRepositoryImpl } from '#/models/repositories/badge-repository';
import { StatisticsRepositoryImpl } from '#/models/repositories/statistics-repository';
import type { Statistics } from '#/models/statistics';
import { debugLogLines } from '#/platform/log';
import { fixClock } from '#/utils/clock';
import { settleAll, recordAnalytics, withTestDatabase } from '../testing';
import { StatisticsBloc } from './statistics-bloc';
import {
  LoadStatistics,
  RegisterAccess,
  RegisterBioRhythmAlert,
  RegisterCompatibilityResultShown,
  RegisterMaxLuckNumberScore,
  RegisterNumberColorShown,
  RegisterNumberGemShown,
  RegisterScratcherCleaned,
  RegisterScreenSeen,
  RegisterShare,
  RegisterTomorrowPredictionShown,
  RegisterUsedAvatar,
  type StatisticsEvent,
} from './statistics-events';
import { StatisticsLoaded, StatisticsLoading, type StatisticsState } from './statistics-states';

const db = withTestDatabase();
const analytics = recordAnalytics();
// Not within two minutes of a full hour, so the punctual badge stays out of the way.
const NOW = new Date(2024, 4, 17, 10, 30);
const STYLES = AVATAR_SEED.map(([style]) => style);

/**
 * Brings up the three blocs in the order of their dependencies: the profile is loaded before the
 * badges, and both badges and statistics have settled before a test sends its first event.
 */
async function start() {
  fixClock(NOW);
  const profile = new ProfileBloc();
  profile.add(new LoadProfile());
  await profile.settled();
  const badge = new BadgeBloc(profile);
  badge.add(new LoadBadge());
  const stats = new StatisticsBloc(badge);
  stats.add(new LoadStatistics());
  await settleAll(badge, stats);
  const published: StatisticsState[] = [];
  // Subscribed only after loading has settled, so `published` holds just the states caused by the
  // test's own events.
  stats.subscribe((s) => published.push(s));
  return { profile, badge, stats, published };
}

/**
 * Holds only for a bloc loaded with a record; after an unreadable one `statistics` is null, and
 * that test looks at the state itself.
 */
const record = (bloc: StatisticsBloc): Statistics => (bloc.state as StatisticsLoaded).statistics!;
const stored = async () => (await new StatisticsRepositoryImpl().statistics())!;
const badgeOf = (list: readonly Badge[], name: string) => {
  const { level, progress } = list.find((b) => b.name === name)!;
  return { level, progress };
};
const badges = (bloc: BadgeBloc) => (bloc.state as BadgesLoaded).badge;

describe('StatisticsBloc', () => {
  it('counts the first access after installation as the first day in a row, and stores it', async () => {
    const { stats, published } = await start();
    stats.add(new RegisterAccess());
    await stats.settled();
    expect(published).toHaveLength(1);
    for (const s of [record(stats), await stored()]) {
      // Going from 0 to 1 needs a seeded last access strictly inside the day before `NOW`: one
      // from today would leave the count alone, and an older one would set it to 0.
      expect(s.consecutiveAccess).toBe(1);
      expect(s.morningAccessCount).toBe(1);
      expect(s.lastAccessDate).toEqual(NOW);
    }
  });

  it.each<[string, keyof Statistics, StatisticsEvent]>([
    ['RegisterShare', 'shares', new RegisterShare('Whatsapp', 'ShareViewType.dailyShareView')],
    ['RegisterBioRhythmAlert', 'biorhythmAlertCount', new RegisterBioRhythmAlert()],
    ['RegisterScratcherCleaned', 'scratchCleanedCount', new RegisterScratcherCleaned()],
    [
      'RegisterTomorrowPredictionShown',
      'shownTomorrowPredictionCount',
      new RegisterTomorrowPredictionShown(),
    ],
    [
      'RegisterCompatibilityResultShown',
      'shownCompatibilityScreenCount',
      new RegisterCompatibilityResultShown(),
    ],
  ])('%s raises %s by one, stores and publishes', async (_n, field, event) => {
    const { stats, published } = await start();
    stats.add(event);
    // Sent without waiting for the first. Each change starts from the bloc's current record, so
    // reaching 2 shows that the second began only after the first had been stored and published;
    // otherwise both would have written 1.
    stats.add(event);
    await stats.settled();
    expect(record(stats)[field]).toBe(2);
    expect((await stored())[field]).toBe(2);
    expect(published).toHaveLength(2);
  });

  it('fires the share event with the method and content type before storing', async () => {
    const { stats } = await start();
    // The analytics call is made while the new count is worked out, so it needs a loaded record
    // but does not depend on the save succeeding.
    stats.add(new RegisterShare('Twitter', 'ShareViewType.numberShareView'));
    await stats.settled();
    expect(analytics().events).toContainEqual([
      'share',
      { content_type: 'ShareViewType.numberShareView', item_id: 's000', method: 'Twitter' },
    ]);
  });

  it('sets the max-luck flag once; a second one stores the same record and publishes nothing', async () => {
    const { stats, published } = await start();
    stats.add(new RegisterMaxLuckNumberScore());
    await stats.settled();
    // The spy is set after the first event has settled, so the one call it sees belongs to the
    // second. That event still writes, but its record equals the current one, which is why
    // `published` stays at one state.
    const write = vi.spyOn(StatisticsRepositoryImpl.prototype, 'updateStatistics');
    stats.add(new RegisterMaxLuckNumberScore());
    await stats.settled();
    expect((await stored()).hadMaxLuckNumberScore).toBe(true);
    expect(write).toHaveBeenCalledTimes(1);
    expect(published).toHaveLength(1);
    // The spy sits on the prototype shared by every repository instance, so left in place it would
    // carry over into later tests.
    write.mockRestore();
  });

  it.each<[string, (v: string) => StatisticsEvent, keyof Statistics, string]>([
    ['RegisterScreenSeen', (v) => new RegisterScreenSeen(v as 'Profile'), 'shownScreensList', 'Profile'],
    ['RegisterNumberColorShown', (v) => new RegisterNumberColorShown(v), 'shownNumberColorList', 'violet'],
    ['RegisterNumberGemShown', (v) => new RegisterNumberGemShown(v), 'shownNumberGemList', 'opal'],
    [
      'RegisterUsedAvatar',
      (v) => new RegisterUsedAvatar(new Avatar({ id: 4, style: v, color: 0, number: 0, unlocked: true })),
      'usedAvatarsList',
      'fire',
    ],
  ])('%s adds to its set once, stores each time and publishes nothing', async (_n, make, field, value) => {
    const { stats, published } = await start();
    const write = vi.spyOn(StatisticsRepositoryImpl.prototype, 'updateStatistics');
    stats.add(make(value));
    // The same value again goes through the full copy and save, hence two writes, while the set
    // keeps a single entry.
    stats.add(make(value));
    await stats.settled();
    expect(write).toHaveBeenCalledTimes(2);
    expect(published).toEqual([]);
    // The value is there although nothing was published: after the save it is added to the set
    // inside the current record, which makes the new state equal to the old one.
    expect([...(record(stats)[field] as Set<string>)]).toEqual([value]);
    // Reading after a restart shows that the value was saved and not merely added to the set in
    // memory.
    await db.restart();
    expect([...((await stored())[field] as Set<string>)]).toEqual([value]);
    write.mockRestore();
  });

  it('keeps every change of events sent in a row', async () => {
    const { stats } = await start();
    stats.add(new RegisterAccess());
    stats.add(new RegisterShare('Facebook', 'ShareViewType.dailyShareView'));
    // This one publishes nothing, yet the scratch event after it copies the same record. If the
    // screen were not added to that record in place, the next save would overwrite it with a set
    // lacking the screen.
    stats.add(new RegisterScreenSeen('Biorhythm'));
    stats.add(new RegisterScratcherCleaned());
    await stats.settled();
    const s = await stored();
    expect([s.consecutiveAccess, s.shares, s.scratchCleanedCount]).toEqual([1, 1, 1]);
    expect(s.shownScreensList).toEqual(new Set(['Biorhythm']));
  });

  it('drops register events that arrive while loading', async () => {
    fixClock(NOW);
    const profile = new ProfileBloc();
    const stats = new StatisticsBloc(new BadgeBloc(profile));
    // Handled while the state is still `StatisticsLoading`, so it is dropped and not kept for
    // later: the count is 0 both in memory and on disk once loading is done.
    stats.add(new RegisterShare('Instagram', 'ShareViewType.dailyShareView'));
    stats.add(new LoadStatistics());
    await stats.settled();
    expect(record(stats).shares).toBe(0);
    expect((await stored()).shares).toBe(0);
  });

  it('an unreadable record leaves it loaded without one, and drops every register event', async () => {
    fixClock(NOW);
    // Has to run before `start`, which reads the record while loading.
    await db.sql('UPDATE Statistics SET usedAvatarsList = NULL');
    const { stats, published } = await start();
    // A null record is a loaded state of its own, apart from `StatisticsNotLoaded`, which is kept
    // for a load that throws.
    expect(stats.state).toEqual(new StatisticsLoaded(null));
    stats.add(new RegisterAccess());
    stats.add(new RegisterScreenSeen('Profile'));
    await stats.settled();
    expect(published).toEqual([]);
    // The single line comes from the load. The dropped events log nothing, so an unreadable record
    // does not fill the log as the user goes on.
    expect(debugLogLines().filter((l) => l.startsWith('StatisticsBloc'))).toHaveLength(1);
  });

  describe('change hook', () => {
    it('evaluates the outgoing record, one change behind, and hands changes to the profile and badge blocs', async () => {
      const { profile, badge, stats } = await start();
      // Lowered before the spies are set, so the flag can turn true only through this test's
      // events and the lowering is not among the recorded calls.
      profile.add(new SetNewUnlock(false));
      await profile.settled();
      const toProfile = vi.spyOn(profile, 'add');
      const toBadge = vi.spyOn(badge, 'add');

      // The first share changes the badges only at the second change.
      stats.add(new RegisterShare('Whatsapp', 'ShareViewType.dailyShareView'));
      await settleAll(stats, badge, profile);
      // The hook hands the outgoing record to the badge bloc, which finds nothing changed yet.
      expect(toBadge.mock.calls.map(([e]) => e.constructor)).toEqual([CheckUnlockStatus]);
      // The share took the record from 0 to 1, and the badge bloc was given the one with 0.
      expect(badgeOf(badges(badge), 'badge_influencer')).toEqual({ level: 0, progress: 0 });
      expect((profile.state as ProfileLoaded).profile.newUnlock).toBe(false);

      for (let i = 0; i < 4; i++) stats.add(new RegisterShare('Whatsapp', 'ShareViewType.dailyShareView'));
      await settleAll(stats, badge, profile);
      expect(record(stats).shares).toBe(5);
      // The fifth share hands over the record with 4 shares, so the badge stands at 4 while the
      // statistics already say 5. The new-unlock flag is up by now even though this badge is still
      // at level 0.
      expect(badgeOf(badges(badge), 'badge_influencer')).toEqual({ level: 0, progress: 4 });
      expect((profile.state as ProfileLoaded).profile.newUnlock).toBe(true);
      expect(toProfile.mock.calls[0][0]).toEqual(new SetNewUnlock(true));

      stats.add(new RegisterBioRhythmAlert());
      await settleAll(stats, badge, profile);
      // The alert changes another counter, but its outgoing record is the one with 5 shares, and
      // that lifts this badge to level 1. The alert's own badge stays at 0, since that record was
      // made before the alert was counted.
      expect(badgeOf(badges(badge), 'badge_influencer')).toEqual({ level: 1, progress: 5 });
      expect(badgeOf(badges(badge), 'badge_saved_by_bell')).toEqual({ level: 0, progress: 0 });
      expect(analytics().achievements()).toEqual(['badge_influencer_lvl_0']);

      // The profile screen's explicit check sees the current record.
      badge.add(new CheckUnlockStatus(record(stats)));
      await settleAll(badge, profile);
      expect(badgeOf(badges(badge), 'badge_saved_by_bell')).toEqual({ level: 1, progress: 1 });
    });

    it('never undoes a badge change made while its evaluation waited', async () => {
      await db.sql('UPDATE Statistics SET scratchCleanedCount = 5');
      const { profile, badge, stats } = await start();
      stats.add(new RegisterShare('Whatsapp', 'ShareViewType.dailyShareView'));
      // Added while the share is still waiting for its save, so it enters the badge queue ahead of
      // the check that the share will cause. That check must work on the list with this unlock in
      // it.
      badge.add(new QuendarBallUnlocked());
      await settleAll(stats, badge, profile);
      // Here `stored` is the badge list from the database and hides the helper of the same name.
      // Comparing both lists shows that neither change was lost in memory or on disk.
      const stored = (await new BadgeRepositoryImpl().badges())!;
      for (const list of [badges(badge), stored]) {
        expect(badgeOf(list, 'badge_quendar')).toEqual({ level: 1, progress: 1 });
        // The 5 was written to the table before loading, and the share's outgoing record carries
        // it to the badges.
        expect(badgeOf(list, 'badge_mr_clean')).toEqual({ level: 1, progress: 5 });
      }
    });

    it('keeps the disguise badge for a user who tried all twelve avatars', async () => {
      const { badge, stats } = await start();
      STYLES.forEach((style, i) =>
        stats.add(
          new RegisterUsedAvatar(new Avatar({ id: i + 1, style, color: 0, number: 0, unlocked: true })),
        ),
      );
      stats.add(new RegisterScreenSeen('Profile'));
      // Set events publish nothing; the next change carries the twelve styles to the hook.
      stats.add(new RegisterBioRhythmAlert());
      // The first alert already hands over all twelve styles, as they were added to the current
      // record in place. The second runs the check again on the copy, and the badge must keep its
      // level.
      stats.add(new RegisterBioRhythmAlert());
      await settleAll(stats, badge);
      expect(record(stats).usedAvatarsList.size).toBe(12);
      expect(badgeOf(badges(badge), 'badge_disguise_master')).toEqual({ level: 1, progress: 1 });
    });

    it('what it hands to the badge bloc is saved and survives a restart', async () => {
      const { badge, stats } = await start();
      for (let i = 0; i < 11; i++) stats.add(new RegisterScratcherCleaned());
      await settleAll(stats, badge);
      // Eleven scratches are needed to show 10: the eleventh hands over the record that counts
      // ten.
      expect(badgeOf(badges(badge), 'badge_mr_clean')).toEqual({ level: 2, progress: 10 });
      await db.restart();
      // Loading replaces a state that has no record, so the hook asks for no check here, and the
      // level seen must come from what was saved.
      const again = await start();
      expect(badgeOf(badges(again.badge), 'badge_mr_clean')).toEqual({ level: 2, progress: 10 });
      expect(badgeOf((await new BadgeRepositoryImpl().badges())!, 'badge_mr_clean')).toEqual({
        level: 2,
        progress: 10,
      });
    });

    it('does nothing while the badges are not loaded', async () => {
      fixClock(NOW);
      const profile = new ProfileBloc();
      profile.add(new LoadProfile());
      // Never sent `LoadBadge`, so its state does not become `BadgesLoaded` during the test.
      const badge = new BadgeBloc(profile);
      const stats = new StatisticsBloc(badge);
      stats.add(new LoadStatistics());
      stats.add(new RegisterShare('Messenger', 'ShareViewType.compatibilityShareView'));
      stats.add(new RegisterShare('Messenger', 'ShareViewType.compatibilityShareView'));
      const toBadge = vi.spyOn(badge, 'add');
      await settleAll(profile, stats);
      expect(toBadge).not.toHaveBeenCalled();
      // Shows that the state did change, so the hook ran and the missing calls are not merely due
      // to nothing having happened.
      expect(stats.state).not.toEqual(new StatisticsLoading());
    });
  });
});
