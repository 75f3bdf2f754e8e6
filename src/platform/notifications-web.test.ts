/*
 * Runs the browser scheduler against a fake clock and a fake Notification class that writes what
 * it is given to a shared list. Tests start at 09:30 on 17 May 2024 with permission granted and
 * local storage empty, then move the clock and read the list. A reload is played by clearing the
 * timers and creating a second scheduler, so only what local storage holds carries over.
 */
import type { ScheduledNotification } from './notifications';
import { createWebNotificationScheduler } from './notifications-web';

const shown: { title: string; body?: string; silent?: boolean | null }[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Answers with whatever `permission` holds at the time of the call, so asking never changes the
   * state by itself.
   */
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body, silent: options?.silent });
  }
}

const HOUR = 3_600_000;
const START = new Date(2024, 4, 17, 9, 30);

/**
 * By default due at 10:00, half an hour after the clock's start.
 */
function notification(changes: Partial<ScheduledNotification> = {}): ScheduledNotification {
  return {
    id: 0,
    title: 'Daily reading',
    body: 'Come in',
    at: new Date(2024, 4, 17, 10),
    channel: '0',
    repeat: 'daily',
    sound: true,
    ...changes,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  vi.stubGlobal('Notification', FakeNotification);
  FakeNotification.permission = 'granted';
  shown.length = 0;
  // Pending notifications outlive a scheduler through local storage, so leftovers from one test
  // would show up in the next.
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web notification scheduler', () => {
  it('shows a daily notification at its time and again every day after', async () => {
    const s = createWebNotificationScheduler();
    await s.initialise([]);
    await s.schedule(notification());
    // This stops at 09:59:59.999, one millisecond short; the next step lands exactly on 10:00.
    await vi.advanceTimersByTimeAsync(HOUR / 2 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([{ title: 'Daily reading', body: 'Come in', silent: false }]);
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    // One on the first day and one for each of the two days added.
    expect(shown).toHaveLength(3);
  });

  it('shows a one-off once, silently when its sound is off', async () => {
    const s = createWebNotificationScheduler();
    await s.schedule(notification({ id: 3, repeat: 'none', sound: false }));
    // Three days are enough for a wrongly repeating one-off to show again.
    await vi.advanceTimersByTimeAsync(3 * 24 * HOUR);
    expect(shown).toEqual([{ title: 'Daily reading', body: 'Come in', silent: true }]);
  });

  it('cancel, and a new schedule of the same id, replace what was pending', async () => {
    const s = createWebNotificationScheduler();
    await s.schedule(notification({ id: 5, repeat: 'none', body: 'old' }));
    await s.schedule(notification({ id: 5, repeat: 'none', body: 'new', at: new Date(2024, 4, 17, 11) }));
    await s.schedule(notification({ id: 6, repeat: 'none' }));
    await s.cancel(6);
    // The clock reaches 12:30, past both 10:00 and 11:00, so the replaced and the cancelled
    // notification would have appeared by now.
    await vi.advanceTimersByTimeAsync(3 * HOUR);
    expect(shown.map((n) => n.body)).toEqual(['new']);
  });

  it('keeps pending notifications across a reload, dropping one-offs whose time passed', async () => {
    const before = createWebNotificationScheduler();
    await before.schedule(notification());
    await before.schedule(notification({ id: 2, repeat: 'none', at: new Date(2024, 4, 17, 9, 45) }));
    await before.schedule(notification({ id: 4, repeat: 'none', at: new Date(2024, 4, 17, 12) }));
    // The page is closed from 09:30 to 11:00.
    vi.clearAllTimers();
    vi.setSystemTime(new Date(2024, 4, 17, 11));
    const after = createWebNotificationScheduler();
    await after.initialise([]);
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    // Between 11:00 and 13:00 only the 12:00 one-off is due. The 09:45 one passed while the page
    // was closed, and the daily one has moved on to tomorrow.
    expect(shown).toHaveLength(1);
    // From 13:00 this runs to 11:00 the next day.
    await vi.advanceTimersByTimeAsync(22 * HOUR);
    // The next day's 10:00 for the daily one.
    expect(shown).toHaveLength(2);
  });

  it('after a reload, scheduling a kept one again replaces it: one entry kept, shown once', async () => {
    const alert = notification({ id: 7, repeat: 'none', at: new Date(2024, 4, 17, 12) });
    const before = createWebNotificationScheduler();
    await before.schedule(alert);
    vi.clearAllTimers();
    const after = createWebNotificationScheduler();
    // The clock still stands at 09:30, so the 12:00 alert is restored as pending before it is
    // cancelled and scheduled twice.
    await after.initialise([]);
    await after.cancel(7);
    await after.schedule(alert);
    await after.schedule(alert);
    const kept = JSON.parse(localStorage.getItem('velmora.pendingNotifications') ?? '[]') as { id: number }[];
    expect(kept.map((p) => p.id)).toEqual([7]);
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    expect(shown).toHaveLength(1);
  });

  it('shows nothing without permission, and asks for it only while undecided', async () => {
    FakeNotification.permission = 'denied';
    const s = createWebNotificationScheduler();
    await s.schedule(notification({ repeat: 'none' }));
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(shown).toEqual([]);
    expect(await s.requestPermissions()).toBe(false);
    // The mock's calls are not cleared between tests here, so this count, and the one below, also
    // rely on no earlier test asking for permission.
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    FakeNotification.permission = 'default';
    await s.requestPermissions();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
