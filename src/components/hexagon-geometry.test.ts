// @vitest-environment node
import {
  HEXAGON_CORNERS,
  SCORE_RING_RADIUS,
  compatibilityRingColor,
  cornerAngle,
  cornerScores,
  createPentagonPath,
  hexagonRadius,
  ringTopLeft,
} from './hexagon-geometry';

/**
 * Gives a hexagon radius of 328 / 2 - 35 = 129.
 */
const SIDE = 328;
const A = hexagonRadius(SIDE);

// Painter coordinates start at (35, 35) of the chart square.
const toSquare = (p: { x: number; y: number }) => ({
  x: p.x + SCORE_RING_RADIUS,
  y: p.y + SCORE_RING_RADIUS,
});
/**
 * ringTopLeft returns the corner of the ring's box; adding the ring radius to both coordinates
 * gives the centre in the square.
 */
const ringCentre = (i: number) => {
  const tl = ringTopLeft(i, A);
  return { x: tl.x + SCORE_RING_RADIUS, y: tl.y + SCORE_RING_RADIUS };
};

describe('createPentagonPath', () => {
  it('with all scores 10 is the full regular hexagon through the ring centres', () => {
    const { points, d } = createPentagonPath(Array(6).fill(10), A);
    expect(points).toHaveLength(7);
    // starts and ends on the health corner
    expect(points[0].x).toBeCloseTo(points[6].x, 9);
    expect(points[0].y).toBeCloseTo(points[6].y, 9);
    // Without the start point, index i is corner i, the same index the rings use.
    points.slice(1).forEach((p, i) => {
      const square = toSquare(p);
      expect(square.x).toBeCloseTo(ringCentre(i).x, 9);
      expect(square.y).toBeCloseTo(ringCentre(i).y, 9);
    });
    expect(d.startsWith('M ')).toBe(true);
    expect(d.endsWith(' Z')).toBe(true);
  });

  it('with all scores 3 is the same hexagon at three tenths of the radius, around the centre', () => {
    const full = createPentagonPath(Array(6).fill(10), A).points;
    const small = createPentagonPath(Array(6).fill(3), A).points;
    // Distance alone would also accept a rotated hexagon, so both offsets from the centre are
    // compared with the full one's as well.
    small.forEach((p, i) => {
      expect(Math.hypot(p.x - A, p.y - A)).toBeCloseTo(0.3 * A, 9);
      expect(p.x - A).toBeCloseTo(0.3 * (full[i].x - A), 9);
      expect(p.y - A).toBeCloseTo(0.3 * (full[i].y - A), 9);
    });
  });

  it('dents only the corner with the low score', () => {
    const scores = [10, 10, 3, 10, 10, 10]; // money, at the left
    const points = createPentagonPath(scores, A).points.slice(1);
    const radii = points.map((p) => Math.hypot(p.x - A, p.y - A) / A);
    // Index 2 is at 3 × 60° = 180°, so its x is 129 - 38.7 = 90.3 and the other five corners stay
    // at the full radius.
    radii.forEach((r, i) => expect(r).toBeCloseTo(i === 2 ? 0.3 : 1, 9));
    expect(points[2].x).toBeCloseTo(A - 0.3 * A, 9);
  });
});

describe('corner layout', () => {
  it('reads the six scores in corner order and places health at the right, soul at the lower right', () => {
    const values = {
      soulNumber: 1,
      socialNumber: 2,
      moneyNumber: 3,
      luckNumber: 4,
      loveNumber: 5,
      healthNumber: 6,
    };
    expect(cornerScores(values)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(HEXAGON_CORNERS[5].key).toBe('healthNumber');
    // Corner 5 is at 6 × 60° = 360°, the positive x axis; corner 0 at 60° has positive sine and
    // cosine, which is lower right with y pointing down.
    expect(Math.cos(cornerAngle(5))).toBeCloseTo(1, 12);
    expect(Math.sin(cornerAngle(0))).toBeGreaterThan(0); // y grows downwards
    expect(Math.cos(cornerAngle(0))).toBeGreaterThan(0);
  });

  // The outer rings touch the edges exactly: corner 2 starts at x = 129 - 129 = 0, and corner 5
  // ends at 258 + 70 = 328. The small tolerance absorbs rounding in the sines and cosines.
  it('keeps every ring inside the square', () => {
    for (let i = 0; i < 6; i++) {
      const tl = ringTopLeft(i, A);
      expect(tl.x).toBeGreaterThanOrEqual(-1e-9);
      expect(tl.y).toBeGreaterThanOrEqual(-1e-9);
      expect(tl.x + 2 * SCORE_RING_RADIUS).toBeLessThanOrEqual(SIDE + 1e-9);
      expect(tl.y + 2 * SCORE_RING_RADIUS).toBeLessThanOrEqual(SIDE + 1e-9);
    }
  });
});

describe('compatibilityRingColor', () => {
  // A boundary belongs to the band above it: 0.19 still has the first colour, 0.2 already the
  // second. Comparing hex strings makes a failure readable as a colour.
  it.each([
    [0, 0xfff1543f],
    [0.19, 0xfff1543f],
    [0.2, 0xffffd15c],
    [0.37, 0xffffd15c],
    [0.5, 0xff9dcf5c],
    [0.55, 0xff9dcf5c],
    [0.8, 0xff89daff],
    [0.95, 0xff89daff],
    [1, 0xff89daff],
  ])('%d → %s', (f, color) => expect(compatibilityRingColor(f).toString(16)).toBe(color.toString(16)));
});
