/*
 * Checks the model records and their entities: the date text and flag conversions first, then
 * copying, comparing and freezing of records, then the mapping between rows and entities. The
 * sample records below are shared by the tests, which derive variants with copyWith instead of
 * changing them, so no test depends on another having run.
 */
import { Avatar } from './avatar';
import { Badge } from './badge';
import { fromFlag, jsonToTextSet, parseDateText, toDateText } from './date-text';
import { AvatarEntity } from './entities/avatar-entity';
import { BadgeEntity } from './entities/badge-entity';
import { NotificationsEntity } from './entities/notifications-entity';
import { PredictionEntity } from './entities/prediction-entity';
import { PredictionStatsEntity } from './entities/prediction-stats-entity';
import { ProfileEntity } from './entities/profile-entity';
import { StatisticsEntity } from './entities/statistics-entity';
import { Notifications } from './notifications';
import { Prediction } from './prediction';
import { PredictionStats } from './prediction-stats';
import { Profile, type ProfileChanges } from './profile';
import { Statistics } from './statistics';

/**
 * Local time with each part different and non-zero, so a swapped or dropped part shows up. Months
 * count from 0, so 2 is March.
 */
const day = new Date(2024, 2, 5, 14, 7, 9, 123);

const profile = new Profile({
  id: 1,
  rank: 'rank_rookie',
  name: 'Ana',
  number: 5,
  avatarId: 3,
  consentAccepted: false,
  firstExec: true,
  newUnlock: true,
  firstBiorhythmExec: true,
  birthday: new Date(1990, 0, 31),
  dailyRewardDate: day,
  lastScratched: day,
});

/**
 * Mixes filled and empty sets, so both go through toEntity and back in the entity table below.
 */
const statistics = new Statistics({
  id: 1,
  consecutiveAccess: 2,
  lastAccessDate: day,
  oClockAccessCount: 0,
  morningAccessCount: 1,
  afternoonAccessCount: 0,
  nightAccessCount: 0,
  usedAvatarsList: new Set(['fire', 'bold']),
  shares: 0,
  biorhythmAlertCount: 0,
  hadMaxLuckNumberScore: false,
  scratchCleanedCount: 0,
  shownScreensList: new Set(),
  shownNumberColorList: new Set(),
  shownNumberGemList: new Set(),
  shownTomorrowPredictionCount: 0,
  shownCompatibilityScreenCount: 0,
});

/**
 * The one date sits between two nulls, so a lost or shifted slot would be seen.
 */
const notifications = new Notifications({
  id: 1,
  active: true,
  sound: true,
  vibration: false,
  light: true,
  hour: 10,
  minutes: 0,
  tomorrowPredictionAsset: null,
  tomorrowPredictionDate: null,
  activeNotifications: [null, day, null],
});

describe('date text', () => {
  // Six fraction digits are accepted and cut to milliseconds: .123456 reads as 123. 2024 is a leap
  // year, so 29 February is valid.
  it.each([
    ['2024-03-05T14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-02-29T00:00:00.000', new Date(2024, 1, 29)],
    [
      '0099-12-31T23:59:59.999',
      (() => {
        // The Date constructor takes years 0 to 99 as 1900 to 1999, so year 99 has to be set
        // afterwards with setFullYear.
        const d = new Date(2000, 11, 31, 23, 59, 59, 999);
        d.setFullYear(99);
        return d;
      })(),
    ],
  ])('reads %s', (text, date) => {
    expect(parseDateText(text)).toEqual(date);
  });

  // Each text breaks one rule: a space for the T, a zone mark, two fraction digits, a day, month
  // or hour out of range, and no text. A plain Date would roll 29 February 2023 over to 1 March,
  // so the range needs its own check.
  it.each([
    '2024-03-05 14:07:09.123',
    '2024-03-05T14:07:09.123Z',
    '2024-03-05T14:07:09.12',
    '2023-02-29T00:00:00.000',
    '2024-13-01T00:00:00.000',
    '2024-03-05T24:00:00.000',
    '',
  ])('refuses %j', (text) => {
    expect(() => parseDateText(text)).toThrow(RangeError);
  });

  it('writes milliseconds and reads them back', () => {
    expect(toDateText(day)).toBe('2024-03-05T14:07:09.123');
    // Zero parts are padded and the milliseconds still written, since the reader refuses shorter
    // forms.
    expect(toDateText(new Date(2024, 0, 1))).toBe('2024-01-01T00:00:00.000');
    expect(parseDateText(toDateText(day))).toEqual(day);
  });

  it('takes only exactly 1 as true', () => {
    // Includes truthy values such as 2, '1' and true, which a plain Boolean conversion would let
    // through.
    expect([1, 0, 2, -1, '1', true, null].map(fromFlag)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('reads sets of texts in their stored order', () => {
    // The second "b" is dropped and the first keeps its place, so the order is b, a.
    expect([...jsonToTextSet('["b","a","b"]')]).toEqual(['b', 'a']);
    expect(() => jsonToTextSet('{"a":1}')).toThrow(TypeError);
    // Wrong content gives a TypeError, but text that is not JSON keeps the SyntaxError of
    // JSON.parse.
    expect(() => jsonToTextSet('[1]')).toThrow(TypeError);
    expect(() => jsonToTextSet('[')).toThrow(SyntaxError);
  });
});

describe('records', () => {
  it('compare by value', () => {
    expect(profile.copyWith({}).equals(profile)).toBe(true);
    // One millisecond of difference is enough to make two profiles unequal.
    expect(profile.copyWith({ birthday: new Date(1990, 0, 31, 0, 0, 0, 1) }).equals(profile)).toBe(false);
    expect(
      statistics.copyWith({ usedAvatarsList: new Set(['fire', 'bold', 'dot']) }).equals(statistics),
    ).toBe(false);
    // new Date(day) is another object with the same time, so this fails if slots are compared by
    // identity.
    expect(
      notifications.copyWith({ activeNotifications: [null, new Date(day), null] }).equals(notifications),
    ).toBe(true);
    expect(notifications.copyWith({ activeNotifications: [null, null, null] }).equals(notifications)).toBe(
      false,
    );
  });

  it('never change id or rank of a profile by copy', () => {
    // The cast gets past ProfileChanges, which has neither id nor rank, to show that copyWith also
    // ignores them at run time.
    const copy = profile.copyWith({ id: 9, rank: 'rank_master', name: 'Bea' } as ProfileChanges);
    expect([copy.id, copy.rank, copy.name]).toEqual([1, 'rank_rookie', 'Bea']);
  });

  it('are frozen and keep their own dates', () => {
    const birthday = new Date(1990, 0, 31);
    const p = profile.copyWith({ birthday });
    // Changes the caller's date after the copy was made; the year stays 1990 because the
    // constructor took its own Date.
    birthday.setFullYear(2000);
    expect(p.birthday.getFullYear()).toBe(1990);
    expect(Object.isFrozen(p)).toBe(true);
  });

  it('copy only the fields each copyWith names', () => {
    const badge = new Badge({ id: 7, name: 'badge_influencer', level: 1, maxLevel: 3, progress: 4 });
    expect(badge.copyWith({ level: 2 })).toEqual(new Badge({ ...badge, level: 2 }));
    // 0 must replace the old 4; a fallback written with || would treat it as not given.
    expect(badge.copyWith({ level: 2, progress: 0 }).progress).toBe(0);
    const stats = new PredictionStats({
      id: 1,
      todayPredictionId: 4,
      tomorrowPredictionId: 5,
      todayPredictionDate: day,
    });
    // todayPredictionId is not given and stays 4, while -1 is taken over as a normal value.
    expect(stats.copyWith({ todayPredictionDate: new Date(2025, 0, 1), tomorrowPredictionId: -1 })).toEqual(
      new PredictionStats({
        id: 1,
        todayPredictionId: 4,
        tomorrowPredictionId: -1,
        todayPredictionDate: new Date(2025, 0, 1),
      }),
    );
    // An asset that is set is needed first: leaving the field out must keep it, and passing null
    // must clear it.
    const withAsset = notifications.copyWith({ tomorrowPredictionAsset: 'daily_velmora_number_1_2' });
    expect(withAsset.copyWith({ hour: 8 }).tomorrowPredictionAsset).toBe('daily_velmora_number_1_2');
    expect(withAsset.copyWith({ tomorrowPredictionAsset: null }).tomorrowPredictionAsset).toBeNull();
  });

  it('name their image and text', () => {
    expect(new Avatar({ id: 4, style: 'fire', color: 0xffdf6620, number: 7, unlocked: true }).assetName).toBe(
      'avatar_fire_7',
    );
    expect(
      new Prediction({ id: 77, resourceId: 17, number: 4, category: 'Neutral', wasShown: false }).resource,
    ).toBe('daily_velmora_number_4_17');
  });

  it('turn notification slots into dates and back, keeping the empty ones', () => {
    const entity = notifications.toEntity();
    expect(entity.activeNotifications).toBe('[null,"2024-03-05T14:07:09.123",null]');
    expect(Notifications.fromEntity(entity)).toEqual(notifications);
    // The slot 1 is neither null nor date text, and a null column holds no list; both must throw
    // rather than yield empty slots.
    expect(() =>
      Notifications.fromEntity(new NotificationsEntity({ ...entity, activeNotifications: '[null,1]' })),
    ).toThrow();
    expect(() =>
      Notifications.fromEntity(new NotificationsEntity({ ...entity, activeNotifications: null })),
    ).toThrow();
  });
});

describe('entities', () => {
  // toMap gives no id, so spreading its columns after this row keeps id 3, although the sample
  // records have id 1. The extra key stands for a column the entity does not know.
  const row = { id: 3, extra: 'ignored' };
  // The entities are built while the tests are being collected, so a fromMap that throws here
  // breaks the suite's setup and not just one case.
  it.each([
    ['Profile', ProfileEntity.fromMap({ ...row, ...profile.toEntity().toMap() })],
    ['Statistics', StatisticsEntity.fromMap({ ...row, ...statistics.toEntity().toMap() })],
    ['Badge', BadgeEntity.fromMap({ ...row, name: 'b', level: 0, maxLevel: 1, progress: 0 })],
    ['Avatar', AvatarEntity.fromMap({ ...row, style: 's', color: 4284035951, number: null, unlocked: 1 })],
    [
      'Prediction',
      PredictionEntity.fromMap({ ...row, resourceId: 1, number: 1, category: 'Neutral', wasShown: 0 }),
    ],
    [
      'PredictionStats',
      PredictionStatsEntity.fromMap({
        ...row,
        todayPredictionId: -1,
        tomorrowPredictionId: -1,
        todayPredictionDate: 'x',
      }),
    ],
    ['Notifications', NotificationsEntity.fromMap({ ...row, ...notifications.toEntity().toMap() })],
  ])('%s reads its id from the row and never writes it', (_name, entity) => {
    expect(entity.id).toBe(3);
    expect(Object.keys(entity.toMap())).not.toContain('id');
    expect(Object.keys(entity.toMap())).not.toContain('extra');
    // Null is a legal column value but undefined is not: it would mean that a field was missed on
    // the way from the row to toMap.
    expect(Object.values(entity.toMap())).not.toContain(undefined);
  });

  it('refuse a column of the wrong kind', () => {
    // The patterns look for the column name in the message, so the error has to say which column
    // is wrong. Here level is text instead of a number; below, name is absent.
    expect(() => BadgeEntity.fromMap({ id: 1, name: 'b', level: '2', maxLevel: 1, progress: 0 })).toThrow(
      /level/,
    );
    expect(() => BadgeEntity.fromMap({ id: 1, level: 0, maxLevel: 1, progress: 0 })).toThrow(/name/);
  });
});
