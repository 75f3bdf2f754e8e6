/*
 * Builds the home page: a navigation drawer and a body with the day's card, the number tools and
 * the biorhythm section. One value, locked, derived from the day of the profile's last scratch,
 * turns on the dimming, stops the list from scrolling and is handed to the sections. The body
 * measures the card's row and its own box, because the dimming layer needs both to cut its hole.
 * On a first run it also starts the tutorial, asks for notification permission and opens the
 * welcome dialog, whose closing is reported to the profile bloc.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { FirstExecEnd, ProfileBloc } from '#/blocs/profile';
import { RegisterAccess, StatisticsBloc } from '#/blocs/statistics';
import { NotificationsBloc, RequestPermissions, SetDailyNotification } from '#/blocs/notifications';
import { AppNavigationDrawer, DrawerPageContent, warmDrawerIcons } from '#/components/app-navigation-drawer';
import { ResponsiveListView } from '#/components/responsive-list-view';
import type { Profile } from '#/models/profile';
import { useBadgeProgress, useProfile, useSelectedAvatar } from '#/screens/shared/app-state';
import { AdManager } from '#/utils/ad-manager';
import { registerSelectContentEvent } from '#/utils/analytics-event-helper';
import { isSameDay } from '#/utils/datetime-helper';
import { textTheme } from '#/theme';
import { MainHeader } from './components/main-header';
import { MainScratcher } from './components/main-scratcher';
import { MainSnapList } from './components/main-snap-list';
import { BiorhythmSection } from './components/biorhythm-section';
import { MainTutorialOverlay, type Rect } from './components/main-tutorial-overlay';
import { FirstExecDialog } from './dialogs/your-number-dialog';
import { useToday } from './use-today';
import './main-activity.css';

/**
 * The drawer and the page content are tied together by this id, so both must get the same value.
 */
const CONTENT_ID = 'main-activity-content';

/** The page's body: drawn again for a new profile, not when only the drawer's stars or avatar change. */
export const MainActivityBody = memo(function MainActivityBody({ profile }: { profile: Profile }) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const profileBloc = useBloc(ProfileBloc);
  const statisticsBloc = useBloc(StatisticsBloc);
  const notificationsBloc = useBloc(NotificationsBloc);
  // Refs, not state: the effect below runs again for each new profile object, and these keep its
  // two parts to one run per mount without causing a render.
  const firstRunHandled = useRef(false);
  const appStartDone = useRef(false);
  const [firstRunTutorial, setFirstRunTutorial] = useState(false);
  const [firstRunDialog, setFirstRunDialog] = useState(false);
  // The body is memoized on the profile, so this state is what draws it again on a new day and
  // lets locked be worked out anew.
  const today = useToday();
  const cardRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // Both boxes are zero until the first measurement; the clip path then has no area, so nothing is
  // dimmed yet.
  const [card, setCard] = useState<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Held here because the card is remounted when its key changes and would lose it.
  const cardFocused = useRef(false);

  const locked = !isSameDay(profile.lastScratched);
  // Registration opens this page before the new profile is stored: the visit starts with the user's number.
  const registered = profile.number !== 0;

  // Runs on the first build with a registered profile: first-run flow, then the visit's events.
  useEffect(() => {
    if (!registered) return;
    if (profile.firstExec && !firstRunHandled.current) {
      firstRunHandled.current = true;
      setFirstRunTutorial(true);
      // The dialog comes a frame after the tutorial flag, so the page is not made inert in the
      // same update.
      requestAnimationFrame(() => setFirstRunDialog(true));
      notificationsBloc.add(new RequestPermissions());
    }
    if (!appStartDone.current) {
      appStartDone.current = true;
      notificationsBloc.add(new SetDailyNotification(profile.number));
      statisticsBloc.add(new RegisterAccess());
    }
  }, [profile, registered, notificationsBloc, statisticsBloc]);

  // Measures relative to the body's box, as the clip path needs. A row 360 wide at x 8 gives a
  // hole that starts at 24 and is 328 wide.
  const _afterLayout = useCallback(() => {
    // The card's row spans the list's width; the hole is inset 16 from it on each side.
    const el = cardRef.current?.parentElement;
    const box = boxRef.current;
    if (!el || !box) return;
    const c = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    // A row that is not laid out measures zero wide; the last good boxes are kept, as a zero width
    // would close the hole.
    if (c.width === 0) return;
    setCard({ x: c.left - b.left, y: c.top - b.top, width: c.width, height: c.height });
    setSize({ width: b.width, height: b.height });
  }, []);

  // Measured a frame after the commit and at each window resize. It runs again when locked
  // changes, which replaces the card, and when registered changes, since before that the body
  // renders nothing and the refs are empty.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(_afterLayout);
    window.addEventListener('resize', _afterLayout);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', _afterLayout);
    };
  }, [_afterLayout, locked, registered]);

  const openDaily = () => {
    AdManager.instance.showDailyVelmoraAd();
    void registerSelectContentEvent('Scratcher to DailyActivity');
    router.push('/DailyActivity', 'forward', 'push');
  };

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!registered) return null;

  return (
    <div ref={boxRef} className="main-body" data-locked={locked}>
      <MainTutorialOverlay locked={locked} card={card} size={size} inert={firstRunDialog}>
        <ResponsiveListView insets={{ left: 8, top: 8 }} noScrolling={locked}>
          <MainHeader name={profile.name} locked={locked} />
          <h1 className="main-title" tabIndex={-1} data-screen-heading style={{ ...textTheme.headlineSmall }}>
            {t('your_numbers_of_today')}
          </h1>
          {/* A new card each day and at each lock change, so a card left open overnight locks again. */}
          <MainScratcher
            key={`${today}-${locked}`}
            ref={cardRef}
            number={profile.number}
            onTap={openDaily}
            firstRunTutorial={firstRunTutorial}
            locked={locked}
            // The card that replaces a focused one (the reveal unlocks the page) keeps the focus.
            autoFocus={cardFocused.current}
            onFocusChange={(focused) => (cardFocused.current = focused)}
          />
          <h2 className="main-title main-title--centre" style={{ ...textTheme.titleLarge }}>
            {t('velmora')}
          </h2>
          <MainSnapList locked={locked} />
          <BiorhythmSection locked={locked} firstBiorhythmExec={profile.firstBiorhythmExec} />
        </ResponsiveListView>
      </MainTutorialOverlay>
      {firstRunDialog ? (
        <FirstExecDialog
          onClose={() => {
            // Hides the dialog at once without waiting for the profile; firstRunHandled keeps it
            // from opening again while the profile still says firstExec.
            setFirstRunDialog(false);
            profileBloc.add(new FirstExecEnd());
          }}
        />
      ) : null}
    </div>
  );
});

/** Done ahead by the splash, off the hand-over's long commit. */
export function warm(): void {
  warmDrawerIcons();
}

/**
 * Reads the avatar and stars here, outside the memoized body, so a change in them redraws the
 * drawer alone. Without a profile it renders an empty page under the same screen name.
 */
export default function MainActivity() {
  const profile = useProfile();
  const avatar = useSelectedAvatar();
  const { stars } = useBadgeProgress();
  if (!profile) return <IonPage data-screen="MainActivity" />;
  return (
    <IonPage data-screen="MainActivity">
      <AppNavigationDrawer
        contentId={CONTENT_ID}
        currentScreen="MainActivity"
        profileName={profile.name}
        avatar={avatar}
        stars={stars}
      />
      <DrawerPageContent id={CONTENT_ID}>
        <IonContent scrollY={false}>
          <MainActivityBody profile={profile} />
        </IonContent>
      </DrawerPageContent>
    </IonPage>
  );
}
