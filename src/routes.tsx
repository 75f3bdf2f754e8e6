import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export { ROUTE_NAMES, INITIAL_ROUTE, type RouteName } from '#/route-names';
import type { RouteName } from '#/route-names';

type Screen = ComponentType | LazyExoticComponent<ComponentType>;
/** A screen's module: its page, and work it may do ahead of its first showing. */
type ScreenModule = { default: ComponentType; warm?: () => void };

// Every named route has its screen: a name without one is a compile error.
const loaders = {
  '/SplashActivity': () => import('#/screens/splash/splash-activity'),
  '/RegisterActivity': () => import('#/screens/register/register-activity'),
  '/MainActivity': () => import('#/screens/main/main-activity'),
  '/BirthNumberActivity': () => import('#/screens/birth-number/birth-number-activity'),
  '/NameNumber': () => import('#/screens/name-number/name-number-activity'),
  '/NumberList': () => import('#/screens/number-list/number-list-activity'),
  '/NumberDescription': () => import('#/screens/number-description/number-description-activity'),
  '/CompatibilityNumber': () => import('#/screens/compatibility-number/compatibility-number-activity'),
  '/CompatibilityDescription': () =>
    import('#/screens/compatibility-description/compatibility-description-activity'),
  '/Backup': () => import('#/screens/backup/backup-activity'),
  '/LanguageSettings': () => import('#/screens/language/language-activity'),
  '/Privacy': () => import('#/screens/privacy/privacy-activity'),
  '/BiorhythmActivity': () => import('#/screens/biorhythm/biorhythm-activity'),
  '/ProfileActivity': () => import('#/screens/profile/profile-activity'),
  '/AvatarSelection': () => import('#/screens/avatar-selection/avatar-selection-activity'),
  '/NotificationsActivity': () => import('#/screens/notifications/notification-activity'),
  '/DailyActivity': () => import('#/screens/daily/daily-activity'),
} satisfies Record<RouteName, () => Promise<ScreenModule>>;

const loaded = new Map<string, ComponentType>();

/**
 * A lazily loaded screen that renders at once when its code is already here: suspending, even for an
 * import that has finished, holds the page back by React's fallback throttle.
 */
function screenOf(name: keyof typeof loaders): Screen {
  const Lazy = lazy(loaders[name]);
  function RouteScreen() {
    const Ready = loaded.get(name);
    return Ready ? <Ready /> : <Lazy />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

export const routes = Object.fromEntries(
  (Object.keys(loaders) as RouteName[]).map((name) => [name, screenOf(name)]),
) as Record<RouteName, Screen>;

/**
 * Fetch a screen's code ahead of time (the splash does this while it fades in), and let the screen do its
 * own work ahead (`warm`, when it has some); never fails.
 */
export function prefetchRoute(name: keyof typeof loaders): Promise<void> {
  return loaders[name]().then(
    (m: ScreenModule) => {
      loaded.set(name, m.default);
      m.warm?.();
    },
    () => undefined,
  );
}

/** Development-only pages (left out of the production build). */
export const devRoutes: Record<string, Screen> = __DEV_GALLERY__
  ? { '/gallery': lazy(() => import('#/screens/gallery/gallery-activity')) }
  : {};
