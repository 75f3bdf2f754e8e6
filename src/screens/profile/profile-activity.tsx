import { IonContent, IonPage } from '@ionic/react';
import { AppNavigationDrawer, DrawerPageContent } from '#/components/app-navigation-drawer';
import { useBadgeProgress, useProfile, useSelectedAvatar } from '#/screens/shared/app-state';
import { ProfileBody } from './components/profile-body';
import './profile-activity.css';

const CONTENT_ID = 'profile-activity-content';

export default function ProfileActivity() {
  const profile = useProfile();
  const avatar = useSelectedAvatar();
  const { stars } = useBadgeProgress();
  if (!profile) return <IonPage data-screen="ProfileActivity" />;
  return (
    <IonPage data-screen="ProfileActivity">
      <AppNavigationDrawer
        contentId={CONTENT_ID}
        currentScreen="ProfileActivity"
        profileName={profile.name}
        avatar={avatar}
        stars={stars}
      />
      <DrawerPageContent id={CONTENT_ID}>
        <IonContent scrollY={false}>
          <ProfileBody profile={profile} />
        </IonContent>
      </DrawerPageContent>
    </IonPage>
  );
}
