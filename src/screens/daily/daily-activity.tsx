import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { claimTomorrowReward } from '#/blocs/joint-actions';
import { ProfileBloc } from '#/blocs/profile';
import {
  RegisterNumberColorShown,
  RegisterNumberGemShown,
  RegisterScreenSeen,
  StatisticsBloc,
} from '#/blocs/statistics';
import { HexagonChart } from '#/components/hexagon-chart';
import { NavBar } from '#/components/nav-bar';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { ShareRateInterlink } from '#/components/share-rate-interlink/share-rate-interlink';
import { useAfterShown } from '#/components/use-after-shown';
import { useViewport } from '#/components/use-viewport';
import type { Profile } from '#/models/profile';
import { useSelectedAvatar } from '#/screens/shared/app-state';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { useVisit } from '#/screens/shared/use-visit';
import { useToday } from '#/screens/main/use-today';
import { AdManager } from '#/utils/ad-manager';
import { registerSelectContentEvent } from '#/utils/analytics-event-helper';
import { isSameDay } from '#/utils/datetime-helper';
import { getPseudoRandomValues } from '#/utils/day-values';
import { DailyCompatibility } from './components/daily-compatibility';
import { DailyText } from './components/daily-text';
import { MeanScoreText } from './components/mean-score-text';
import { NumberScoreTable } from './components/number-score-table';
import { TomorrowButton } from './components/tomorrow-button';
import { _onTomorrowPressed, dayRows } from './daily-rules';
import './daily-activity.css';

const SCROLL_TOP_MS = 10;

/** Moves the list to its top, linearly, in 10 ms. */
function _scrollToTop(list: HTMLElement | null): void {
  if (!list) return;
  const from = list.scrollTop;
  const start = performance.now();
  // f is the elapsed share of the 10 ms, capped at 1 so that the last step lands exactly on 0:
  // starting from 600, 5 ms in gives 300. A frame at 60 Hz lasts about 16.7 ms, so one or two
  // steps usually do it.
  const step = (t: number) => {
    const f = Math.min(1, (t - start) / SCROLL_TOP_MS);
    list.scrollTop = from * (1 - f);
    if (f < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function DailyBody({ profile }: { profile: Profile }) {
  const { t } = useTranslation();
  const profileBloc = useBloc(ProfileBloc);
  const statisticsBloc = useBloc(StatisticsBloc);
  const avatar = useSelectedAvatar();
  const { width } = useViewport();
  const listRef = useRef<HTMLDivElement>(null);
  const [tomorrow, setTomorrow] = useState(false);
  const flowRunning = useRef(false);
  const [busy, setBusy] = useState(false);
  // What lies below the scores is built once the screen is on show.
  const rest = useAfterShown(listRef);

  const dayValues = getPseudoRandomValues(profile.number, tomorrow);
  const rows = dayRows(dayValues);

  // Sent on entry (each visit draws a new body, on today), never on a switch between days nor when a new
  // profile state comes in: the reward that unlocks tomorrow is one, and would record tomorrow's gem.
  const entry = useRef({ color: rows.color.name, gem: rows.gem.name });
  useEffect(() => {
    statisticsBloc.add(new RegisterScreenSeen('DailyActivity'));
    statisticsBloc.add(new RegisterNumberColorShown(entry.current.color));
    statisticsBloc.add(new RegisterNumberGemShown(entry.current.gem));
  }, [statisticsBloc]);

  const onTomorrow = () => {
    if (flowRunning.current) return;
    flowRunning.current = true;
    setBusy(true);
    // Focus handed back to the button when the video closes would scroll the new reading to the bottom.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void _onTomorrowPressed(tomorrow, isSameDay(profile.dailyRewardDate), {
      showDailyRewardedAd: () => AdManager.instance.showDailyRewardedAd(),
      claimReward: () => claimTomorrowReward(profileBloc, statisticsBloc),
      selectContent: (label) => void registerSelectContentEvent(label),
    })
      .then((next) => {
        if (next === null) return;
        setTomorrow(next);
        _scrollToTop(listRef.current);
      })
      .finally(() => {
        flowRunning.current = false;
        setBusy(false);
      });
  };

  return (
    <div className="daily-body" data-tomorrow={tomorrow}>
      <ResponsiveListView scrollRef={listRef}>
        <NavBar showAvatar avatar={avatar} />
        {/* The day's scores open the screen: what the focus is given when it comes in. */}
        <div className="daily-body__chart" tabIndex={-1} data-screen-heading>
          <HexagonChart dayValues={dayValues} gemImage={rows.gem.image} showDate tomorrow={tomorrow} />
        </div>
        <MeanScoreText dayValues={dayValues} />
        <NumberScoreTable dayValues={dayValues} color={rows.color} gem={rows.gem} />
        {rest ? (
          <>
            <DailyCompatibility
              dayValues={dayValues}
              sign={rows.sign}
              screenWidth={width}
              tomorrow={tomorrow}
            />
            <h2 className="daily-section-title daily-section-title--reading">{t('daily_velmora')}</h2>
            <DailyText tomorrow={tomorrow} />
            <TomorrowButton tomorrow={tomorrow} busy={busy} onClick={onTomorrow} />
            <ShareRateInterlink
              shareViewType="dailyShareView"
              tomorrow={tomorrow}
              gemImageName={rows.gem.image}
              dayValues={dayValues}
            />
          </>
        ) : null}
      </ResponsiveListView>
    </div>
  );
}

export default function DailyActivity() {
  // Each new visit draws a fresh body: the reading opens on today and the visit is recorded again. Back
  // from a page opened on top, the screen has lived on, and tomorrow stays.
  const visit = useVisit();
  // A screen left open past midnight starts again on the new day's reading.
  const today = useToday();
  // The key joins visit and date. When either changes, React drops the old body together with its
  // tomorrow flag, and the new one sends its statistics on mount.
  return (
    <DrawerPage screen="DailyActivity" drawerScreen="DailyActivity">
      {(profile) => <DailyBody key={`${visit}-${today}`} profile={profile} />}
    </DrawerPage>
  );
}
