// @vitest-environment node
import { LoadNotifications, NotificationsBloc, SetTomorrowPrediction } from '#/blocs/notifications';
import { LoadProfile, ProfileBloc } from '#/blocs/profile';
import { PredictionRepositoryImpl } from '#/models/repositories/prediction-repository';
import { PredictionStatsRepositoryImpl } from '#/models/repositories/prediction-stats-repository';
import { debugLogLines } from '#/platform/log';
import { fixClock } from '#/utils/clock';
import { RecordingScheduler, settleAll, withTestDatabase } from '../testing';
import { PredictionsBloc, predictionIndex } from './predictions-bloc';
import { LoadPredictions } from './predictions-events';
import { PredictionsLoaded, PredictionsLoading, PredictionsNotLoaded } from './predictions-states';

/**
 * The tests need the seeded rows untouched by an earlier test: the first table expects a single
 * shown flag, and later ones set every flag or delete rows.
 */
const db = withTestDatabase();

/**
 * Day count 0 is 1 January 2021. Noon keeps the fixed time well away from midnight, where the
 * count changes, and `Date` rolls large days over, so 40 gives 10 February.
 */
const dayAt = (day: number) => new Date(2021, 0, 1 + day, 12);

/**
 * The number is written before the profile is loaded, because the bloc reads the row just once
 * here. The spy on `add` goes in last, so `sent` holds what the predictions bloc sends and not the
 * `LoadNotifications` of this setup.
 */
async function blocs(
  options: { number?: number; notificationsLoaded?: boolean; loadProfile?: boolean } = {},
) {
  const { number = 4, notificationsLoaded = true, loadProfile = true } = options;
  await db.sql('UPDATE Profile SET number = ?', [number]);
  const profile = new ProfileBloc();
  if (loadProfile) profile.add(new LoadProfile());
  await profile.settled();
  const notifications = new NotificationsBloc(new RecordingScheduler(), () => 'UTC');
  if (notificationsLoaded) notifications.add(new LoadNotifications());
  await notifications.settled();
  const sent = vi.spyOn(notifications, 'add');
  return { profile, notifications, sent };
}

/**
 * Stands for one opening of the daily screen, with a fresh bloc on the same stored data. The
 * notifications bloc is settled too, since a new pick leaves a `SetTomorrowPrediction` in its
 * queue.
 */
async function open(profile: ProfileBloc, notifications: NotificationsBloc): Promise<PredictionsBloc> {
  const bloc = new PredictionsBloc(profile, notifications);
  bloc.add(new LoadPredictions());
  await settleAll(bloc, notifications);
  return bloc;
}

/**
 * The cast checks nothing at run time. In another state `todayPrediction` is undefined, so the
 * expectations on its resource id still fail.
 */
const loaded = (bloc: PredictionsBloc) => bloc.state as PredictionsLoaded;

describe('PredictionsBloc', () => {
  // The rows sit around the wrap of the rotation: day 19 gives 19 % 20 + 1 = 20 and its tomorrow
  // 20 % 20 + 1 = 1, and day 20 then starts again with 1.
  it.each([
    [0, 1, 2],
    [19, 20, 1],
    [20, 1, 2],
  ])(
    'on day count %i picks text %i today and %i tomorrow, records it and announces tomorrow',
    async (day, today, tomorrow) => {
      fixClock(dayAt(day));
      const { profile, notifications, sent } = await blocs();
      const bloc = await open(profile, notifications);

      expect(loaded(bloc).todayPrediction?.resourceId).toBe(today);
      expect(loaded(bloc).todayPrediction?.wasShown).toBe(true);
      expect(loaded(bloc).tomorrowPrediction?.resourceId).toBe(tomorrow);
      expect(sent.mock.calls.map(([e]) => e)).toEqual([
        new SetTomorrowPrediction(`daily_velmora_number_4_${tomorrow}`, 4),
      ]);

      // Restarting the database first makes the checks below rest on what was stored, not on the
      // bloc's own state.
      await db.restart();
      const stats = (await new PredictionStatsRepositoryImpl().predictionStats())!;
      // The lookups by `today - 1` rely on the list coming back in resource id order, with text 1
      // at index 0.
      const four = (await new PredictionRepositoryImpl().getPredictionsByNumber(4))!;
      expect(stats.todayPredictionId).toBe(four[today - 1].id);
      expect(stats.tomorrowPredictionId).toBe(four[tomorrow - 1].id);
      expect(stats.todayPredictionDate).toEqual(dayAt(day));
      // Tomorrow's text is named in the stats but must not carry the shown flag yet.
      expect(four.filter((p) => p.wasShown).map((p) => p.resourceId)).toEqual([today]);
    },
  );

  // The second bloc finds today's id already in the stats, so it publishes what it read as it is
  // and skips both the save and the announcement.
  it('a second opening on the same day writes nothing and sends nothing', async () => {
    fixClock(dayAt(40));
    const { profile, notifications, sent } = await blocs();
    const first = await open(profile, notifications);
    // Drops the announcement made by the first opening, which is expected and not under test.
    sent.mockClear();
    const writePrediction = vi.spyOn(PredictionRepositoryImpl.prototype, 'updatePrediction');
    const writeStats = vi.spyOn(PredictionStatsRepositoryImpl.prototype, 'savePredictionStats');
    const second = await open(profile, notifications);
    expect(writePrediction).not.toHaveBeenCalled();
    expect(writeStats).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
    // The first state was built in memory and the second read from storage, so equality also shows
    // that the flag and the pick were stored as published.
    expect(second.state).toEqual(first.state);
    writePrediction.mockRestore();
    writeStats.mockRestore();
  });

  // Day 3 shows text 4. A sequence would go on with 5, but day 10 gives 10 % 20 + 1 = 11.
  it('after days away picks the current day’s text, not the next in a sequence', async () => {
    fixClock(dayAt(3));
    const { profile, notifications } = await blocs();
    await open(profile, notifications);
    fixClock(dayAt(10));
    const later = await open(profile, notifications);
    expect(loaded(later).todayPrediction?.resourceId).toBe(11);
  });

  // The shown flag is a record and has no say in the choice: day 5 gives text 6 whether or not it
  // was shown before.
  it('goes on when all twenty texts were shown', async () => {
    fixClock(dayAt(5));
    await db.sql('UPDATE Prediction SET wasShown = 1');
    const { profile, notifications } = await blocs();
    const bloc = await open(profile, notifications);
    expect(loaded(bloc).todayPrediction?.resourceId).toBe(6);
  });

  it('still records the day without a loaded notifications bloc, and sends it nothing', async () => {
    fixClock(dayAt(0));
    const { profile, notifications, sent } = await blocs({ notificationsLoaded: false });
    const bloc = await open(profile, notifications);
    expect(loaded(bloc).todayPrediction?.resourceId).toBe(1);
    expect(sent).not.toHaveBeenCalled();
  });

  // The load throws before it reads any predictions, and its catch logs the one line counted here.
  it('ends not loaded when the profile is not loaded', async () => {
    fixClock(dayAt(0));
    const { profile, notifications } = await blocs({ loadProfile: false });
    const bloc = await open(profile, notifications);
    expect(bloc.state).toEqual(new PredictionsNotLoaded());
    expect(debugLogLines().filter((l) => l.startsWith('PredictionsBloc'))).toHaveLength(1);
  });

  // The number's twenty rows start at id 61, so 65 is not the text for day 0: one unreadable row
  // fails the load even when another text is due. The missing row 61 gets through the load and
  // fails later, when the pick finds no text.
  it.each([
    ['an unreadable prediction', 'UPDATE Prediction SET resourceId = NULL WHERE id = 65'],
    ['no prediction for today', 'DELETE FROM Prediction WHERE id = 61'],
    ['no stats row', 'DELETE FROM PredictionStats'],
  ])('ends not loaded with %s, writing nothing', async (_n, statement) => {
    fixClock(dayAt(0));
    const { profile, notifications, sent } = await blocs();
    await db.sql(statement);
    const bloc = await open(profile, notifications);
    expect(bloc.state).toEqual(new PredictionsNotLoaded());
    expect(sent).not.toHaveBeenCalled();
  });

  // In JavaScript -21 % 20 is -1, so 20 is added before the second remainder: 19, then 20 after
  // the final + 1. The index that `map` passes as a second argument is ignored.
  it('indexes any day count into 1 to 20', () => {
    expect([-21, -1, 0, 19, 20, 39, 400].map(predictionIndex)).toEqual([20, 20, 1, 20, 1, 20, 1]);
  });

  // These strings are fixed in `toString` and differ from the class names by a missing plural, so
  // renaming a class does not change them.
  it('has the text forms of its events and states', () => {
    expect(String(new LoadPredictions())).toBe('LoadPrediction');
    expect(String(new PredictionsLoading())).toBe('PredictionLoading');
    expect(String(new PredictionsNotLoaded())).toBe('PredictionNotLoaded');
  });
});
