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
export const routes: Partial<Record<RouteName, Screen>> = {
  '/SplashActivity': lazy(() => import('#/screens/splash/splash-activity')),
  '/RegisterActivity': lazy(() => import('#/screens/register/register-activity')),
  '/MainActivity': lazy(() => import('#/screens/main/main-activity')),
};

/** Development-only pages (left out of the production build). */
export const devRoutes: Record<string, Screen> = __DEV_GALLERY__
  ? { '/gallery': lazy(() => import('#/screens/gallery/gallery-activity')) }
  : {};
