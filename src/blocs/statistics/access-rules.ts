import type { Statistics, StatisticsChanges } from '#/models/statistics';

/** How near to a full hour (exclusive, either side) an access counts as an o'clock access. */
const O_CLOCK_WINDOW_MS = 120_000;

function at(day: Date, hour: number): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).getTime();
}

/**
 * What one access at `now` does to the visit counters: days in a row, one time-of-day counter and the
 * last access. Every comparison is strict, so an access at exactly 06:00, 14:00 or 22:00 counts in no
 * time of day.
 */
export function registerAccess(statistics: Statistics, now: Date): StatisticsChanges {
  const t = now.getTime();
  const last = statistics.lastAccessDate.getTime();
  const t0 = at(now, 0);
  // Yesterday's midnight on the calendar, so a clock change cannot shift the day by an hour.
  const y0 = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  const m6 = at(now, 6);
  const a14 = at(now, 14);
  const n22 = at(now, 22);

  let consecutiveAccess = statistics.consecutiveAccess;
  if (last < t0 && last > y0) consecutiveAccess += 1;
  else if (last < y0) consecutiveAccess = 0;

  let { nightAccessCount, afternoonAccessCount, morningAccessCount } = statistics;
  if (t > n22 || t < m6) {
    // "Before 06:00 today" also covers every earlier day, so only a last access today between 06:00 and
    // 22:00 lets a night access count.
    if (!(last > n22 || last < m6)) nightAccessCount += 1;
  } else if (t > a14 && t < n22) {
    if (!(last > a14 && last < n22)) afternoonAccessCount += 1;
  } else if (t > m6 && t < a14) {
    if (!(last > m6 && last < a14)) morningAccessCount += 1;
  }

  const hourStart = new Date(now);
  hourStart.setMinutes(0, 0, 0);
  const sinceHour = t - hourStart.getTime();
  const oClock = sinceHour < O_CLOCK_WINDOW_MS || 3_600_000 - sinceHour < O_CLOCK_WINDOW_MS;

  return {
    consecutiveAccess,
    nightAccessCount,
    afternoonAccessCount,
    morningAccessCount,
    oClockAccessCount: statistics.oClockAccessCount + (oClock ? 1 : 0),
    lastAccessDate: new Date(t),
  };
}
