export * from './predictions-bloc';
export * from './predictions-events';
export * from './predictions-states';
