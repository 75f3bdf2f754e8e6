import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The app's theme comes after Ionic's own styles, so its colours win.
import {
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Component,
  type ComponentType,
  type ReactNode,
} from 'react';
import { IonApp, IonRouterOutlet, NavContext, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { BlocProvider, type BlocRegistry } from '#/blocs/core';
import { VelmoraDatabase } from '#/futures/database';
import { startupGate } from '#/screens/shared/startup-gate';
import { createAppBlocs } from '#/blocs/app-blocs';
import { INITIAL_ROUTE } from '#/route-names';
import { splashPathFor } from '#/deep-link';
import { devRoutes, routes } from '#/routes';
import { analytics } from '#/platform/analytics';
import { lockPortrait } from '#/platform/orientation';
import { OverlayHost } from '#/components/overlay-host';
import { AppStateMessages } from '#/components/app-state-messages';
import { ScreenFocus } from '#/components/screen-focus';
import { SteadyNavigation } from '#/components/steady-navigation';
import { CrashBoundary } from '#/components/error-boundary';
import { appTheme } from '#/theme';

setupIonicReact({ mode: 'md', swipeBackEnabled: false });

/** Reports a screen view on every route change. */
function AnalyticsRouteObserver() {
  const { pathname } = useLocation();
  useEffect(() => {
    void analytics().setScreen(pathname);
  }, [pathname]);
  return null;
}

/** Portrait lock, re-applied on every root render. */
function usePortraitMode(): void {
  useEffect(() => {
    void lockPortrait();
  });
}

type Rerendering = ComponentType & { prototype: Component };
const sliced = new WeakMap<Rerendering, Rerendering>();

/**
 * Ionic's outlet renders an entering page by forcing an update from its commit, which React runs at once as
 * one long task (a whole screen at every hand-over). Done as a transition instead, the page renders in
 * slices between which the browser keeps painting and answering taps; the leaving page stays until it is in.
 */
function slicedOutlet(Manager: Rerendering): Rerendering {
  let own = sliced.get(Manager);
  if (!own) {
    const Base = Manager as unknown as new (props: object) => Component;
    own = class extends Base {
      declare waitingForIonPage?: boolean;
      override forceUpdate(callback?: () => void): void {
        // Only the render that brings in a new page; the outlet's other updates (unmounting left pages)
        // keep their order.
        if (this.waitingForIonPage) startTransition(() => super.forceUpdate(callback));
        else super.forceUpdate(callback);
      }
    } as unknown as Rerendering;
    sliced.set(Manager, own);
  }
  return own;
}

function SlicedPageChanges({ children }: { children: ReactNode }) {
  const nav = useContext(NavContext);
  const value = useMemo(() => {
    const Manager = nav.getStackManager() as Rerendering | undefined;
    return Manager ? { ...nav, getStackManager: () => slicedOutlet(Manager) } : nav;
  }, [nav]);
  return <NavContext.Provider value={value}>{children}</NavContext.Provider>;
}

function RouteTable() {
  const table = { ...routes, ...devRoutes };
  // Ionic's outlet reads every child's type, so the list holds routes only, never `false`.
  const children = Object.entries(table).map(([path, Screen]) => (
    <Route
      key={path}
      path={path}
      element={
        <SteadyNavigation>
          <Screen />
        </SteadyNavigation>
      }
    />
  ));
  children.push(<Route key="*" path="*" element={<Navigate to={INITIAL_ROUTE} replace />} />);
  return (
    <SlicedPageChanges>
      <IonRouterOutlet animated={false}>{children}</IonRouterOutlet>
    </SlicedPageChanges>
  );
}

/**
 * Every cold start goes through the splash, which loads the blocs every other screen relies on: a reload
 * of any page starts over from there, and the splash then continues to that page.
 */
export function startAtInitialRoute(): void {
  const { pathname, search } = window.location;
  if (pathname in devRoutes) return;
  // A first start draws its first screen before the engine downloads: that screen never needs it at once.
  VelmoraDatabase.instance.holdNewFile(startupGate.whenFirstScreenDrawn);
  if (pathname === INITIAL_ROUTE) return;
  window.history.replaceState(
    null,
    '',
    splashPathFor(pathname, search, (p) => p in routes),
  );
}

/**
 * How many times the app has started over inside this page: once a visit goes on without storage, every
 * bloc loads again from the database kept in memory, starting at the splash.
 */
function useStartsInPage(): number {
  const [starts, setStarts] = useState(0);
  useEffect(
    () =>
      VelmoraDatabase.instance.onUnsaved(() => {
        window.history.replaceState(null, '', INITIAL_ROUTE);
        setStarts((n) => n + 1);
      }),
    [],
  );
  return starts;
}

export function VelmoraApp({ blocs }: { blocs?: () => BlocRegistry }) {
  usePortraitMode();
  const starts = useStartsInPage();
  // The blocs live as long as the root; the profile bloc starts loading on the first build.
  const registry = useMemo(() => {
    void starts;
    return (blocs ?? createAppBlocs)();
  }, [blocs, starts]);
  const theme = useRef(appTheme()).current;
  return (
    <BlocProvider key={starts} registry={registry}>
      <IonApp style={{ fontFamily: theme.fontFamily }} data-app="Velmora">
        <CrashBoundary>
          {/* The behaviour of the router's next major version, and none of its warnings about it. */}
          <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            <AnalyticsRouteObserver />
            <ScreenFocus />
            <Suspense fallback={null}>
              <RouteTable />
            </Suspense>
            {/* Inside the router and the providers, so dialogs opened from code can navigate and read blocs. */}
            <OverlayHost />
            <AppStateMessages />
          </IonReactRouter>
        </CrashBoundary>
      </IonApp>
    </BlocProvider>
  );
}
