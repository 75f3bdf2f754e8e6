export { SnapList, SNAP_DURATION_MS, type SnapListProps } from './snap-list';
export { SnapListBloc, calculateTargetOffset, type SnapListPosition } from './snaplist-bloc';
export { SnaplistController } from './snaplist-controller';
export { SnapChannel, type EventStream, type Sink } from './snap-channel';
export * from './snaplist-events';
