// @vitest-environment node
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { fixClock, setClock } from '#/utils/clock';
import { DAY_COLORS, DAY_GEMS, ZODIAC_SIGNS, zodiacImageName } from '#/utils/day-tables';
import {
  createDayGenerator,
  DAY_VALUE_KEYS,
  daySeed,
  getBioRhythmValues,
  getPseudoRandomValues,
  SCORE_KEYS,
  type DayValues,
} from '#/utils/day-values';

// Zones with the local day ahead of UTC, behind it, and through daylight-saving changes.
const ZONES = ['UTC', 'Europe/Berlin', 'America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
const NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const savedTz = process.env.TZ;

afterEach(() => {
  // The time source is module state, so a pinned instant would otherwise carry over into the next
  // test.
  setClock(null);
  process.env.TZ = savedTz;
});

/** Local noon of the n-th day after 1 January 2020 (built once the zone is set). */
const noonOfDay = (n: number) => new Date(2020, 0, 1 + n, 12);

/**
 * The clock stays pinned at the given instant after the call, until something pins or resets it
 * again.
 */
function valuesAt(at: Date, number: number, tomorrow = false): DayValues {
  fixClock(at);
  return getPseudoRandomValues(number, tomorrow);
}

describe.each(ZONES)('in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it('day values stay in their ranges, in key order, over many days and numbers', () => {
    // Faults are gathered and asserted once, because the loops make 500 × 9 × 8 = 36,000 checks
    // per zone; the single expectation then lists every offending day and number.
    const faults: string[] = [];
    const check = (ok: boolean, what: string) => {
      if (!ok) faults.push(what);
    };
    for (let day = 0; day < 500; day++) {
      for (const number of NUMBERS) {
        // Odd days ask for tomorrow, so both branches of the seed are covered.
        const v = valuesAt(noonOfDay(day), number, day % 2 === 1);
        const at = `day ${day}, number ${number}: ${JSON.stringify(v)}`;
        // Object.keys gives string keys in insertion order, so this also shows that the values
        // were assigned in the order of DAY_VALUE_KEYS.
        check(Object.keys(v).join() === DAY_VALUE_KEYS.join(), `keys, ${at}`);
        check(Object.values(v).every(Number.isInteger), `integers, ${at}`);
        // A score is a + 6 + (b − 3) with a from 0 to 2 and b from 0 to 5, which runs from 0 + 6 −
        // 3 = 3 to 2 + 6 + 2 = 10.
        check(
          SCORE_KEYS.every((k) => v[k] >= 3 && v[k] <= 10),
          `scores, ${at}`,
        );
        check(v.dayColorNumber >= 0 && v.dayColorNumber < DAY_COLORS.length, `colour, ${at}`);
        // The bound is a literal 8 rather than the table length, since the draw covers nine gems
        // while the table holds thirteen.
        check(v.dayGemNumber >= 0 && v.dayGemNumber <= 8, `gem, ${at}`);
        check(v.zodiacNumber >= 0 && v.zodiacNumber < ZODIAC_SIGNS.length, `sign, ${at}`);
        check(v.dailyNumbersCount >= 1 && v.dailyNumbersCount <= 3, `count, ${at}`);
        const lucky = [v.dailyNumber1, v.dailyNumber2, v.dailyNumber3];
        // The three numbers are spliced out of one shrinking pool, so a repeat would mean that a
        // drawn number had been left in it.
        check(new Set(lucky).size === 3 && lucky.every((n) => n >= 1 && n <= 9), `lucky numbers, ${at}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('biorhythm values are 24 ints from 16 to 96', () => {
    const faults: string[] = [];
    for (let day = 0; day < 300; day++) {
      for (const number of NUMBERS) {
        fixClock(noonOfDay(day));
        const values = getBioRhythmValues(number);
        // Each value is a draw from 0 to 80 plus 16, hence 16 to 96.
        const ok = values.length === 24 && values.every((v) => Number.isInteger(v) && v >= 16 && v <= 96);
        if (!ok) faults.push(`day ${day}, number ${number}: ${values.join()}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('the seed is midnight UTC of the local calendar day, in microseconds, minus the number', () => {
    // At this local time it is still 1 January in UTC for Berlin and Kiritimati, so a seed built
    // from the UTC date would be a day short there.
    fixClock(new Date(2024, 0, 2, 0, 30));
    expect(daySeed(7)).toBe(BigInt(Date.UTC(2024, 0, 2)) * 1000n - 7n);
    expect(daySeed(7, true)).toBe(BigInt(Date.UTC(2024, 0, 3)) * 1000n - 7n);
    // Adding one to the 31st relies on Date.UTC rolling over into the next month and year.
    fixClock(new Date(2024, 11, 31, 23, 59));
    expect(daySeed(1, true)).toBe(BigInt(Date.UTC(2025, 0, 1)) * 1000n - 1n);
  });

  it('values hold for the whole local day and change at local midnight, not 24 hours later', () => {
    // The 120 days from 1 January 2020 run to 29 April, past the spring clock changes of both New
    // York and Berlin.
    for (let day = 0; day < 120; day++) {
      const number = NUMBERS[day % 9];
      const d = noonOfDay(day);
      const [y, m, dd] = [d.getFullYear(), d.getMonth(), d.getDate()];
      const first = valuesAt(new Date(y, m, dd, 0, 0, 0), number);
      expect(valuesAt(new Date(y, m, dd, 10, 0), number)).toEqual(first);
      expect(valuesAt(new Date(y, m, dd, 23, 59, 59, 999), number)).toEqual(first);
      const next = valuesAt(new Date(y, m, dd + 1, 0, 0, 0), number);
      expect(next).not.toEqual(first);
      expect(valuesAt(new Date(y, m, dd + 1, 9, 59), number)).toEqual(next);

      // The biorhythm values come from their own generator on the same daily seed, so they must
      // hold and change at the same midnights.
      fixClock(new Date(y, m, dd, 0, 0, 0));
      const bio = getBioRhythmValues(number);
      fixClock(new Date(y, m, dd, 23, 59, 59, 999));
      expect(getBioRhythmValues(number)).toEqual(bio);
      fixClock(new Date(y, m, dd + 1));
      expect(getBioRhythmValues(number)).not.toEqual(bio);
    }
  });

  it("tomorrow's values computed today equal today's values computed tomorrow", () => {
    // Includes the Berlin and New York change days of 2024, at the hours where now + 24 h would leave the next day.
    const moments = [
      [2024, 2, 31, 0, 30],
      [2024, 2, 30, 23, 30],
      [2024, 9, 27, 0, 30],
      [2024, 9, 26, 23, 30],
      [2024, 2, 10, 0, 30],
      [2024, 10, 3, 0, 30],
      [2024, 1, 28, 23, 59],
      [2024, 1, 29, 12, 0],
      [2024, 11, 31, 23, 59],
    ];
    // Day numbers beyond 31 roll over into later months. The hour moves on by 35 mod 24 = 11 at
    // each step, and as 11 and 24 share no factor, the 53 steps visit every hour of the day.
    for (let day = 0; day < 366; day += 7) moments.push([2024, 0, 1 + day, (day * 5) % 24, 17]);
    for (const [y, m, d, h, min] of moments) {
      for (const number of [1, 5, 9]) {
        const tomorrow = valuesAt(new Date(y, m, d, h, min), number, true);
        // Noon of the next calendar date stands well clear of the clock changes, so this side
        // cannot slip to a neighbouring day.
        expect(valuesAt(new Date(y, m, d + 1, 12), number), `${y}-${m + 1}-${d} ${h}:${min}`).toEqual(
          tomorrow,
        );
      }
    }
  });
});

describe('seeding', () => {
  it('different days and numbers give different values', () => {
    process.env.TZ = 'Europe/Berlin';
    const seen = new Set<string>();
    for (let day = 0; day < 200; day++) {
      for (const number of NUMBERS) seen.add(JSON.stringify(valuesAt(noonOfDay(day), number)));
    }
    // Seeds of neighbouring days lie 86,400,000,000 microseconds apart while the number shifts
    // them by at most 9, so no two of these 1,800 seeds coincide.
    expect(seen.size).toBe(200 * 9);
  });

  it('every bit of the 64-bit seed reaches the generator', () => {
    const base = daySeed(3);
    const firstOutputs = (seed: bigint) => {
      const rng = createDayGenerator(seed);
      return [rng.next(), rng.next(), rng.next()].join();
    };
    const seen = new Set<string>([firstOutputs(base)]);
    // Flipping one bit at a time would expose a seed cut to 32 bits or passed through a double:
    // the ignored bits would repeat the base outputs and the set would come out smaller.
    for (let bit = 0n; bit < 64n; bit++) seen.add(firstOutputs(base ^ (1n << bit)));
    // Seeds that agree in their low 32 bits must not start alike.
    seen.add(firstOutputs(base + (5n << 32n)));
    // Subtracting a multiple of 2^40 leaves the low 40 bits alone, so only the upper part of the
    // seed can tell this start from the base.
    seen.add(firstOutputs(base - (3n << 40n)));
    expect(seen.size).toBe(1 + 64 + 2);
  });

  it('days before 1970 give negative seeds that still draw', () => {
    process.env.TZ = 'UTC';
    // The date is 20 July 1969, before the epoch, so Date.UTC is negative. The generator wraps
    // such a seed to 64 unsigned bits before mixing it.
    fixClock(new Date(1969, 6, 20, 12));
    expect(daySeed(9) < 0n).toBe(true);
    const rng = createDayGenerator(daySeed(9));
    expect(Number.isInteger(rng.next())).toBe(true);
  });

  it('draws happen in the documented order from one generator', () => {
    process.env.TZ = 'Europe/Berlin';
    for (let day = 0; day < 50; day++) {
      const number = NUMBERS[day % 9];
      fixClock(noonOfDay(day));
      // Replays the draws by hand from the same seed. Each draw advances the one generator, so an
      // added, removed or reordered draw shifts every value after it.
      const rng = createDayGenerator(daySeed(number));
      const r = (n: number) => uniformInt(rng, 0, n - 1);
      const score = () => {
        // The draw from three must come before the draw from six; swapping them would consume the
        // same stream differently and change the scores.
        const a = r(3);
        const b = r(6);
        return a + 6 + (b - 3);
      };
      const expected: Record<string, number> = {};
      for (const key of DAY_VALUE_KEYS.slice(0, 6)) expected[key] = score();
      expected.dayColorNumber = r(9);
      expected.dayGemNumber = r(9);
      expected.dailyNumbersCount = r(3) + 1;
      const pool = [1, 2, 3, 4, 5, 6, 7, 8, 9];
      expected.dailyNumber1 = pool.splice(r(9), 1)[0];
      // The range drops from 9 to 8 to 7 with the pool, so every index hits a remaining number.
      expected.dailyNumber2 = pool.splice(r(8), 1)[0];
      expected.dailyNumber3 = pool.splice(r(7), 1)[0];
      expected.zodiacNumber = r(12);
      expect(getPseudoRandomValues(number)).toEqual(expected);

      // A fresh generator is needed, because the one above has already been advanced by the day
      // values.
      const bioRng = createDayGenerator(daySeed(number));
      expect(getBioRhythmValues(number)).toEqual(
        Array.from({ length: 24 }, () => uniformInt(bioRng, 0, 80) + 16),
      );
    }
  });

  // The literals catch what the replay above cannot: a change inside the random library would
  // alter both sides there alike, yet give users a different reading for the same day.
  it('a known day keeps its reading from one release to the next', () => {
    process.env.TZ = 'UTC';
    fixClock(new Date(2024, 2, 5, 15));
    // The lucky numbers 4, 2 and 9 come from indexes 3, 1 and 6: taking 4 leaves 1, 2, 3, 5 to 9,
    // and taking 2 then leaves 9 in seventh place.
    expect(getPseudoRandomValues(7)).toEqual({
      luckNumber: 7,
      loveNumber: 6,
      moneyNumber: 6,
      healthNumber: 7,
      socialNumber: 8,
      soulNumber: 7,
      dayColorNumber: 0,
      dayGemNumber: 4,
      dailyNumbersCount: 1,
      dailyNumber1: 4,
      dailyNumber2: 2,
      dailyNumber3: 9,
      zodiacNumber: 5,
    });
    expect(getBioRhythmValues(7)).toEqual([
      51, 90, 75, 95, 34, 28, 29, 19, 45, 67, 36, 84, 61, 38, 46, 28, 94, 31, 54, 52, 33, 82, 62, 75,
    ]);
  });
});

describe('day tables', () => {
  // The draws use the literal ranges 9 and 12 rather than these lengths, so a table that shrank
  // would leave drawn numbers without an entry.
  it('have the sizes the day values index into', () => {
    expect(DAY_COLORS).toHaveLength(9);
    expect(DAY_GEMS).toHaveLength(13);
    expect(ZODIAC_SIGNS).toHaveLength(12);
  });

  it.each(DAY_COLORS.map((c) => [c.name, c] as const))('%s has matching ARGB and CSS forms', (_, colour) => {
    // The unsigned shift matters: with >> the value would turn negative and give −1 instead of
    // 0xff.
    expect(colour.argb >>> 24).toBe(0xff);
    // Masking drops the alpha byte, and padding keeps leading zeros: black masks to 0, which must
    // become 000000.
    expect(colour.css).toBe(`#${(colour.argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`);
  });

  it('sign pictures differ from the keys only for sagittarius and capricorn', () => {
    // Collects the positions of differing entries, so moving either sign in the table fails here
    // as well.
    const differing = ZODIAC_SIGNS.flatMap((s, i) => (s.key === s.image ? [] : [i]));
    expect(differing).toEqual([2, 9]);
    expect(zodiacImageName(ZODIAC_SIGNS[2])).toBe('zodiac_zagittarius');
    expect(zodiacImageName(ZODIAC_SIGNS[9])).toBe('zodiac_capricornius');
  });
});
