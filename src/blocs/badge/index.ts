export * from './badge-bloc';
export * from './badge-evaluation';
export * from './badge-events';
export * from './badge-states';
