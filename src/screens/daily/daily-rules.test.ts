/*
 * Pins down the rules behind the daily screen: the verdict for a mean score, which lucky numbers
 * are listed, how a sign's name is shortened and what the tomorrow button does. The button's cases
 * run against a fake flow that logs its calls, so they check the order of the steps as well as the
 * result.
 */
import { DAY_VALUE_KEYS, type DayValues } from '#/utils/day-values';
import {
  _getNumberList,
  _getScoreText,
  _onTomorrowPressed,
  _trimTextIfNeeded,
  meanScore,
  type TomorrowFlow,
} from './daily-rules';

/**
 * Every key starts at 0, then three different lucky numbers are set so that a wrong order or count
 * shows up; `changes` is spread last and wins.
 */
function values(changes: Partial<Record<keyof DayValues, number>> = {}): DayValues {
  const base = Object.fromEntries(DAY_VALUE_KEYS.map((k) => [k, 0])) as Record<keyof DayValues, number>;
  return {
    ...base,
    dailyNumbersCount: 3,
    dailyNumber1: 4,
    dailyNumber2: 7,
    dailyNumber3: 1,
    ...changes,
  };
}

// Each band includes its lower bound: 3.99 is still "bad", 4 is "regular", and 5, 6 and 7 open the
// next ones.
describe('mean score verdict', () => {
  it.each([
    [3.99, 'bad', 0xfff1543f],
    [3, 'bad', 0xfff1543f],
    [4, 'regular', 0xffb18bc8],
    [4.99, 'regular', 0xffb18bc8],
    [5, 'good', 0xff9dcf5c],
    [6, 'great', 0xffffd15c],
    [6.5, 'great', 0xffffd15c],
    [7, 'excellent_e', 0xff89daff],
    [10, 'excellent_e', 0xff89daff],
  ])('a mean of %d is "%s"', (mean, key, color) => {
    expect(_getScoreText(mean)).toMatchObject({ key, color });
  });

  it('is the real mean of the six scores, not a rounded one', () => {
    // 4 + 4 + 4 + 4 + 4 + 3 = 23 → 3.833…: still "bad" although it rounds to 4.
    const v = values({
      luckNumber: 4,
      loveNumber: 4,
      moneyNumber: 4,
      healthNumber: 4,
      socialNumber: 4,
      soulNumber: 3,
    });
    expect(meanScore(v)).toBeCloseTo(23 / 6);
    expect(_getScoreText(meanScore(v)).key).toBe('bad');
  });
});

describe('lucky numbers', () => {
  it.each([
    [1, [4]],
    [2, [4, 7]],
    [3, [4, 7, 1]],
  ])('a count of %i shows %j', (count, shown) => {
    expect(_getNumberList(values({ dailyNumbersCount: count }))).toEqual(shown);
  });
});

// Two limits are covered. At 411 and 321 wide, 13 characters become 11 plus an ellipsis, and 12
// stay whole at 411; at 320 and 280, 7 stay whole while 9 or 11 become 6 plus an ellipsis. At 412
// the long names are left uncut.
describe('sign name on narrow screens', () => {
  const twelve = 'Steinbockxy!'; // 12 characters
  const thirteen = 'Steinbockxyz!';
  it.each([
    [411, twelve, twelve],
    [411, thirteen, 'Steinbockxy…'],
    [412, thirteen, thirteen],
    [412, 'A very long sign name indeed', 'A very long sign name indeed'],
    [321, thirteen, 'Steinbockxy…'],
    [320, 'Sagittarius', 'Sagitt…'],
    [320, 'Scorpio', 'Scorpio'],
    [320, 'Leo', 'Leo'],
    [280, 'Водолей', 'Водолей'],
    [280, 'Стрелец!!', 'Стреле…'],
  ])('at %i wide "%s" shows as "%s"', (width, name, shown) => {
    expect(_trimTextIfNeeded(name, width)).toBe(shown);
  });
});

describe('tomorrow button', () => {
  // `result` is what the ad resolves to and `stored` is what the claim resolves to. Each call
  // starts a fresh log.
  function flow(result: boolean | undefined, stored = true) {
    const calls: string[] = [];
    const f: TomorrowFlow = {
      showDailyRewardedAd: async () => {
        calls.push('ad');
        return result;
      },
      claimReward: async () => {
        calls.push('claim');
        return stored;
      },
      selectContent: (label) => calls.push(label),
    };
    return { f, calls };
  }

  // An ad that resolves to undefined counts as completed, the same as true.
  it.each([[true], [undefined]])(
    'the ad completing with %s records the reward and shows tomorrow',
    async (result) => {
      const { f, calls } = flow(result);
      await expect(_onTomorrowPressed(false, false, f)).resolves.toBe(true);
      expect(calls).toEqual(['TomorrowPrediction with Adv', 'ad', 'claim']);
    },
  );

  // Null means the day on show stays as it is, whereas false would mean going back to today.
  it('a reward that could not be stored leaves today on screen', async () => {
    const { f, calls } = flow(true, false);
    await expect(_onTomorrowPressed(false, false, f)).resolves.toBeNull();
    expect(calls).toEqual(['TomorrowPrediction with Adv', 'ad', 'claim']);
  });

  it('the ad completing with false changes nothing', async () => {
    const { f, calls } = flow(false);
    await expect(_onTomorrowPressed(false, false, f)).resolves.toBeNull();
    expect(calls).toEqual(['TomorrowPrediction with Adv', 'ad']);
  });

  // The second argument says the reward is already earned, so neither `ad` nor `claim` may be
  // logged; the selection label still is.
  it('a reward earned today shows tomorrow with no ad and no statistics', async () => {
    const { f, calls } = flow(true);
    await expect(_onTomorrowPressed(false, true, f)).resolves.toBe(true);
    expect(calls).toEqual(['TomorrowPrediction without Adv']);
  });

  it.each([true, false])(
    'while tomorrow is shown it goes back to today (reward today: %s)',
    async (earned) => {
      const { f, calls } = flow(true);
      await expect(_onTomorrowPressed(true, earned, f)).resolves.toBe(false);
      expect(calls).toEqual([]);
    },
  );
});
