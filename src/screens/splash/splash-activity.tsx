import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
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
import { keepStoredData } from '#/platform/persistent-storage';
import { currentLanguage } from '#/i18n';
import { prefetchRoute, routes } from '#/routes';
import { firstPageFor } from '#/deep-link';
import { _getSplashAsset } from './splash-asset';
import { adoptBootSplash } from './boot-splash';
import { SplashSequence, storageUnavailable, storedDataUnusable } from './splash-sequence';
import { StartupFailure, type StartupFailureKind } from './startup-failure';
import { _initializeAdSystem, _updatePersonalizedAdsStatus } from './consent';
import './splash-activity.css';

const FADE_MS = 2000;

const is =
  (type: abstract new (...args: never[]) => unknown) =>
  (state: unknown): boolean =>
    state instanceof type;

/**
 * Fade the picture in over two seconds (ease-in). The page's own splash (index.html) has been fading since
 * the first paint: adopt it and wait only for what is left; without one, fade our picture after the first frame.
 */
function useFadeIn(src: string, onDone: () => void) {
  const ref = useRef<HTMLImageElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  const [boot] = useState(() => adoptBootSplash(src, FADE_MS));
  const removal = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    if (boot) {
      clearTimeout(removal.current);
      let live = true;
      void boot.faded.then(() => live && done.current());
      return () => {
        live = false;
        // Deferred, so that a remount in the same turn (React's strict checks) keeps the picture on screen.
        removal.current = setTimeout(boot.remove, 0);
      };
    }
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
  }, [boot]);
  return { ref, boot };
}

export default function SplashActivity() {
  const router = useIonRouter();
  const profile = useBloc(ProfileBloc);
  const statistics = useBloc(StatisticsBloc);
  const notifications = useBloc(NotificationsBloc);
  const badge = useBloc(BadgeBloc);
  const avatars = useBloc(AvatarsBloc);
  const [failure, setFailure] = useState<StartupFailureKind | null>(null);
  const splashAsset = useMemo(() => _getSplashAsset(currentLanguage()), []);

  const sequence = useRef<SplashSequence | null>(null);

  // Only the screen that follows is fetched while the splash shows: registration for a new user, the
  // home screen for a registered one; the other's code would only cost start-up work.
  useEffect(() => {
    let fetched = false;
    const fetchNext = (state: unknown) => {
      if (fetched || !(state instanceof ProfileLoaded)) return;
      fetched = true;
      const next = state.profile.number === 0 ? '/RegisterActivity' : '/MainActivity';
      // In a task of its own: linking the screen's modules and style sheets is long work, and the profile's
      // arrival already sets off the other loads and the consent step.
      setTimeout(() => void prefetchRoute(next), 0);
    };
    fetchNext(profile.state);
    return profile.subscribe(fetchNext);
  }, [profile]);

  useEffect(() => {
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
      // The first screen renders in slices, so that no long task holds the browser at the hand-over.
      navigate: (route) => {
        // A user who registered before the app asked at registration is asked now; off the hand-over's path.
        if (route === '/MainActivity') setTimeout(() => void keepStoredData(), 1000);
        const page = firstPageFor(route === '/MainActivity', window.location.search, (p) => p in routes);
        startTransition(() => router.push(page, 'root', 'replace'));
        // No stored file was found: a copy kept aside, if any, is offered back over the new user's first page.
        if (VelmoraDatabase.instance.foundNoFile) {
          void import('#/screens/backup/restore-steps').then((m) => m.offerKeptBackup());
        }
      },
      fail: (which) => {
        const { openError } = VelmoraDatabase.instance;
        if (storedDataUnusable(which, openError)) setFailure('unreadable');
        else setFailure(storageUnavailable(openError) ? 'no-storage' : 'retry');
      },
    });
    sequence.current = seq;
    seq._initBlocs();
    return () => seq.dispose();
    // The blocs live as long as the app and the router is stable for this page: set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fade = useFadeIn(splashAsset, () => sequence.current?.animationCompleted());
  // The start-up message replaces the picture, the page's own splash included.
  useEffect(() => {
    if (failure) fade.boot?.remove();
  }, [failure, fade.boot]);

  if (failure) {
    return (
      <StartupFailure
        kind={failure}
        onRetry={() => window.location.reload()}
        onStartAfresh={async () => {
          await VelmoraDatabase.instance.startAfresh();
          window.location.reload();
        }}
        // The app starts over in this page (a reload would ask the storage again): see the root.
        onContinueUnsaved={async () => void (await VelmoraDatabase.instance.continueWithoutSaving())}
      />
    );
  }

  return (
    <IonPage data-screen="SplashActivity" className="splash">
      {/* Under the adopted splash the page shows only its background, so nothing moves at the hand-over. */}
      {!fade.boot && (
        <img ref={fade.ref} className="splash__picture" src={splashAsset} alt="" draggable={false} />
      )}
    </IonPage>
  );
}
