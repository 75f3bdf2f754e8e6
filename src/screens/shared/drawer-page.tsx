import { useId, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigationDrawer, DrawerPageContent } from '#/components/app-navigation-drawer';
import type { DrawerScreenName } from '#/components/drawer-navigation';
import type { Profile } from '#/models/profile';
import { useBadgeProgress, useProfile, useSelectedAvatar } from './app-state';

export interface DrawerPageProps {
  /** The page root's `data-screen`. */
  screen: string;
  /** The name the drawer is told. */
  drawerScreen: DrawerScreenName;
  /** The page's content, built once the profile is loaded. */
  children: (profile: Profile) => ReactNode;
}

/** An inner page with the side drawer; empty while the profile is loading or could not be loaded. */
export function DrawerPage({ screen, drawerScreen, children }: DrawerPageProps) {
  const profile = useProfile();
  const avatar = useSelectedAvatar();
  const { stars } = useBadgeProgress();
  const contentId = `page-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!profile) return <IonPage data-screen={screen} />;
  return (
    <IonPage data-screen={screen}>
      <AppNavigationDrawer
        contentId={contentId}
        currentScreen={drawerScreen}
        profileName={profile.name}
        avatar={avatar}
        stars={stars}
      />
      <DrawerPageContent id={contentId}>
        <IonContent scrollY={false}>{children(profile)}</IonContent>
      </DrawerPageContent>
    </IonPage>
  );
}
