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
import { splashPicture } from './splash-asset';
import type { ResponsivePicture } from '#/utils/responsive-picture';
import { adoptBootSplash } from './boot-splash';
import { SplashSequence, storageUnavailable, storedDataUnusable } from './splash-sequence';
import { StartupFailureScreen, type StartupFailureKind } from './startup-failure';
import { startupGate } from '#/screens/shared/startup-gate';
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
function useFadeIn(picture: ResponsivePicture, onDone: () => void) {
  const ref = useRef<HTMLImageElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  const [boot] = useState(() => adoptBootSplash(picture, FADE_MS));
  const removal = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    if (boot) {
      clearTimeout(removal.current);
      let live = true;
      void boot.faded.then(() => live && done.current());
      return () => {
        live = false;
        // Deferred, so that a remount in the same turn (React's strict checks) keeps the picture on screen.
        // The next screen may be here before the fade-in has ended: the picture stays until it has.
        removal.current = setTimeout(boot.removeWhenFaded, 0);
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

/** No stored file was found: a copy kept aside, if any, is offered back over the new user's first page. */
function offerKeptCopy(): void {
  if (VelmoraDatabase.instance.foundNoFile) {
    void import('#/screens/backup/restore-steps').then((m) => m.offerKeptBackup());
  }
}

export default function SplashActivity() {
  const router = useIonRouter();
  const profile = useBloc(ProfileBloc);
  const statistics = useBloc(StatisticsBloc);
  const notifications = useBloc(NotificationsBloc);
  const badge = useBloc(BadgeBloc);
  const avatars = useBloc(AvatarsBloc);
  const [failure, setFailure] = useState<StartupFailureKind | null>(null);
  const splashAsset = useMemo(() => splashPicture(currentLanguage()), []);

  const sequence = useRef<SplashSequence | null>(null);

  // Only the screen that follows is fetched while the splash shows: registration for a new user (known
  // from the storage alone, before the database is open), the home screen for a registered one; the
  // other's code would only cost start-up work.
  const fetched = useRef(false);
  const fetchNext = (next: '/RegisterActivity' | '/MainActivity') => {
    if (fetched.current) return;
    fetched.current = true;
    // In a task of its own: linking the screen's modules and style sheets is long work, and the profile's
    // arrival already sets off the other loads and the consent step.
    setTimeout(() => void prefetchRoute(next), 0);
  };
  useEffect(() => {
    const onState = (state: unknown) => {
      if (state instanceof ProfileLoaded)
        fetchNext(state.profile.number === 0 ? '/RegisterActivity' : '/MainActivity');
    };
    onState(profile.state);
    return profile.subscribe(onState);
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
      splashCoversHandOver: fade.boot !== null,
      // A registered user who reloaded a page, or followed a link to one, goes on to that page.
      // The first screen renders in slices, so that no long task holds the browser at the hand-over.
      navigate: (route) => {
        // Otherwise every bloc is loaded: a gate left failed by an earlier start in this page opens again.
        if (seq.handedOverEarly && route === '/RegisterActivity') startupGate.wait();
        else startupGate.open();
        // Built under the page's splash while its fade-in runs: hidden from the first render on.
        fade.boot?.removeWhenFaded();
        // A user who registered before the app asked at registration is asked now; off the hand-over's path.
        if (route === '/MainActivity') setTimeout(() => void keepStoredData(), 1000);
        const page = firstPageFor(route === '/MainActivity', window.location.search, (p) => p in routes);
        // Registration lets the engine start once its header is drawn; another first page at once.
        if (page !== '/RegisterActivity') startupGate.firstScreenDrawn();
        startTransition(() => router.push(page, 'root', 'replace'));
        if (!seq.handedOverEarly) offerKeptCopy();
      },
      fail: (which) => {
        const { openError } = VelmoraDatabase.instance;
        const kind: StartupFailureKind = storedDataUnusable(which, openError)
          ? 'unreadable'
          : storageUnavailable(openError)
            ? 'no-storage'
            : 'retry';
        // After an early hand-over the splash is gone: registration shows the way on.
        if (seq.handedOverEarly) startupGate.fail(kind);
        else setFailure(kind);
      },
      ready: () => {
        startupGate.open();
        offerKeptCopy();
      },
    });
    sequence.current = seq;
    seq._initBlocs();
    // A first start hands over at the end of the fade, without waiting for the database.
    VelmoraDatabase.instance.hasStoredFile().then(
      (exists) => {
        if (!exists) fetchNext('/RegisterActivity');
        seq.storedFileKnown(exists);
      },
      () => {
        // Unknown: the loads are awaited as for a stored file, so the engine must not wait for a first screen.
        startupGate.firstScreenDrawn();
        seq.storedFileKnown(true);
      },
    );
    // After an early hand-over the loads go on without this screen.
    return () => {
      if (!seq.handedOverEarly) seq.dispose();
    };
    // The blocs live as long as the app and the router is stable for this page: set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fade = useFadeIn(splashAsset, () => sequence.current?.animationCompleted());
  // The start-up message replaces the picture, the page's own splash included.
  useEffect(() => {
    if (failure) fade.boot?.remove();
  }, [failure, fade.boot]);

  if (failure) {
    return <StartupFailureScreen kind={failure} />;
  }

  return (
    <IonPage data-screen="SplashActivity" className="splash">
      {/* Under the adopted splash the page shows only its background, so nothing moves at the hand-over. */}
      {!fade.boot && (
        <img ref={fade.ref} className="splash__picture" {...splashAsset} alt="" draggable={false} />
      )}
    </IonPage>
  );
}
