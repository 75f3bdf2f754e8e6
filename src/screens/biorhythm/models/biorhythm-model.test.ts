/*
 * Checks the rules behind the hour tiles without rendering: value bands, tile hours, passing of
 * time, bells and picture names. The current time is handed in as an argument, so no clock has to
 * be faked.
 */
import {
  bandOf,
  HOUR_LABELS,
  isBellClickable,
  isExpiredTile,
  periodTileIds,
  tileBackground,
  tileDateTime,
} from './biorhythm-model';

// The process runs in UTC; the zone is given explicitly wherever it matters.
const ZONE = 'UTC';
/**
 * Built in UTC to match ZONE; local times would shift the expected hours on a machine in another
 * zone.
 */
const at = (h: number, m = 0) => new Date(Date.UTC(2024, 4, 17, h, m));

describe('biorhythm value bands', () => {
  // The values sit on both sides of each limit: 19 and 20, 29 and 30, 71 and 72, 90 and 91.
  it.each([
    [16, 'black', true],
    [19, 'black', true],
    [20, 'yellow', true],
    [29, 'yellow', true],
    [30, 'purple', false],
    [71, 'purple', false],
    [72, 'green', true],
    [90, 'green', true],
    [91, 'blue', true],
    [96, 'blue', true],
  ])('%i gives a %s tile, bell possible: %s', (value, colour, bell) => {
    expect(bandOf(value).tile).toBe(colour);
    // 20:00 lies ahead of 15:30, so only the band decides the answer.
    expect(isBellClickable(value, at(20), at(15, 30))).toBe(bell);
  });
});

describe('tiles of the day', () => {
  it('labels the 24 hours from 06:00 round to 05:00, eight to a period', () => {
    expect(HOUR_LABELS[0]).toBe('06:00 - 06:59');
    expect(HOUR_LABELS[17]).toBe('23:00 - 23:59');
    expect(HOUR_LABELS[18]).toBe('00:00 - 00:59');
    expect(HOUR_LABELS[23]).toBe('05:00 - 05:59');
    expect(periodTileIds(2)).toEqual([17, 18, 19, 20, 21, 22, 23, 24]);
  });

  // Tile 19 is where the day wraps: (19 + 5) % 24 = 0.
  it.each([
    [1, 6],
    [9, 14],
    [18, 23],
    [19, 0],
    [24, 5],
  ])('tile %i starts at %i:00 of the same calendar day, the early hours included', (id, hour) => {
    expect(tileDateTime(id, at(15, 30), ZONE)).toEqual(at(hour));
  });

  it('at 15:30 the morning and the 14:00 and 15:00 tiles have passed; 16:00 and later can carry a bell', () => {
    const now = at(15, 30);
    const expired = periodTileIds(0)
      .concat(periodTileIds(1))
      .filter((id) => isExpiredTile(tileDateTime(id, now, ZONE), now));
    // Tile 10 starts at 15:00, half an hour before now; tile 11 starts at 16:00 and is still
    // ahead.
    expect(expired).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(isBellClickable(80, tileDateTime(11, now, ZONE), now)).toBe(true);
    expect(isBellClickable(80, tileDateTime(10, now, ZONE), now)).toBe(false);
  });

  it("viewed at 20:00, the evening's 00:00 to 05:00 tiles have passed (they are today's early hours)", () => {
    const now = at(20);
    const passed = periodTileIds(2).filter((id) => isExpiredTile(tileDateTime(id, now, ZONE), now));
    expect(passed).toEqual([19, 20, 21, 22, 23, 24]);
  });

  it('pictures: passed, plain and with a bell', () => {
    const now = at(15, 30);
    // Passing wins over an active bell: the flag is true, yet the name has no "_active" ending.
    expect(tileBackground(95, at(15), now, true)).toBe('biorhythm_tile_disabled');
    expect(tileBackground(95, at(17), now, false)).toBe('biorhythm_tile_blue');
    expect(tileBackground(25, at(17), now, true)).toBe('biorhythm_tile_yellow_active');
  });
});
