import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export const ROUTE_NAMES = [
  '/SplashActivity',
  '/RegisterActivity',
  '/MainActivity',
  '/ProfileActivity',
  '/BiorhythmActivity',
  '/NotificationsActivity',
  '/DailyActivity',
  '/NumberList',
  '/NumberDescription',
  '/NameNumber',
  '/BirthNumberActivity',
  '/CompatibilityNumber',
  '/CompatibilityDescription',
  '/AvatarSelection',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const INITIAL_ROUTE: RouteName = '/SplashActivity';

type Screen = ComponentType | LazyExoticComponent<ComponentType>;

// A screen joins the table when it lands; absent routes fall through to the initial route.
const loaders = {
  '/SplashActivity': () => import('#/screens/splash/splash-activity'),
  '/RegisterActivity': () => import('#/screens/register/register-activity'),
  '/MainActivity': () => import('#/screens/main/main-activity'),
} satisfies Partial<Record<RouteName, () => Promise<{ default: ComponentType }>>>;

export const routes: Partial<Record<RouteName, Screen>> = Object.fromEntries(
  Object.entries(loaders).map(([name, load]) => [name, lazy(load)]),
);

/** Fetch a screen's code ahead of time (the splash does this while it fades in). */
export function prefetchRoute(name: keyof typeof loaders): void {
  void loaders[name]().catch(() => undefined);
}

/** Development-only pages (left out of the production build). */
export const devRoutes: Record<string, Screen> = __DEV_GALLERY__
  ? { '/gallery': lazy(() => import('#/screens/gallery/gallery-activity')) }
  : {};
