// @vitest-environment node
// A bell set on a tile rings at the hour the tile shows, on the wall clock of the zone the alerts are
// scheduled in, also when that zone is not the process's own (which runs in UTC here).
import {
  LoadNotifications,
  NotificationsBloc,
  NotificationsLoaded,
  SetNotification,
} from '#/blocs/notifications';
import { initEnglish, RecordingScheduler, withTestDatabase } from '#/blocs/testing';
import { NotificationsRepositoryImpl } from '#/models/repositories/notifications-repository';
import { fixClock } from '#/utils/clock';
import { isAlertPending, isExpiredTile, tileDateTime } from './models/biorhythm-model';

withTestDatabase();
beforeAll(initEnglish);

async function loadedBloc(zone: string) {
  const scheduler = new RecordingScheduler();
  const bloc = new NotificationsBloc(scheduler, () => zone);
  bloc.add(new LoadNotifications());
  await bloc.settled();
  return { bloc, scheduler };
}

describe.each([
  // 15:30 on the local wall clock, and the instant the 16:00 tile stands for there.
  ['Asia/Tokyo', '2024-05-17T06:30:00Z', '2024-05-17T07:00:00Z'],
  ['America/New_York', '2024-05-17T19:30:00Z', '2024-05-17T20:00:00Z'],
])('alerts in %s', (zone, nowUtc, tile16Utc) => {
  it('the 16:00 tile is today at 16:00 there, and its bell is scheduled and stored for that instant', async () => {
    fixClock(nowUtc);
    const { bloc, scheduler } = await loadedBloc(zone);
    expect(bloc.timeZone).toBe(zone);
    const now = new Date(nowUtc);
    const tile = tileDateTime(11, now, bloc.timeZone);
    expect(tile.toISOString()).toBe(new Date(tile16Utc).toISOString());
    // The 15:00 tile has begun on that clock; the 16:00 one has not.
    expect(isExpiredTile(tileDateTime(10, now, bloc.timeZone), now)).toBe(true);
    expect(isExpiredTile(tile, now)).toBe(false);

    bloc.add(new SetNotification(11, tile, false));
    await bloc.settled();
    const [alert] = scheduler.scheduled();
    expect(alert).toMatchObject({ id: 11, repeat: 'none', channel: '1' });
    expect(alert.at.toISOString()).toBe(tile.toISOString());

    const slot = (bloc.state as NotificationsLoaded).notifications!.activeNotifications[10];
    expect(slot?.toISOString()).toBe(tile.toISOString());
    const stored = (await new NotificationsRepositoryImpl().notifications())!.activeNotifications[10];
    expect(stored?.toISOString()).toBe(tile.toISOString());
    // Read back, the bell is still ahead, so the tile shows it active.
    expect(isAlertPending(stored, now)).toBe(true);
  });
});
