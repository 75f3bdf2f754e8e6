import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '#/blocs/core';
import { ProfileBloc, ProfileLoaded, SetFirstBiorhythmExec } from '#/blocs/profile';
import { RegisterBioRhythmAlert, RegisterScreenSeen, StatisticsBloc } from '#/blocs/statistics';
import {
  DisableNotification,
  NotificationsBloc,
  NotificationsLoaded,
  SetNotification,
} from '#/blocs/notifications';
import { showMessageBar } from '#/components/message-bar';
import { NavBar } from '#/components/nav-bar';
import { presentOverlay } from '#/components/overlay-host';
import { StaticListView } from '#/components/responsive-list-view';
import type { Profile } from '#/models/profile';
import type { TranslationKey } from '#/i18n-keys';
import { debugLog } from '#/platform/log';
import {
  notificationPermission,
  requestNotificationPermission,
  type NotificationPermissionState,
} from '#/platform/notification-permission';
import { applySystemBars } from '#/platform/system-bars';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { useVisit } from '#/screens/shared/use-visit';
import { getBioRhythmValues } from '#/utils/day-values';
import { getAsset, setSystemAppColors } from '#/utils/functions';
import { BioRhythmTutorial } from './components/bio-rhythm-tutorial';
import { BiorhythmSnapList } from './components/biorhythm-snap-list';
import { BiorhythmTileLegend } from './components/biorhythm-tile-legend';
import { BiorhythmTiles } from './components/biorhythm-tile';
import { BIORHYTHM_PERIODS } from './models/biorhythm-model';
import './biorhythm-activity.css';
import '#/screens/shared/nav-bar-hit-area.css';

/** Why a bell cannot ring in this browser, by its answer to the permission question. */
const NO_BELL_MESSAGES: Record<Exclude<NotificationPermissionState, 'granted'>, TranslationKey> = {
  denied: 'bell_notifications_blocked',
  default: 'bell_notifications_not_allowed',
  unsupported: 'notifications_unsupported',
};
// Long enough to read the two sentences.
const NO_BELL_MESSAGE_MS = 7000;

/** The device's own zone, for showing the hours while the reminder settings are not loaded. */
function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

export function BiorhythmBody({ profile }: { profile: Profile }) {
  const { t } = useTranslation();
  const profileBloc = useBloc(ProfileBloc);
  const statisticsBloc = useBloc(StatisticsBloc);
  const notificationsBloc = useBloc(NotificationsBloc);
  const notificationsState = useBlocState(notificationsBloc);
  // An index into BIORHYTHM_PERIODS, so the snap list must report a position within that list;
  // otherwise periodInfo would be undefined.
  const [period, setPeriod] = useState(0);
  // Keeps the effect from starting the tutorial twice while the profile still carries the old
  // flag.
  const tutorialHandled = useRef(false);
  const visible = useRef(true);
  // Set only while the tutorial is open, so that leaving the page can close it from outside.
  const closeTutorial = useRef<(() => void) | null>(null);
  const values = useMemo(() => getBioRhythmValues(profile.number), [profile.number]);

  useEffect(() => {
    statisticsBloc.add(new RegisterScreenSeen('Biorhythm'));
  }, [statisticsBloc]);

  // _checkFirstExec: the bell tutorial, once in the user's life.
  useEffect(() => {
    if (tutorialHandled.current || !profile.firstBiorhythmExec) return;
    // Returning here leaves tutorialHandled unset, so a later run of the effect can still show the
    // tutorial.
    if (!(profileBloc.state instanceof ProfileLoaded)) {
      debugLog('Profile not loaded on Biorhythms');
      return;
    }
    tutorialHandled.current = true;
    // After the frame that draws the page; the profile's next state must not cancel it.
    requestAnimationFrame(() => {
      // The user may have left the page before this frame, and the overlay would then open over
      // another one.
      if (!visible.current) return;
      void presentOverlay<void>((close) => {
        closeTutorial.current = () => close(undefined);
        return <BioRhythmTutorial onClose={() => close(undefined)} />;
      }).then(() => {
        // Reached however the tutorial was closed, so leave does not call a close that has already
        // been used.
        closeTutorial.current = null;
      });
    });
    // Sent without waiting for the tutorial to close, so leaving the page halfway through does not
    // bring it up again.
    profileBloc.add(new SetFirstBiorhythmExec(false));
  }, [profile.firstBiorhythmExec, profileBloc]);

  const periodInfo = BIORHYTHM_PERIODS[period];
  // Gets a new identity when the period changes, which makes the effect below repaint the bars and
  // gives the enter hook the current colours.
  const applyBars = useCallback(
    () =>
      void applySystemBars({
        status: periodInfo.statusBarColor,
        navigation: periodInfo.backgroundColor,
        icons: periodInfo.barIcons,
      }),
    [periodInfo],
  );
  useEffect(applyBars, [applyBars]);

  // Leaving the screen (Ionic keeps a page alive under the next one, so not only on unmount): the
  // tutorial goes with it and the app's own bar colours come back.
  const leave = useCallback(() => {
    visible.current = false;
    closeTutorial.current?.();
    void setSystemAppColors();
  }, []);
  // Leave can run twice, on Ionic's leave event and again on unmount; when no tutorial is open its
  // optional call does nothing.
  useEffect(() => leave, [leave]);
  useIonViewWillLeave(leave);
  useIonViewWillEnter(() => {
    // The effects do not run again for a page that was kept alive, so the flag and the bars have
    // to be set here on return.
    visible.current = true;
    applyBars();
  }, [applyBars]);

  // Null until the reminder settings are loaded, and also when the loaded state holds none. In
  // both cases the tiles get no alerts and show their hours in the device's zone.
  const loaded = notificationsState instanceof NotificationsLoaded ? notificationsState.notifications : null;
  // The bloc schedules its alerts in its own zone, so using that zone for the tiles makes a bell
  // ring at the hour its tile shows.
  const zone = loaded ? notificationsBloc.timeZone : deviceZone();
  // Tells the tile whether the bell was set. With permission already granted the answer is a plain
  // true, so the tile can change within the tap; otherwise it is a promise that waits for the
  // browser's question.
  const onSetBell = useCallback(
    (id: number, dateTime: Date): boolean | Promise<boolean> => {
      // Shared by the direct path and the one that asks first, so an alert and its statistics
      // event are always sent together.
      const set = () => {
        notificationsBloc.add(new SetNotification(id, dateTime, false));
        statisticsBloc.add(new RegisterBioRhythmAlert());
        return true;
      };
      if (notificationPermission() === 'granted') return set();
      // A bell the browser will not let ring would promise an alert that never comes: ask first.
      return requestNotificationPermission().then((answer) => {
        if (answer === 'granted') return set();
        // The granted answer has returned above, which narrows answer to the three keys that
        // NO_BELL_MESSAGES holds.
        showMessageBar(t(NO_BELL_MESSAGES[answer]), NO_BELL_MESSAGE_MS);
        return false;
      });
    },
    [notificationsBloc, statisticsBloc, t],
  );
  // Needs no permission check: an alert can be taken away whatever the browser allows.
  const onClearBell = useCallback(
    (id: number) => notificationsBloc.add(new DisableNotification(id)),
    [notificationsBloc],
  );

  return (
    <StaticListView>
      <div
        className="biorhythm-body"
        data-period={periodInfo.key}
        style={{
          backgroundColor: periodInfo.backgroundColor,
          backgroundImage: `url("${getAsset(periodInfo.background, 'biorhythm')}")`,
        }}
      >
        <div className="biorhythm-body__nav">
          <NavBar title={t('biorhythm')} />
        </div>
        <BiorhythmSnapList onPeriod={setPeriod} />
        <BiorhythmTiles
          period={period}
          values={values}
          zone={zone}
          alerts={loaded?.activeNotifications}
          onSetBell={onSetBell}
          onClearBell={onClearBell}
        />
        <BiorhythmTileLegend dark={periodInfo.darkLegend} />
      </div>
    </StaticListView>
  );
}

export default function BiorhythmActivity() {
  // Every visit opens on the morning; back from a page opened on top, the period viewed stays.
  const visit = useVisit();
  return (
    <DrawerPage screen="BiorhythmActivity" drawerScreen="BiorhythmActivity">
      {(profile) => <BiorhythmBody key={visit} profile={profile} />}
    </DrawerPage>
  );
}
