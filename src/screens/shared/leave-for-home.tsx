import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { IonPage, useIonRouter } from '@ionic/react';
import { useBloc } from '#/blocs/core';
import { ProfileBloc, ProfileLoaded } from '#/blocs/profile';

/**
 * A page opened with arguments that do not hold (a hand-edited or broken link): the user goes home, through
 * the splash when the app's state is not loaded yet, rather than to a blank or broken page.
 */
export function LeaveForHome({ screen }: { screen: string }) {
  const router = useIonRouter();
  const profile = useBloc(ProfileBloc);
  useEffect(() => {
    const home = profile.state instanceof ProfileLoaded ? '/MainActivity' : '/SplashActivity';
    router.push(home, 'root', 'replace');
    // Once, when the page is built with arguments that do not hold.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <IonPage data-screen={screen} data-leaving="true" />;
}

/**
 * The query of this page's own route. A page Ionic keeps on screen while it leaves still renders under the
 * next location; that location's query is not this page's and is ignored.
 */
export function useOwnSearch(pathname: string): string {
  const location = useLocation();
  const own = useRef(location.search);
  if (location.pathname === pathname) own.current = location.search;
  return own.current;
}
