// The app's route names, apart from the table that maps them to screens: views that only link to a route
// import this, so the layers read top-down (the table imports the screens, never the other way round).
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
  '/Backup',
  '/LanguageSettings',
  '/Privacy',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const INITIAL_ROUTE = '/SplashActivity' satisfies RouteName;
