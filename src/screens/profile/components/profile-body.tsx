/*
 * Draws the profile page and keeps badge unlocks and the new-unlock flag in step with the user's
 * visits. On first display ProfileBody asks for an unlock check if the data is there, registers
 * the screen and clears the flag. Two refs carry state between Ionic's enter and leave hooks
 * without a re-render: one says the avatar page was opened from here, the other that the current
 * visit has already been left. BadgeSection follows the badge and statistics blocs itself and
 * opens the overlay for a tapped badge.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '#/blocs/core';
import { BadgeBloc, BadgesLoaded, CheckUnlockStatus } from '#/blocs/badge';
import { ProfileBloc, SetNewUnlock } from '#/blocs/profile';
import { RegisterScreenSeen, StatisticsBloc, StatisticsLoaded } from '#/blocs/statistics';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { useLaidOutWidth } from '#/components/use-laid-out-width';
import type { Profile } from '#/models/profile';
import { BackupEntry } from '#/screens/backup/backup-entry';
import { getRespScreenMargins, screenWidth } from '#/utils/functions';
import { BadgeGrid } from './badge-grid';
import { showBadgeOverlay } from './badge-overlay';
import { BadgeProgressBar } from './badge-progress-bar';
import { MoreAppsSection } from './more-apps-section';
import { ProfilePageHeader } from './page-header';
import { ProfileDataSection } from './profile-data-section';

/** Follows the statistics so the challenge card rebuilds on each change. */
function BadgeSection() {
  const badgeState = useBlocState(useBloc(BadgeBloc));
  useBlocState(useBloc(StatisticsBloc));
  const boxRef = useRef<HTMLDivElement>(null);
  const screen = screenWidth();
  // The margin comes off both sides: a screen of 400 with margins of 16 gives 368. The resulting
  // width sets the scale of the badge grid.
  const width = useLaidOutWidth(boxRef, screen - 2 * getRespScreenMargins(screen));
  return (
    <div ref={boxRef} className="profile-badges">
      {badgeState instanceof BadgesLoaded ? (
        <>
          <BadgeGrid badges={badgeState.badge} contentWidth={width} onTap={(b) => void showBadgeOverlay(b)} />
          <BadgeProgressBar badges={badgeState.badge} />
        </>
      ) : null}
    </div>
  );
}

export function ProfileBody({ profile }: { profile: Profile }) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const badgeBloc = useBloc(BadgeBloc);
  const statisticsBloc = useBloc(StatisticsBloc);
  const profileBloc = useBloc(ProfileBloc);
  const awaitingReturn = useRef(false);

  // On first display and on each return from the avatar page, in this order.
  const _checkUnlocks = useCallback(() => {
    // The states are read at the moment of the call. The callback therefore depends on the blocs
    // alone, and a new state does not make the effect below run again.
    const statistics = statisticsBloc.state;
    if (
      statistics instanceof StatisticsLoaded &&
      statistics.statistics &&
      badgeBloc.state instanceof BadgesLoaded
    ) {
      badgeBloc.add(new CheckUnlockStatus(statistics.statistics));
    }
    // These two events go out even when the check above was skipped for lack of statistics or
    // badges.
    statisticsBloc.add(new RegisterScreenSeen('Profile'));
    profileBloc.add(new SetNewUnlock(false));
  }, [badgeBloc, statisticsBloc, profileBloc]);

  useEffect(() => {
    _checkUnlocks();
  }, [_checkUnlocks]);

  // What was unlocked while the profile was on screen has been seen: leaving clears the flag again. Ionic
  // may keep the left page alive, so the leave counts, not only the end of the page.
  const left = useRef(false);
  // The leave hook and the unmount can both report the end of one visit; the ref lets the first
  // through and drops the second.
  const _onLeave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    profileBloc.add(new SetNewUnlock(false));
  }, [profileBloc]);
  useIonViewWillLeave(_onLeave, [_onLeave]);
  // Nothing runs on mount: _onLeave is returned as the cleanup, so it is called when the page is
  // removed.
  useEffect(() => _onLeave, [_onLeave]);

  useIonViewWillEnter(() => {
    // Reset before the early return, since every entry starts a new visit. After it, a return from
    // any page but the avatars would leave the ref set, and the next leave would not clear the
    // flag.
    left.current = false;
    // On the first entry this is still false, so the checks sent by the mount effect are not sent
    // twice.
    if (!awaitingReturn.current) return;
    awaitingReturn.current = false;
    _checkUnlocks();
  }, [_checkUnlocks]);

  const openAvatars = () => {
    awaitingReturn.current = true;
    router.push('/AvatarSelection', 'forward', 'push');
  };

  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <div className="profile-body">
        <ProfilePageHeader profile={profile} allowProfileChange onAvatarTap={openAvatars} />
        <h2 className="profile-body__title">{t('badges')}</h2>
        <BadgeSection />
        <MoreAppsSection />
        <ProfileDataSection>
          <BackupEntry />
        </ProfileDataSection>
      </div>
    </ResponsiveListView>
  );
}
