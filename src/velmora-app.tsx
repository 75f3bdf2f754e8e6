import { Suspense, useEffect, useMemo, useRef } from 'react';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { BlocProvider, type BlocRegistry } from '#/blocs/core';
import { createAppBlocs } from '#/blocs/app-blocs';
import { INITIAL_ROUTE, devRoutes, routes } from '#/routes';
import { analytics } from '#/platform/analytics';
import { lockPortrait } from '#/platform/orientation';
import { OverlayHost } from '#/components/overlay-host';
import { CrashBoundary } from '#/components/error-boundary';
import { appTheme } from '#/theme';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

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

function RouteTable() {
  const table = { ...routes, ...devRoutes };
  const hasInitial = INITIAL_ROUTE in routes;
  // Ionic's outlet reads every child's type, so the list holds routes only, never `false`.
  const children = Object.entries(table).map(([path, Screen]) => (
    <Route key={path} path={path} element={<Screen />} />
  ));
  if (hasInitial) children.push(<Route key="*" path="*" element={<Navigate to={INITIAL_ROUTE} replace />} />);
  return <IonRouterOutlet animated={false}>{children}</IonRouterOutlet>;
}

export function VelmoraApp({ blocs }: { blocs?: () => BlocRegistry }) {
  usePortraitMode();
  // The blocs live as long as the root; the profile bloc starts loading on the first build.
  const registry = useMemo(() => (blocs ?? createAppBlocs)(), [blocs]);
  const theme = useRef(appTheme()).current;
  useEffect(() => () => registry.closeAll(), [registry]);
  return (
    <BlocProvider registry={registry}>
      <IonApp style={{ fontFamily: theme.fontFamily }} data-app="Velmora">
        <CrashBoundary>
          <IonReactRouter>
            <AnalyticsRouteObserver />
            <Suspense fallback={null}>
              <RouteTable />
            </Suspense>
          </IonReactRouter>
          <OverlayHost />
        </CrashBoundary>
      </IonApp>
    </BlocProvider>
  );
}
