import { IonContent, IonPage } from '@ionic/react';
import { AppNavigationDrawer, DrawerPageContent } from '#/components/app-navigation-drawer';
import { useBadgeProgress, useProfile, useSelectedAvatar } from '#/screens/shared/app-state';
import { AvatarSelectionBody } from './components/avatar-selection-body';
import '#/screens/profile/profile-activity.css';

const CONTENT_ID = 'avatar-selection-content';

export default function AvatarSelectionActivity() {
  const profile = useProfile();
  const avatar = useSelectedAvatar();
  const { stars } = useBadgeProgress();
  return (
    <IonPage data-screen="AvatarSelectionActivity">
      <AppNavigationDrawer
        contentId={CONTENT_ID}
        currentScreen="AvatarSelectionActivity"
        profileName={profile?.name ?? null}
        avatar={avatar}
        stars={stars}
      />
      <DrawerPageContent id={CONTENT_ID}>
        <IonContent scrollY={false}>
          <AvatarSelectionBody />
        </IonContent>
      </DrawerPageContent>
    </IonPage>
  );
}
