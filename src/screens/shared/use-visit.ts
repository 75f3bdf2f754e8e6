import { useLayoutEffect, useRef, useState } from 'react';
import { useIonRouter, useIonViewWillEnter } from '@ionic/react';

/**
 * A number that changes at each new visit of the page, to key a body that must start afresh. Ionic keeps a
 * page that was left alive and shows it again when it is opened anew; coming back to it from a page opened
 * on top (a pop) is no new visit: the page has lived on under that page.
 */
export function useVisit(): number {
  const { routeInfo } = useIonRouter();
  // The navigation that brings the page on screen, read when its lifecycle event fires.
  const action = useRef(routeInfo.routeAction);
  useLayoutEffect(() => {
    action.current = routeInfo.routeAction;
  }, [routeInfo]);
  const [visit, setVisit] = useState(0);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (entered.current && action.current !== 'pop') setVisit((v) => v + 1);
    entered.current = true;
  });
  return visit;
}
