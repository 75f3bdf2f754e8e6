export * from './profile-bloc';
export * from './profile-events';
export * from './profile-states';
