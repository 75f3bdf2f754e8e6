/** The owner's link to its carousel; it outlives the carousel's rebuilds. */
export class SnaplistController {
  private attached: ((position: number) => void) | null = null;

  /** `initialPosition`: the card to show first (card 0 when not given). */
  constructor(readonly initialPosition?: number) {}

  /** Set by the carousel view; `null` when the view goes away. */
  attach(callback: ((position: number) => void) | null): void {
    this.attached = callback;
  }

  /** Jump to a card (clamped to the existing ones); does nothing while no carousel is attached. */
  setPosition(position: number): void {
    this.attached?.(position);
  }
}
