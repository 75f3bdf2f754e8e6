/*
 * Taps the first bell of the biorhythm body under different browser permissions, and checks the
 * tile's accessible name together with the events that reach the blocs. Each test chooses the
 * permission first, then show() loads the profile and the reminders, starts recording and renders.
 * Recording begins after loading, so the lists hold what the taps caused.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { BlocProvider } from '#/blocs/core';
import { LoadNotifications, NotificationsBloc, SetNotification } from '#/blocs/notifications';
import { ProfileBloc, ProfileLoaded } from '#/blocs/profile';
import { RegisterBioRhythmAlert, StatisticsBloc } from '#/blocs/statistics';
import { RecordingScheduler, withTestDatabase } from '#/blocs/testing';
import { browserPermission, renderInRouter, setUpTranslations } from '#/components/testing';
import { fixClock, setClock } from '#/utils/clock';
import { BiorhythmBody } from './biorhythm-activity';

withTestDatabase();
beforeAll(() => setUpTranslations());
// Before six in the morning every morning hour lies ahead.
beforeEach(() => fixClock(new Date(2024, 4, 17, 5, 30)));
// Each test leaves its own tree, clock and stubbed globals behind; the next one must not find
// them.
afterEach(() => {
  cleanup();
  setClock(null);
  vi.unstubAllGlobals();
});

async function show() {
  const registry = createAppBlocs().register(
    NotificationsBloc,
    () => new NotificationsBloc(new RecordingScheduler(), () => 'UTC'),
  );
  const profileBloc = registry.get(ProfileBloc);
  await profileBloc.settled();
  const notifications = registry.get(NotificationsBloc);
  notifications.add(new LoadNotifications());
  await notifications.settled();
  const sent: string[] = [];
  for (const bloc of [notifications, registry.get(StatisticsBloc)]) {
    // The bound original still receives each event after it is noted, so the blocs change state as
    // usual. Both wrappers push into one array, which makes the order across the two blocs
    // visible.
    const add = bloc.add.bind(bloc) as (e: unknown) => void;
    (bloc as { add: (e: unknown) => void }).add = (e) => {
      if (e instanceof SetNotification) sent.push(`SetNotification ${e.id}`);
      if (e instanceof RegisterBioRhythmAlert) sent.push('RegisterBioRhythmAlert');
      add(e);
    };
  }
  const profile = (profileBloc.state as ProfileLoaded).profile.copyWith({
    number: 7,
    firstBiorhythmExec: false,
  });
  renderInRouter(
    <BlocProvider registry={registry}>
      <BiorhythmBody profile={profile} />
    </BlocProvider>,
  );
  // A tile's name ends in a bell state only when the tile is clickable, so this waits for tiles
  // that can take a bell.
  await screen.findAllByRole('button', { name: /bell off$/ });
  // Matches both states: after a tap the first tile reads "bell on", and a search for "bell off"
  // alone would move on to the next tile.
  const bell = () => screen.getAllByRole('button', { name: /, bell (off|on)$/ })[0];
  return { sent, bell };
}

describe('BiorhythmBody bells in a browser', () => {
  it('sets the bell at once where notifications are allowed', async () => {
    browserPermission('granted');
    const { sent, bell } = await show();
    fireEvent.click(bell());
    // No waiting here: a plain true from onSetBell switches the tile within the click itself.
    expect(bell()).toHaveAccessibleName(/bell on$/);
    expect(sent).toEqual([expect.stringMatching(/^SetNotification \d+$/), 'RegisterBioRhythmAlert']);
  });

  it('asks first, and sets the bell once the user allows notifications', async () => {
    const Api = browserPermission('default', 'granted');
    const { sent, bell } = await show();
    fireEvent.click(bell());
    await waitFor(() => expect(bell()).toHaveAccessibleName(/bell on$/));
    expect(Api.requestPermission).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(2);
  });

  // The tile marks itself as asking during the first click and ignores taps until the answer
  // arrives. Without that mark the second tap would send another request.
  it('takes a second tap while the browser asks as the same one', async () => {
    const Api = browserPermission('default', 'granted');
    const { sent, bell } = await show();
    fireEvent.click(bell());
    fireEvent.click(bell());
    await waitFor(() => expect(bell()).toHaveAccessibleName(/bell on$/));
    expect(Api.requestPermission).toHaveBeenCalledOnce();
    expect(sent).toEqual([expect.stringMatching(/^SetNotification \d+$/), 'RegisterBioRhythmAlert']);
  });

  it.each([
    ['blocked', 'denied', 'denied', /blocks notifications from this site, so no bell can ring/],
    ['refused when asked', 'default', 'denied', /blocks notifications from this site, so no bell can ring/],
    ['left unanswered', 'default', 'default', /not allowed for this site yet, so no bell can ring/],
  ] as const)(
    'sets no bell and says why when notifications are %s',
    async (_name, permission, answer, text) => {
      browserPermission(permission, answer);
      const { sent, bell } = await show();
      fireEvent.click(bell());
      // Waiting for the message first matters: the checks after it then look at the state once the
      // answer has come, not while the question is open.
      expect(await screen.findByText(text)).toHaveAttribute('role', 'status');
      expect(bell()).toHaveAccessibleName(/bell off$/);
      expect(sent).toEqual([]);
    },
  );
});
