export * from './avatar-bloc';
export * from './avatar-events';
export * from './avatar-states';
