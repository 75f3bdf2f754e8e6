/**
 * The scratched share of a card, kept on a coarse grid of cells instead of reading pixels back:
 * cheap enough to update on every pointer move ("low accuracy").
 */
export class ScratchMask {
  readonly cols: number;
  readonly rows: number;
  private readonly cells: Uint8Array;
  private count = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly cell = 8,
  ) {
    this.cols = Math.max(1, Math.ceil(width / cell));
    this.rows = Math.max(1, Math.ceil(height / cell));
    this.cells = new Uint8Array(this.cols * this.rows);
  }

  /** Mark every cell whose centre lies within `radius` of the segment from a to b. */
  stroke(a: { x: number; y: number }, b: { x: number; y: number }, radius: number): void {
    const minX = Math.max(0, Math.floor((Math.min(a.x, b.x) - radius) / this.cell));
    const maxX = Math.min(this.cols - 1, Math.floor((Math.max(a.x, b.x) + radius) / this.cell));
    const minY = Math.max(0, Math.floor((Math.min(a.y, b.y) - radius) / this.cell));
    const maxY = Math.min(this.rows - 1, Math.floor((Math.max(a.y, b.y) + radius) / this.cell));
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    const r2 = radius * radius;
    for (let row = minY; row <= maxY; row++) {
      for (let col = minX; col <= maxX; col++) {
        const i = row * this.cols + col;
        if (this.cells[i]) continue;
        const cx = (col + 0.5) * this.cell;
        const cy = (row + 0.5) * this.cell;
        const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((cx - a.x) * dx + (cy - a.y) * dy) / len2));
        const px = a.x + t * dx - cx;
        const py = a.y + t * dy - cy;
        if (px * px + py * py <= r2) {
          this.cells[i] = 1;
          this.count++;
        }
      }
    }
  }

  percent(): number {
    return (this.count / this.cells.length) * 100;
  }
}
