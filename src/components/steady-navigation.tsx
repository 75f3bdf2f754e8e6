import { useContext, useRef, useState, type ReactNode } from 'react';
import { IonRouterContext, NavContext } from '@ionic/react';

/**
 * An object that always reads the latest value of `latest`: the same object for the life of its holder,
 * so a context given it never changes.
 */
function liveView<T extends object>(latest: { current: T }): T {
  const view = {} as T;
  for (const key of Object.keys(latest.current) as (keyof T)[]) {
    Object.defineProperty(view, key, { enumerable: true, get: () => latest.current[key] });
  }
  return view;
}

/**
 * Ionic's router gives its two contexts a new value at every navigation, so every mounted screen's
 * Ionic components and router users render again on each tap, the screen coming in included. A screen
 * only calls the router and reads where it is when something happens, so inside it both contexts keep
 * one value, which reads the router's latest.
 */
export function SteadyNavigation({ children }: { children: ReactNode }) {
  const navNow = useContext(NavContext);
  const routerNow = useContext(IonRouterContext);
  const nav = useRef(navNow);
  const router = useRef(routerNow);
  // Kept while rendering: a page mounting below reads where it is before any effect of this one runs.
  nav.current = navNow;
  router.current = routerNow;
  const [steadyNav] = useState(() => liveView(nav));
  const [steadyRouter] = useState(() => liveView(router));
  return (
    <NavContext.Provider value={steadyNav}>
      <IonRouterContext.Provider value={steadyRouter}>{children}</IonRouterContext.Provider>
    </NavContext.Provider>
  );
}
