import type { ReactNode } from 'react';

/** Handed to the card builder and both size providers; carries nothing. */
export class BuilderData {
  static readonly empty = new BuilderData();
}

export interface SnapSize {
  readonly width: number;
  readonly height: number;
}

export type ItemBuilder = (index: number, data: BuilderData) => ReactNode;
export type SizeProvider = (index: number, data: BuilderData) => SnapSize;

export interface EdgeInsets {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

/** A horizontal drag began. */
export class StartEvent {
  constructor(
    /** The row's scroll offset when the drag began. */
    readonly startOffset: number,
    /** Pointer x in page coordinates. */
    readonly startX: number,
  ) {}
}

/** The drag moved. */
export class UpdateEvent {
  constructor(
    readonly pointerX: number,
    /** Horizontal movement since the previous update. */
    readonly delta: number,
  ) {}
}

/** The drag ended. */
export class EndEvent {
  constructor(/** Pixels per second. */ readonly velocity: number) {}
}

/** Run the snap animation from `offset` to `targetOffset`, progress from `progress` to 100. */
export class SnipStartEvent {
  constructor(
    readonly offset: number,
    readonly targetOffset: number,
    readonly progress: number,
  ) {}
}

/** One frame of the snap animation. */
export class SnipUpdateEvent {
  constructor(
    readonly offset: number,
    readonly progress: number,
  ) {}
}

/** The snap animation completed. */
export class SnipFinishEvent {}

/** The centre card changed. */
export class PositionChangeEvent {
  constructor(readonly position: number) {}
}

/** Move the row to this offset. */
export class OffsetEvent {
  constructor(
    readonly offset: number,
    readonly progress: number,
    readonly centreIndex: number,
    readonly nextIndex: number,
  ) {}
}

/** Rebuild the carousel. */
export class UiEvent {
  constructor(
    readonly centreIndex: number,
    readonly nextIndex: number,
    readonly progress: number,
  ) {}
}
