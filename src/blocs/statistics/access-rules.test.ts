/*
 * Checks what a single access does to the visit counters by handing the rule function a record and
 * a time directly, with no bloc, database or fixed clock involved. The first table varies both the
 * access and the last access around midnight, 06:00, 14:00 and 22:00; the second varies only the
 * access around a full hour. The function returns its changes and leaves the record as it was, so
 * the assertions read the returned value.
 */
import { statisticsRecord } from '../testing';
import { registerAccess } from './access-rules';

/**
 * Months count from 0 in `Date`, so 4 is May. The dates are in local time, as are the day and hour
 * bounds in the rules.
 */
const d = (day: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 4, day, h, m, s, ms);
const TODAY = 17;

describe('registerAccess', () => {
  // Counts before: 3 days in a row, 0 in each time of day.
  it.each<[string, Date, Date, { c: number; morning?: number; afternoon?: number; night?: number }]>([
    ['first access a day after seeding', d(TODAY, 10), d(TODAY - 1, 10), { c: 4, morning: 1 }],
    ['yesterday 23:59, now 00:01', d(TODAY, 0, 1), d(TODAY - 1, 23, 59), { c: 4 }],
    ['two days ago', d(TODAY, 10), d(TODAY - 2, 12), { c: 0, morning: 1 }],
    ['earlier today', d(TODAY, 10), d(TODAY, 9), { c: 3 }],
    ['exactly yesterday 00:00', d(TODAY, 10), d(TODAY - 1, 0), { c: 3, morning: 1 }],
    ['yesterday 00:00:00.001', d(TODAY, 10), d(TODAY - 1, 0, 0, 0, 1), { c: 4, morning: 1 }],
    ['exactly today 00:00', d(TODAY, 10), d(TODAY, 0), { c: 3, morning: 1 }],
    ['23:00 after 15:00 today', d(TODAY, 23), d(TODAY, 15), { c: 3, night: 1 }],
    ['23:00 after 15:00 yesterday', d(TODAY, 23), d(TODAY - 1, 15), { c: 4 }],
    ['05:59 after 00:30 today', d(TODAY, 5, 59), d(TODAY, 0, 30), { c: 3 }],
    ['15:00 after 10:00 today', d(TODAY, 15), d(TODAY, 10), { c: 3, afternoon: 1 }],
    ['15:00 after 14:30 today', d(TODAY, 15), d(TODAY, 14, 30), { c: 3 }],
    ['exactly 06:00', d(TODAY, 6), d(TODAY - 1, 12), { c: 4 }],
    ['06:00:00.001', d(TODAY, 6, 0, 0, 1), d(TODAY - 1, 12), { c: 4, morning: 1 }],
    ['exactly 14:00', d(TODAY, 14), d(TODAY - 1, 12), { c: 4 }],
    ['13:59:59.999', d(TODAY, 13, 59, 59, 999), d(TODAY - 1, 12), { c: 4, morning: 1 }],
    ['exactly 22:00', d(TODAY, 22), d(TODAY, 12), { c: 3 }],
    ['22:00:00.001', d(TODAY, 22, 0, 0, 1), d(TODAY, 12), { c: 3, night: 1 }],
    // The night rule's own bounds on the last access: only a last access strictly inside 06:00–22:00 today
    // lets a night access count.
    ['23:00 after exactly 22:00 today', d(TODAY, 23), d(TODAY, 22), { c: 3, night: 1 }],
    ['23:00 after 22:00:00.001 today', d(TODAY, 23), d(TODAY, 22, 0, 0, 1), { c: 3 }],
    ['23:00 after exactly 06:00 today', d(TODAY, 23), d(TODAY, 6), { c: 3, night: 1 }],
    ['23:00 after 05:59:59.999 today', d(TODAY, 23), d(TODAY, 5, 59, 59, 999), { c: 3 }],
    // A clock set back: at exactly 06:00 the access is not a night one, whatever the last access was.
    ['exactly 06:00 after 12:00 today', d(TODAY, 6), d(TODAY, 12), { c: 3 }],
  ])('%s', (_name, now, last, want) => {
    const before = statisticsRecord({ consecutiveAccess: 3, lastAccessDate: last });
    const changes = registerAccess(before, now);
    // A counter the row leaves out is expected to be 0, so each row also proves that no other time
    // of day was counted. For a last access two days ago, 15 May 12:00 lies before 16 May 00:00
    // and the 3 days drop to 0; at exactly 16 May 00:00 neither branch applies and 3 stays.
    expect(changes).toMatchObject({
      consecutiveAccess: want.c,
      morningAccessCount: want.morning ?? 0,
      afternoonAccessCount: want.afternoon ?? 0,
      nightAccessCount: want.night ?? 0,
      lastAccessDate: now,
    });
  });

  it.each([
    ['10:00:00', 1, d(TODAY, 10)],
    ['10:01:59.999', 1, d(TODAY, 10, 1, 59, 999)],
    ['10:02:00', 0, d(TODAY, 10, 2)],
    ['09:58:00.001', 1, d(TODAY, 9, 58, 0, 1)],
    ['09:58:00', 0, d(TODAY, 9, 58)],
    ['10:30', 0, d(TODAY, 10, 30)],
  ])('an access at %s adds %i o’clock access', (_name, added, now) => {
    const changes = registerAccess(statisticsRecord({ oClockAccessCount: 2 }), now);
    // The window is 120,000 ms, exclusive: 10:01:59.999 is 119,999 ms past the hour and makes 3
    // out of 2, while 10:02:00 is exactly 120,000 ms past and leaves 2.
    expect(changes.oClockAccessCount).toBe(2 + added);
  });
});
