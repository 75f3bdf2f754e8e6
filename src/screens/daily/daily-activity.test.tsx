import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { BlocProvider, useBlocState } from '#/blocs/core';
import { ProfileBloc, ProfileLoaded, RewardedShown, SetUserProfile } from '#/blocs/profile';
import { LoadStatistics, StatisticsBloc } from '#/blocs/statistics';
import { withTestDatabase } from '#/blocs/testing';
import { renderInRouter, setUpTranslations } from '#/components/testing';
import { DAY_COLORS, DAY_GEMS } from '#/utils/day-tables';
import { AdManager } from '#/utils/ad-manager';
import { getPseudoRandomValues } from '#/utils/day-values';
import { DailyBody } from './daily-activity';

withTestDatabase();
beforeAll(() => setUpTranslations());

/** Draws the screen as its page does: again with each new profile the bloc publishes. */
function FollowingProfile({ bloc }: { bloc: ProfileBloc }) {
  const state = useBlocState(bloc);
  return state instanceof ProfileLoaded ? <DailyBody profile={state.profile} /> : null;
}

async function screenWithReward(rewardToday: boolean) {
  const registry = createAppBlocs();
  const profileBloc = registry.get(ProfileBloc);
  const statistics = registry.get(StatisticsBloc);
  statistics.add(new LoadStatistics());
  profileBloc.add(new SetUserProfile('Ana', new Date(1990, 2, 5), 9));
  if (rewardToday) profileBloc.add(new RewardedShown());
  await profileBloc.settled();
  await statistics.settled();
  const events: string[] = [];
  const add = statistics.add.bind(statistics);
  vi.spyOn(statistics, 'add').mockImplementation((e) => {
    // The first field names what was shown; a joint save passed along is not part of it.
    const arg = Object.values(e as object)[0];
    const shown = arg === undefined || typeof arg === 'object' ? '' : `(${String(arg)})`;
    events.push(`${e.constructor.name}${shown}`);
    add(e);
  });
  renderInRouter(
    <BlocProvider registry={registry}>
      <FollowingProfile bloc={profileBloc} />
    </BlocProvider>,
  );
  return { events, profileBloc };
}

afterEach(() => vi.restoreAllMocks());

// What lies below the scores comes once the screen is shown; the prediction under it loads after that.
async function restShown() {
  await waitFor(() => expect(document.querySelector('p.daily-text')).not.toBeNull());
}

describe('DailyBody', () => {
  it('records the screen, then the colour, then the gem of the day; a switch to tomorrow records none', async () => {
    const { events } = await screenWithReward(true);
    const today = getPseudoRandomValues(9);
    expect(events).toEqual([
      'RegisterScreenSeen(DailyActivity)',
      `RegisterNumberColorShown(${DAY_COLORS[today.dayColorNumber].name})`,
      `RegisterNumberGemShown(${DAY_GEMS[today.dayGemNumber].name})`,
    ]);
    // The reward is already earned today: tomorrow comes without an ad and without statistics.
    await restShown();
    fireEvent.click(screen.getByRole('button', { name: "See tomorrow's reading?" }));
    await waitFor(() =>
      expect(document.querySelector('.daily-body')).toHaveAttribute('data-tomorrow', 'true'),
    );
    expect(screen.getByRole('button', { name: 'Back to today?' })).toBeInTheDocument();
    // Every label of the screen now speaks of tomorrow, but the way back. (The predictions are one pool
    // for either day, written for the day they are read on.)
    expect(screen.getByRole('heading', { name: 'Your affinities tomorrow' })).toBeInTheDocument();
    const sayToday = [...document.querySelectorAll('.daily-body *')].filter(
      (el) =>
        el.children.length === 0 &&
        /today/i.test(el.textContent ?? '') &&
        !el.closest('.tomorrow-button, .daily-text'),
    );
    expect(sayToday.map((el) => el.textContent)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Back to today?' }));
    await waitFor(() =>
      expect(document.querySelector('.daily-body')).toHaveAttribute('data-tomorrow', 'false'),
    );
    expect(events).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'Your affinities today' })).toBeInTheDocument();
  });

  it('records the colour and gem on entry only: the reward that unlocks tomorrow records neither', async () => {
    vi.spyOn(AdManager.instance, 'showDailyRewardedAd').mockResolvedValue(true);
    const { events, profileBloc } = await screenWithReward(false);
    const today = getPseudoRandomValues(9);
    await restShown();
    fireEvent.click(screen.getByRole('button', { name: "See tomorrow's reading?" }));
    await waitFor(() =>
      expect(document.querySelector('.daily-body')).toHaveAttribute('data-tomorrow', 'true'),
    );
    // The reward is stored in the profile, whose new state draws the screen again.
    await profileBloc.settled();
    await waitFor(() => expect(events).toContain('RegisterTomorrowPredictionShown'));
    expect(events).toEqual([
      'RegisterScreenSeen(DailyActivity)',
      `RegisterNumberColorShown(${DAY_COLORS[today.dayColorNumber].name})`,
      `RegisterNumberGemShown(${DAY_GEMS[today.dayGemNumber].name})`,
      'RegisterTomorrowPredictionShown',
    ]);
  });

  it('draws the whole reading before the prediction text has loaded', async () => {
    await act(() => screenWithReward(false));
    expect(await screen.findByText('Daily reading')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-score]')).toHaveLength(6);
    expect(document.querySelector('.daily-sign')).not.toBeNull();
    await restShown();
  });
});
