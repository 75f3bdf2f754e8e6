import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { IonRouterContext, useIonViewWillEnter } from '@ionic/react';

/**
 * A number that changes at each new visit of the page, to key a body that must start afresh. Ionic keeps a
 * page that was left alive and shows it again when it is opened anew; coming back to it from a page opened
 * on top (a pop) is no new visit: the page has lived on under that page.
 */
export function useVisit(): number {
  // The navigation that brings the page on screen, read when its lifecycle event fires. Under the app's
  // steady router context the page does not render again at each navigation: that context reads the latest.
  const router = useContext(IonRouterContext);
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  }, [router]);
  const [visit, setVisit] = useState(0);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current && latest.current.routeInfo.routeAction !== 'pop') setVisit((v) => v + 1);
    entered.current = true;
  });
  return visit;
}
