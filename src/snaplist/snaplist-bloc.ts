/*
 * Keeps track of which card is centred and which one the row is moving to, and computes how far
 * the row must shift. Input channels forward into the bloc's event queue, the handlers update the
 * state, and results leave through output channels. A drag is a start, updates and an end; the end
 * only asks for a snap, and whoever listens animates it and sends the frames and a finish back in.
 * The centre changes on that finish, on an explicit jump, or when the count shrinks to it. The
 * count and size providers live outside the state and can be replaced at once.
 */
import { Bloc } from '#/blocs/core';
import { SnapChannel, type EventStream, type Sink } from './snap-channel';
import {
  BuilderData,
  EndEvent,
  OffsetEvent,
  PositionChangeEvent,
  SnipFinishEvent,
  SnipStartEvent,
  SnipUpdateEvent,
  StartEvent,
  UiEvent,
  UpdateEvent,
  type SizeProvider,
} from './snaplist-events';

/**
 * Sum of the card and separator extents before `index` (widths, or heights when vertical);
 * 0 for an index of 0 or less.
 */
export function calculateTargetOffset(
  index: number,
  vertical: boolean,
  itemSizeProvider: SizeProvider,
  separatorSizeProvider: SizeProvider,
  builderData: BuilderData,
): number {
  // With widths 100, 150 and gaps 10, 20, index 2 gives 110 + 170 = 280. The view's padding is not
  // counted, so offset 0 belongs to the first card.
  let offset = 0;
  for (let i = 0; i < index; i++) {
    const item = itemSizeProvider(i, builderData);
    const separator = separatorSizeProvider(i, builderData);
    offset += vertical ? item.height + separator.height : item.width + separator.width;
  }
  return offset;
}

/** Where the carousel is. Offsets, start position and progress stay null until the first drag. */
export interface SnapListPosition {
  /**
   * Stays on the old card during a drag and the whole snap; only the finish moves it on.
   */
  readonly centreIndex: number;
  /**
   * -1 when no move is under way. During a drag past either end it holds the missing index, -1 or
   * the count, which is what stops the release from snapping.
   */
  readonly nextIndex: number;
  /**
   * Jumps do not update this; the next StartEvent brings the row's real offset.
   */
  readonly currentOffset: number | null;
  /**
   * Pointer x where the drag began, not a row offset. It decides the direction and the progress of
   * each update.
   */
  readonly startPosition: number | null;
  /** 0 to 100: how far the move from the centre card to the next one has gone. */
  readonly progress: number | null;
}

// The two int channels travel through the bloc's queue wrapped, so every input keeps its arrival order.
class ItemCountEvent {
  constructor(readonly count: number) {}
}
/**
 * Handlers are registered by class, and a count and a position both arrive as bare numbers, so
 * each needs a class of its own.
 */
class ExplicitPositionEvent {
  constructor(readonly position: number) {}
}

/**
 * A new kind of input needs an entry here, a handler in the constructor and a channel that
 * forwards to it.
 */
type SnapListInput =
  | StartEvent
  | UpdateEvent
  | EndEvent
  | SnipUpdateEvent
  | SnipFinishEvent
  | ItemCountEvent
  | ExplicitPositionEvent;

/**
 * The upper bound is applied last, so it wins when hi is below lo: a range built from a count of 0
 * gives -1.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The carousel's position state: turns drags and animation frames into row offsets and centre changes. */
export class SnapListBloc extends Bloc<SnapListInput, SnapListPosition> {
  private itemsCount: number;
  private itemSizeProvider: SizeProvider;
  private separatorSizeProvider: SizeProvider;

  private readonly swipeStart = new SnapChannel<StartEvent>('swipeStart');
  private readonly swipeUpdate = new SnapChannel<UpdateEvent>('swipeUpdate');
  private readonly swipeEnd = new SnapChannel<EndEvent>('swipeEnd');
  /**
   * An output, unlike the two snip channels below: the bloc requests the animation here and
   * receives its frames and finish through those.
   */
  private readonly snipStart = new SnapChannel<SnipStartEvent>('snipStart');
  private readonly snipUpdate = new SnapChannel<SnipUpdateEvent>('snipUpdate');
  private readonly snipFinish = new SnapChannel<SnipFinishEvent>('snipFinish');
  private readonly position = new SnapChannel<PositionChangeEvent>('position');
  private readonly offset = new SnapChannel<OffsetEvent>('offset');
  private readonly itemCount = new SnapChannel<number>('itemCount');
  private readonly explicitPositionIn = new SnapChannel<number>('explicitPositionIn');
  private readonly explicitPositionOut = new SnapChannel<number>('explicitPositionOut');
  private readonly ui = new SnapChannel<UiEvent>('ui');

  /**
   * Each public field is the same object as its private channel, typed for the one side outsiders
   * use. Field initialisers run in order, so these must stay below the channels.
   */
  readonly swipeStartSink: Sink<StartEvent> = this.swipeStart;
  readonly swipeUpdateSink: Sink<UpdateEvent> = this.swipeUpdate;
  readonly swipeEndSink: Sink<EndEvent> = this.swipeEnd;
  readonly snipStartStream: EventStream<SnipStartEvent> = this.snipStart;
  readonly snipUpdateSink: Sink<SnipUpdateEvent> = this.snipUpdate;
  readonly snipFinishSink: Sink<SnipFinishEvent> = this.snipFinish;
  readonly positionStream: EventStream<PositionChangeEvent> = this.position;
  readonly offsetStream: EventStream<OffsetEvent> = this.offset;
  readonly itemCountSink: Sink<number> = this.itemCount;
  readonly explicitPositionChangeSink: Sink<number> = this.explicitPositionIn;
  /** Offsets of explicit jumps. */
  readonly explicitPositionChangeStream: EventStream<number> = this.explicitPositionOut;
  readonly uiStream: EventStream<UiEvent> = this.ui;

  constructor(itemsCount: number, itemSizeProvider: SizeProvider, separatorSizeProvider: SizeProvider) {
    super({ centreIndex: 0, nextIndex: -1, currentOffset: null, startPosition: null, progress: null });
    this.itemsCount = itemsCount;
    this.itemSizeProvider = itemSizeProvider;
    this.separatorSizeProvider = separatorSizeProvider;

    this.on(StartEvent, (e, emit) => this._mapStartEventToState(e, emit));
    this.on(UpdateEvent, (e, emit) => this._mapUpdateEventToState(e, emit));
    this.on(EndEvent, () => this._mapEndEventToState());
    this.on(SnipUpdateEvent, (e, emit) => this._mapSnipUpdateEventToState(e, emit));
    this.on(SnipFinishEvent, (_e, emit) => this._mapSnipFinishEventToState(emit));
    this.on(ItemCountEvent, (e, emit) => this._mapItemCountToState(e.count, emit));
    this.on(ExplicitPositionEvent, (e, emit) => this._mapExplicitPositionToState(e.position, emit));

    // The bloc takes the single listener of each input channel; the output channels are left for
    // the view.
    this.swipeStart.listen((e) => this.add(e));
    this.swipeUpdate.listen((e) => this.add(e));
    this.swipeEnd.listen((e) => this.add(e));
    this.snipUpdate.listen((e) => this.add(e));
    this.snipFinish.listen((e) => this.add(e));
    this.itemCount.listen((n) => this.add(new ItemCountEvent(n)));
    this.explicitPositionIn.listen((p) => this.add(new ExplicitPositionEvent(p)));
  }

  get count(): number {
    return this.itemsCount;
  }

  /** A new configuration takes effect at once; the count also travels through `itemCountSink`. */
  updateConfiguration(
    itemsCount: number,
    itemSizeProvider: SizeProvider,
    separatorSizeProvider: SizeProvider,
  ): void {
    // The centre is not corrected here, only when the count event is handled. Until then, jumps
    // already clamp to the new count.
    this.itemsCount = itemsCount;
    this.itemSizeProvider = itemSizeProvider;
    this.separatorSizeProvider = separatorSizeProvider;
  }

  /** Closes all twelve channels and the bloc. */
  dispose(): void {
    for (const c of [
      this.swipeStart,
      this.swipeUpdate,
      this.swipeEnd,
      this.snipStart,
      this.snipUpdate,
      this.snipFinish,
      this.position,
      this.offset,
      this.itemCount,
      this.explicitPositionIn,
      this.explicitPositionOut,
      this.ui,
    ])
      c.close();
    this.close();
  }

  /**
   * Reads the current providers, so a snap requested after a size change aims at the new layout.
   */
  private _calculateTargetOffset(index: number): number {
    return calculateTargetOffset(
      index,
      false,
      this.itemSizeProvider,
      this.separatorSizeProvider,
      BuilderData.empty,
    );
  }

  /**
   * Distance is taken from the start of the drag, not from the last event. With a start at 200, a
   * pointer at 150 and a card 150 wide, it is 50 * 100 / 150, about 33.3. The gap is not part of
   * the width, so progress reaches 100 before the row has covered card and gap, and then stays
   * there while the offset goes on.
   */
  private _calculateScrollProgress(pointerX: number, startPosition: number, centreIndex: number): number {
    const distance = Math.abs(startPosition - pointerX);
    const width = this.itemSizeProvider(centreIndex, BuilderData.empty).width;
    return clamp((distance * 100) / width, 0, 100);
  }

  private inRange(index: number): boolean {
    return index >= 0 && index < this.itemsCount;
  }

  private _mapStartEventToState(e: StartEvent, emit: (s: SnapListPosition) => void): void {
    // The offset comes from the view, which knows where the last jump or snap left the row.
    emit({ ...this.state, currentOffset: e.startOffset, startPosition: e.startX, progress: 0 });
  }

  private _mapUpdateEventToState(e: UpdateEvent, emit: (s: SnapListPosition) => void): void {
    const s = this.state;
    // An update before any start has nothing to be measured against.
    if (s.startPosition === null) return;
    // Exactly at the start counts as moving right, towards the previous card.
    const nextIndex = e.pointerX < s.startPosition ? s.centreIndex + 1 : s.centreIndex - 1;
    if (!this.inRange(nextIndex)) {
      // Only the direction is stored. The row does not follow this event's delta, and no offset or
      // ui event is sent.
      emit({ ...s, nextIndex });
      return;
    }
    // Moving the pointer right gives a positive delta and lowers the offset: 110 with a delta of 3
    // becomes 107.
    const currentOffset = (s.currentOffset ?? 0) - e.delta;
    const progress = this._calculateScrollProgress(e.pointerX, s.startPosition, s.centreIndex);
    emit({ ...s, nextIndex, currentOffset, progress });
    this.offset.add(new OffsetEvent(currentOffset, progress, s.centreIndex, nextIndex));
    this.ui.add(new UiEvent(s.centreIndex, nextIndex, progress));
  }

  /**
   * The release velocity plays no part and there is no minimum distance: a drag from 110 to 107
   * still snaps to the previous card at 0. The state is left alone, because the frames and the
   * finish still need the next index.
   */
  private _mapEndEventToState(): void {
    const s = this.state;
    if (!this.inRange(s.nextIndex)) return;
    this.snipStart.add(
      new SnipStartEvent(s.currentOffset ?? 0, this._calculateTargetOffset(s.nextIndex), s.progress ?? 0),
    );
  }

  /**
   * The values come ready-made from the animation. Both indices stay as the drag left them, so the
   * view sees one move from release to finish.
   */
  private _mapSnipUpdateEventToState(e: SnipUpdateEvent, emit: (s: SnapListPosition) => void): void {
    const s = { ...this.state, progress: e.progress, currentOffset: e.offset };
    emit(s);
    this.offset.add(new OffsetEvent(e.offset, e.progress, s.centreIndex, s.nextIndex));
    this.ui.add(new UiEvent(s.centreIndex, s.nextIndex, e.progress));
  }

  private _mapSnipFinishEventToState(emit: (s: SnapListPosition) => void): void {
    // The count may have shrunk during the snap: a next index of 3 with two cards left ends on 1.
    const centreIndex = clamp(this.state.nextIndex, 0, this.itemsCount - 1);
    emit({ ...this.state, centreIndex, nextIndex: -1, progress: 0 });
    this.position.add(new PositionChangeEvent(centreIndex));
  }

  private _mapItemCountToState(n: number, emit: (s: SnapListPosition) => void): void {
    // Usually set already by updateConfiguration; setting it here too makes the count event
    // sufficient by itself.
    this.itemsCount = n;
    // The comparison includes equality, so a centre already on the new last card is reported
    // again. With two cards, a centre of 3 moves to 1, and a centre of 0 is kept silently.
    if (this.state.centreIndex >= n - 1) {
      emit({ ...this.state, centreIndex: n - 1 });
      this.position.add(new PositionChangeEvent(n - 1));
    }
  }

  /**
   * Goes straight to the card without a snap and sends no position event, so a caller that wants
   * its owner told must do that itself.
   */
  private _mapExplicitPositionToState(p: number, emit: (s: SnapListPosition) => void): void {
    const index = clamp(p, 0, this.itemsCount - 1);
    emit({ ...this.state, nextIndex: index, progress: 0 });
    this.explicitPositionOut.add(this._calculateTargetOffset(index));
    // Reads the state again after the first emit, so the progress of 0 set there is kept.
    emit({ ...this.state, centreIndex: index, nextIndex: -1 });
  }
}
