export * from './access-rules';
export * from './statistics-bloc';
export * from './statistics-events';
export * from './statistics-states';
