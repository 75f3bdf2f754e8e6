import { useEffect, useMemo, useRef, useState } from 'react';
import { IonPage, useIonRouter } from '@ionic/react';
import { useBloc } from '#/blocs/core';
import { ProfileBloc, ProfileLoaded, ProfileNotLoaded, UpdateProfile } from '#/blocs/profile';
import { LoadStatistics, StatisticsBloc, StatisticsLoaded, StatisticsNotLoaded } from '#/blocs/statistics';
import { BadgeBloc, BadgeNotLoaded, BadgesLoaded, LoadBadge } from '#/blocs/badge';
import { AvatarsBloc, AvatarsLoaded, AvatarsNotLoaded, LoadAvatars } from '#/blocs/avatar';
import {
  LoadNotifications,
  NotificationsBloc,
  NotificationsLoaded,
  NotificationsNotLoaded,
} from '#/blocs/notifications';
import { VelmoraDatabase } from '#/futures/database';
import { currentLanguage } from '#/i18n';
import { prefetchRoute, routes } from '#/routes';
import { continuationOf } from '#/deep-link';
import { _getSplashAsset } from './splash-asset';
import { SplashSequence, storedDataUnusable } from './splash-sequence';
import { StartupFailure } from './startup-failure';
import { _initializeAdSystem, _updatePersonalizedAdsStatus } from './consent';
import './splash-activity.css';

const FADE_MS = 2000;

const is =
  (type: abstract new (...args: never[]) => unknown) =>
  (state: unknown): boolean =>
    state instanceof type;

/** Fade the picture in over two seconds (ease-in), starting after the first frame. */
function useFadeIn(onDone: () => void) {
  const ref = useRef<HTMLImageElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let animation: Animation | undefined;
    const frame = requestAnimationFrame(() => {
      const el = ref.current;
      if (el && typeof el.animate === 'function') {
        animation = el.animate([{ opacity: 0 }, { opacity: 1 }], {
          duration: FADE_MS,
          easing: 'ease-in',
          fill: 'forwards',
        });
        animation.finished.then(
          () => done.current(),
          () => undefined,
        );
      } else {
        timer = setTimeout(() => done.current(), FADE_MS);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      animation?.cancel();
    };
  }, []);
  return ref;
}

export default function SplashActivity() {
  const router = useIonRouter();
  const profile = useBloc(ProfileBloc);
  const statistics = useBloc(StatisticsBloc);
  const notifications = useBloc(NotificationsBloc);
  const badge = useBloc(BadgeBloc);
  const avatars = useBloc(AvatarsBloc);
  const [failure, setFailure] = useState<{ unreadable: boolean } | null>(null);
  const splashAsset = useMemo(() => _getSplashAsset(currentLanguage()), []);

  const sequence = useRef<SplashSequence | null>(null);

  useEffect(() => {
    void prefetchRoute('/MainActivity');
    void prefetchRoute('/RegisterActivity');
    const seq = new SplashSequence({
      blocs: { statistics, notifications, profile, badge, avatars },
      isLoaded: {
        statistics: is(StatisticsLoaded),
        notifications: is(NotificationsLoaded),
        profile: is(ProfileLoaded),
        badge: is(BadgesLoaded),
        avatars: is(AvatarsLoaded),
      },
      isFailed: {
        statistics: is(StatisticsNotLoaded),
        notifications: is(NotificationsNotLoaded),
        profile: is(ProfileNotLoaded),
        badge: is(BadgeNotLoaded),
        avatars: is(AvatarsNotLoaded),
      },
      loadStatistics: () => statistics.add(new LoadStatistics()),
      loadNotifications: () => notifications.add(new LoadNotifications()),
      loadBadge: () => badge.add(new LoadBadge()),
      loadAvatars: () => avatars.add(new LoadAvatars()),
      currentProfile: () => (profile.state instanceof ProfileLoaded ? profile.state.profile : undefined),
      settleConsent: () =>
        _updatePersonalizedAdsStatus(
          () => (profile.state instanceof ProfileLoaded ? profile.state.profile : undefined),
          (current, consentAccepted) => profile.add(new UpdateProfile(current.copyWith({ consentAccepted }))),
        ),
      startAds: (outcome) => void _initializeAdSystem(outcome),
      // A registered user who reloaded a page, or followed a link to one, goes on to that page.
      navigate: (route) =>
        router.push(
          route === '/MainActivity'
            ? (continuationOf(window.location.search, (p) => p in routes) ?? route)
            : route,
          'root',
          'replace',
        ),
      fail: (which) =>
        setFailure({ unreadable: storedDataUnusable(which, VelmoraDatabase.instance.openError) }),
    });
    sequence.current = seq;
    seq._initBlocs();
    return () => seq.dispose();
    // The blocs live as long as the app and the router is stable for this page: set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pictureRef = useFadeIn(() => sequence.current?.animationCompleted());

  if (failure) {
    return (
      <StartupFailure
        unreadable={failure.unreadable}
        onRetry={() => window.location.reload()}
        onStartAfresh={async () => {
          await VelmoraDatabase.instance.startAfresh();
          window.location.reload();
        }}
      />
    );
  }

  return (
    <IonPage data-screen="SplashActivity" className="splash">
      <img ref={pictureRef} className="splash__picture" src={splashAsset} alt="" draggable={false} />
    </IonPage>
  );
}
