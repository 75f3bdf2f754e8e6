export * from './notification-texts';
export * from './notifications-bloc';
export * from './notifications-events';
export * from './notifications-states';
