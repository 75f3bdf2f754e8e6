import { IonContent, IonPage } from '@ionic/react';
import { AppNavigationDrawer, DrawerPageContent } from '#/components/app-navigation-drawer';
import { useBadgeProgress, useProfile, useSelectedAvatar } from '#/screens/shared/app-state';
import { NotificationBody } from './components/notification-body';
import './notification-activity.css';

const CONTENT_ID = 'notification-activity-content';

export default function NotificationActivity() {
  const profile = useProfile();
  const avatar = useSelectedAvatar();
  const { stars } = useBadgeProgress();
  return (
    <IonPage data-screen="NotificationActivity">
      <AppNavigationDrawer
        contentId={CONTENT_ID}
        currentScreen="NotificationActivity"
        profileName={profile?.name ?? null}
        avatar={avatar}
        stars={stars}
      />
      <DrawerPageContent id={CONTENT_ID}>
        <IonContent scrollY={false}>
          <NotificationBody />
        </IonContent>
      </DrawerPageContent>
    </IonPage>
  );
}
