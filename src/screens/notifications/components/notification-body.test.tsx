/*
 * Tests the notification settings against a real bloc on a test database, with a recording
 * scheduler in place of the platform's. The body helper loads the stored record, renders the
 * settings and notes each update they send, so a test can compare what is shown, sent, stored and
 * scheduled. The cases cover the time format, the platform level that decides which controls
 * appear, the time picker, the browser's permission answers and refused saves. The clock is fixed,
 * which makes the expected reminder date exact.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ChangeEvent } from 'react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { BlocProvider } from '#/blocs/core';
import {
  LoadNotifications,
  NotificationsBloc,
  NotificationsLoaded,
  UpdateNotifications,
} from '#/blocs/notifications';
import { RecordingScheduler, withTestDatabase } from '#/blocs/testing';
import { NotificationsRepositoryImpl } from '#/models/repositories/notifications-repository';
import { browserPermission, renderInRouter, setUpTranslations } from '#/components/testing';
import type { DeviceInfo } from '#/platform/device';
import { fixClock, setClock } from '#/utils/clock';
import { formatReminderTime, NotificationBody, parsePickedTime, platformLevel } from './notification-body';

// The platform's time wheel cannot run in jsdom: a plain input stands in with the same value and event.
vi.mock('#/components/lazy-wheel', () => ({
  // Returns a function, as the real one's callers expect something to call; here it does nothing.
  prefetchWheel: () => () => undefined,
  LazyWheelDatetime: ({
    value,
    onIonChange,
  }: {
    value?: string;
    onIonChange?: (e: { detail: { value: string } }) => void;
  }) => (
    <input
      aria-label="time wheel"
      value={value}
      onChange={(e: ChangeEvent<HTMLInputElement>) => onIonChange?.({ detail: { value: e.target.value } })}
    />
  ),
}));

const db = withTestDatabase();
beforeAll(() => setUpTranslations());
// Months count from zero, so this is 17 May 2024 at 09:30. A reminder set for 07:05 has already
// passed that day and falls on the 18th.
beforeEach(() => fixClock(new Date(2024, 4, 17, 9, 30)));
afterEach(() => {
  // Ionic moves an opened modal out of the rendered tree: unmount first, then clear what is left.
  cleanup();
  // The fixed time is dropped after each test so it cannot leak into later code.
  setClock(null);
  vi.unstubAllGlobals();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

const web: DeviceInfo = { platform: 'web', androidSdkVersion: 0, osVersion: '' };
const android = (level: number): DeviceInfo => ({
  platform: 'android',
  androidSdkVersion: level,
  osVersion: '',
});

/**
 * Renders the settings over a loaded bloc. The optional SQL runs first, so the bloc reads the
 * changed row; the device defaults to a browser.
 */
async function body(readDeviceInfo: () => Promise<DeviceInfo> = async () => web, sql?: string) {
  if (sql) await db.sql(sql);
  const scheduler = new RecordingScheduler();
  const registry = createAppBlocs().register(
    NotificationsBloc,
    () => new NotificationsBloc(scheduler, () => 'UTC'),
  );
  const bloc = registry.get(NotificationsBloc);
  bloc.add(new LoadNotifications());
  // Waits for the load to finish, so the first render already has a record.
  await act(() => bloc.settled());
  const sent: UpdateNotifications[] = [];
  // The original method is bound before it is replaced, so it keeps its bloc when called on its
  // own. Updates are noted and still passed on. The load event was added earlier and would not be
  // noted in any case.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => {
    if (e instanceof UpdateNotifications) sent.push(e);
    add(e);
  };
  renderInRouter(
    <BlocProvider registry={registry}>
      <NotificationBody readDeviceInfo={readDeviceInfo} />
    </BlocProvider>,
  );
  // The tests query at once, so the helper returns only after the settings are on screen.
  await screen.findByRole('switch', { name: 'Daily reminder' });
  // A function, not a value: each call reads the bloc's current state, so a test can compare the
  // record before and after a change.
  const record = () => (bloc.state as NotificationsLoaded).notifications!;
  return { bloc, scheduler, sent, record };
}

describe('NotificationBody', () => {
  // Each row is checked both ways: the hour and minutes are padded to two digits, and a picked
  // date and time with that text parses back to the same numbers. The date part plays no role in
  // the result.
  it.each([
    [7, 5, '07:05'],
    [21, 15, '21:15'],
    [0, 0, '00:00'],
  ])('shows %i:%i as %s', (h, m, text) => {
    expect(formatReminderTime(h, m)).toBe(text);
    expect(parsePickedTime(`2000-01-01T${text}:00`)).toEqual({ hour: h, minutes: m });
  });

  // An Android device that reports a level keeps it. A browser, iOS and an Android device
  // reporting 0 all fall back to 16, which is below 26 and so gets the three switches.
  it.each([
    [web, 16],
    [android(33), 33],
    [android(0), 16],
    [{ platform: 'ios', androidSdkVersion: 0, osVersion: '17' } as DeviceInfo, 16],
  ])('reads the platform level from %o as %i', (info, level) => {
    expect(platformLevel(info)).toBe(level);
  });

  it('below level 26 (a browser) shows the sound, vibration and light switches; each change is one full copy', async () => {
    browserPermission('granted');
    const { bloc, sent, record } = await body();
    expect(screen.queryByRole('button', { name: 'Open notification settings' })).toBeNull();
    // Taken before the click, because the sent record is compared with this one with light alone
    // changed.
    const before = record();
    fireEvent.click(screen.getByRole('switch', { name: 'Light' }));
    await act(() => bloc.settled());
    expect(sent).toHaveLength(1);
    expect(sent[0].updatedNotifications).toEqual(before.copyWith({ light: false }));
    expect(screen.getByRole('switch', { name: 'Light' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Sound' })).toBeChecked();
  });

  it('on Android 13 the settings button replaces the three switches once the device has answered', async () => {
    browserPermission('granted');
    // The promise's resolver is kept, so the test decides when the device answers. Until then the
    // switches are shown, and level 33 then swaps them for the button.
    let answer: (info: DeviceInfo) => void = () => undefined;
    await body(() => new Promise((r) => (answer = r)));
    expect(screen.getByRole('switch', { name: 'Vibration' })).toBeInTheDocument();
    await act(async () => answer(android(33)));
    expect(screen.queryByRole('switch', { name: 'Vibration' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open notification settings' })).toBeInTheDocument();
  });

  it('a picked time is shown and sent as hour and minutes; a dismissed picker sends nothing', async () => {
    browserPermission('granted');
    const { bloc, sent, scheduler } = await body();
    const row = screen.getByRole('button', { name: /Reminder time/ });
    expect(row).toHaveTextContent('10:00');

    // Opens the picker, sets the wheel and returns queries limited to that picker, so its Back and
    // Accept buttons are not confused with others on the page. Nothing is confirmed until the
    // caller clicks one of them.
    const pick = async (value: string) => {
      fireEvent.click(row);
      const wheel = await screen.findByLabelText('time wheel');
      fireEvent.change(wheel, { target: { value } });
      return within(wheel.closest('.time-picker') as HTMLElement);
    };
    fireEvent.click((await pick('2000-01-01T07:05:00')).getByRole('button', { name: 'Back' }));
    await act(() => bloc.settled());
    // Still empty after Back, so the single entry expected further down can come from Accept
    // alone.
    expect(sent).toEqual([]);
    expect(row).toHaveTextContent('10:00');

    fireEvent.click((await pick('2000-01-01T07:05:00')).getByRole('button', { name: 'Accept' }));
    await act(() => bloc.settled());
    expect(sent.map((e) => [e.updatedNotifications.hour, e.updatedNotifications.minutes])).toEqual([[7, 5]]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Reminder time/ })).toHaveTextContent('07:05'),
    );
    // One reminder with id 0, on 18 May at 07:05, as 07:05 on the 17th is already past.
    expect(scheduler.scheduled().map((n) => [n.id, n.at])).toEqual([[0, new Date(2024, 4, 18, 7, 5)]]);
  });

  it.each([
    ['refuses', 'denied', 'Your browser blocks notifications from this site'],
    ['is left unanswered', 'default', 'Notifications are not allowed for this site yet'],
  ] as const)(
    'a permission question that %s keeps the reminder off and says why',
    async (_n, answer, text) => {
      // The permission starts undecided, and the second argument is what the browser answers when
      // asked. The reminder is stored as off, so the click is an attempt to switch it on.
      const Api = browserPermission('default', answer);
      const { bloc, sent } = await body(undefined, 'UPDATE Notifications SET active = 0');
      const toggle = screen.getByRole('switch', { name: 'Daily reminder' });
      expect(toggle).not.toBeChecked();
      // No message before the click: an undecided permission is not reported until the user wants
      // the reminder.
      expect(screen.queryByRole('status')).toBeNull();
      fireEvent.click(toggle);
      await waitFor(() => expect(Api.requestPermission).toHaveBeenCalledOnce());
      expect(await screen.findByRole('status')).toHaveTextContent(text);
      await act(() => bloc.settled());
      // No update is sent without a grant, so the stored record stays off.
      expect(sent).toEqual([]);
      expect(screen.getByRole('switch', { name: 'Daily reminder' })).not.toBeChecked();
    },
  );

  it('a stored reminder shows as on while the browser blocks it, says so beside it, and can be switched off', async () => {
    browserPermission('denied');
    const { bloc, sent, record } = await body();
    const toggle = screen.getByRole('switch', { name: 'Daily reminder' });
    // The switch follows the stored record, not the permission; the text beside it explains why no
    // reminder arrives.
    expect(toggle).toBeChecked();
    expect(toggle).toHaveAccessibleDescription(/The reminder is on, but your browser blocks notifications/);
    fireEvent.click(toggle);
    await act(() => bloc.settled());
    expect(sent.map((e) => e.updatedNotifications.active)).toEqual([false]);
    expect(record().active).toBe(false);
    expect(screen.getByRole('switch', { name: 'Daily reminder' })).not.toBeChecked();
    // Once the reminder is off the message changes too, as it no longer says that the reminder is
    // on.
    expect(screen.getByRole('status')).toHaveTextContent('Your browser blocks notifications from this site');
  });

  it.each(['Daily reminder', 'Sound', 'Vibration', 'Light'])(
    'the %s switch shows what is stored when its save is refused',
    async (label) => {
      browserPermission('granted');
      // The repository answers false instead of throwing, which stands for a save that did not go
      // through.
      const refused = vi
        .spyOn(NotificationsRepositoryImpl.prototype, 'updateNotifications')
        .mockResolvedValue(false);
      // The spy sits on the prototype shared by all instances, so it must be undone even when the
      // test fails.
      onTestFinished(() => refused.mockRestore());
      const { bloc, sent } = await body();
      fireEvent.click(screen.getByRole('switch', { name: label }));
      await act(() => bloc.settled());
      expect(sent).toHaveLength(1);
      // The update was sent, yet the switch is still on, because it shows the bloc's record and
      // not the click.
      expect(screen.getByRole('switch', { name: label })).toBeChecked();
    },
  );

  it('a granted permission lets the reminder be switched on, and off again, one event each', async () => {
    browserPermission('default', 'granted');
    const { bloc, sent, scheduler } = await body(undefined, 'UPDATE Notifications SET active = 0');
    fireEvent.click(screen.getByRole('switch', { name: 'Daily reminder' }));
    // The update follows the permission answer, so the test waits for it to be sent before waiting
    // for the bloc to settle.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(() => bloc.settled());
    expect(screen.getByRole('switch', { name: 'Daily reminder' })).toBeChecked();
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Daily reminder' }));
    await act(() => bloc.settled());
    expect(sent.map((e) => e.updatedNotifications.active)).toEqual([true, false]);
    // The last operation is a cancel, so switching the reminder off reaches the scheduler as well
    // as the record.
    expect(scheduler.changes().map((c) => c.op)).toEqual(['cancel', 'schedule', 'cancel']);
  });
});
