// @vitest-environment node
import { fixClock, setClock } from '#/utils/clock';
import { daysFrom2021Start, isSameDay, tomorrowDate } from '#/utils/datetime-helper';

// Zones that put the local day ahead of UTC, behind it, and through daylight-saving changes.
const ZONES = ['UTC', 'Europe/Berlin', 'America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
const savedTz = process.env.TZ;

/** A local date and time, built only once the test's zone is in force. */
const local = (...fields: readonly number[]) => {
  // Months count from zero, so [2021, 0, 1] is 1 January 2021. The defaults matter: an explicit
  // undefined passed to the Date constructor would give an invalid date.
  const [y, m, d = 1, h = 0, min = 0, s = 0, ms = 0] = fields;
  return new Date(y, m, d, h, min, s, ms);
};

afterEach(() => {
  // The pinned time is module state in the clock, so without this it would carry over into the
  // next test.
  setClock(null);
  process.env.TZ = savedTz;
});

describe.each(ZONES)('in %s', (zone) => {
  beforeEach(() => {
    // Node applies a change of TZ to dates handled afterwards. Table rows are built earlier, while
    // tests are being collected, so they hold plain fields and not Date objects.
    process.env.TZ = zone;
  });

  // If the switch had no effect, the other tests could still pass, all in one zone. The offset is
  // UTC minus local time in minutes, so UTC+14 reads -840.
  it('the zone is in force', () => {
    if (zone === 'Pacific/Kiritimati') expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-14 * 60);
    if (zone === 'Pacific/Pago_Pago') expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(11 * 60);
  });

  describe('daysFrom2021Start', () => {
    // 1 July is day 181 (31 + 28 + 31 + 30 + 31 + 30). In Berlin only 180 days and 23.5 hours have
    // elapsed at 00:30, so dividing hours by 24 and rounding down would give 180.
    it.each([
      ['local midnight of 1 January 2021', 0, [2021, 0, 1]],
      ['the last moment of 1 January 2021', 0, [2021, 0, 1, 23, 59, 59, 999]],
      ['2 January 2021', 1, [2021, 0, 2]],
      ['the last moment of 2021', 364, [2021, 11, 31, 23, 59, 59, 999]],
      ['local midnight of 1 January 2022', 365, [2022, 0, 1]],
      ['half past midnight in summer', 181, [2021, 6, 1, 0, 30]],
      ['1 January 2025', 365 * 4 + 1, [2025, 0, 1, 12]],
      ['31 December 2020', -1, [2020, 11, 31, 12]],
    ] as const)('%s gives %i', (_, expected, at) => {
      fixClock(local(...at));
      expect(daysFrom2021Start()).toBe(expected);
    });

    it('steps exactly at local midnight', () => {
      // In Berlin this day has only 23 hours, yet one millisecond later the count must still rise
      // by exactly one.
      fixClock(new Date(2024, 2, 31, 23, 59, 59, 999));
      const before = daysFrom2021Start();
      fixClock(new Date(2024, 3, 1));
      expect(daysFrom2021Start()).toBe(before + 1);
    });
  });

  describe('tomorrowDate', () => {
    it.each([
      ['noon', [2024, 5, 15, 12, 0, 5, 250], [2024, 5, 16, 12, 0, 5, 250]],
      ['the last moment of a month', [2024, 0, 31, 23, 59, 59, 999], [2024, 1, 1, 23, 59, 59, 999]],
      ['the day before a leap day', [2024, 1, 28, 8], [2024, 1, 29, 8]],
      ['New Year’s Eve', [2023, 11, 31, 18], [2024, 0, 1, 18]],
      // Around the spring and autumn changes of Berlin and New York the day has 23 or 25 hours.
      ['the day before a spring change', [2024, 2, 9, 12], [2024, 2, 10, 12]],
      ['the day before an autumn change', [2024, 9, 26, 12], [2024, 9, 27, 12]],
      // 02:30 does not exist on 31 March 2024 in Berlin; the clock time moves on as the zone moves it.
      ['a clock time the next day skips', [2024, 2, 30, 2, 30], [2024, 2, 31, 2, 30]],
    ] as const)('%s', (_, at, expected) => {
      fixClock(local(...at));
      expect(tomorrowDate()).toEqual(local(...expected));
    });
  });

  describe('isSameDay', () => {
    // Runs after the outer hook, so this is noon in the zone under test.
    beforeEach(() => fixClock(new Date(2024, 5, 15, 12, 0)));

    it.each([
      ['earlier the same day', true, [2024, 5, 15]],
      ['later the same day', true, [2024, 5, 15, 23, 59, 59, 999]],
      ['the same day and month a year before', false, [2023, 5, 15, 12]],
      ['the same day of another month', false, [2024, 4, 15, 12]],
      ['the last moment of yesterday', false, [2024, 5, 14, 23, 59, 59, 999]],
      ['the first moment of tomorrow', false, [2024, 5, 16]],
    ] as const)('%s: %s', (_, expected, date) => {
      expect(isSameDay(local(...date))).toBe(expected);
    });
  });
});
