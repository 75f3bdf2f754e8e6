// Geometry of the day-score chart: six score rings on the corners of a regular hexagon, and the
// polygon of the scores inside it. Angles run from the x axis towards y, which points down.

/** Corner order = score order = angle order = path order. */
export const HEXAGON_CORNERS = [
  { key: 'soulNumber', ring: 0xffffa6b1, icon: 'lotus_number_icon_radius', box: { width: 44, height: 44 } },
  {
    key: 'socialNumber',
    ring: 0xff89daff,
    icon: 'social_number_icon_radius',
    box: { width: 44, height: 44 },
  },
  { key: 'moneyNumber', ring: 0xffffd15c, icon: 'money_number_icon_radius', box: { width: 44, height: 44 } },
  { key: 'luckNumber', ring: 0xff9dcf5c, icon: 'luck_number_icon_radius', box: { width: 44, height: 44 } },
  { key: 'loveNumber', ring: 0xfff1543f, icon: 'love_number_icon_radius', box: { width: 44, height: 38 } },
  {
    key: 'healthNumber',
    ring: 0xfff1543f,
    icon: 'health_number_icon_radius',
    box: { width: 44, height: 44 },
  },
] as const;

export type HexagonScoreKey = (typeof HEXAGON_CORNERS)[number]['key'];

/** Radius of each score ring. */
export const SCORE_RING_RADIUS = 35;
export const SCORE_RING_LINE = 6;
export const MAX_SCORE = 10;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Angle of corner i: (i + 1) × 60°, so corner 5 (health) sits on the positive x axis. */
export function cornerAngle(i: number): number {
  return ((i + 1) * Math.PI) / 3;
}

/** Hexagon radius for a chart square of side `side`: the rings must stay inside the square. */
export function hexagonRadius(side: number): number {
  return side / 2 - SCORE_RING_RADIUS;
}

/**
 * The grid picture ("hexagon_chart_bg") is drawn on a 360 square whose outer hexagon has radius 145; its
 * inner hexagons are at 0.3, 0.5 and 0.7 of that, the scores 3, 5 and 7.
 */
export const GRID_PICTURE = { side: 360, radius: 145 } as const;

/** Side at which the grid picture is drawn so that its outer hexagon has the chart's radius a. */
export function gridSide(a: number): number {
  return (a * GRID_PICTURE.side) / GRID_PICTURE.radius;
}

/** Top-left of corner i's ring in the square, which puts the ring's centre on the full hexagon's vertex. */
export function ringTopLeft(i: number, a: number): Point {
  const t = cornerAngle(i);
  return { x: a + a * Math.cos(t), y: a + a * Math.sin(t) };
}

/** The six scores of the day values, in corner order. */
export function cornerScores(dayValues: Readonly<Record<string, number>>): number[] {
  return HEXAGON_CORNERS.map((c) => dayValues[c.key] ?? 0);
}

export interface PentagonPath {
  /** Start, then one vertex per corner (the last is the start again); the path is closed. */
  readonly points: readonly Point[];
  /** SVG path data. */
  readonly d: string;
}

/**
 * The score polygon in the painter's coordinates (centre (a, a)): a score of 10 reaches the full
 * radius a, a score of 3 three tenths of it.
 */
export function createPentagonPath(scores: readonly number[], a: number): PentagonPath {
  const vertex = (score: number, angle: number): Point => {
    const v = score / MAX_SCORE;
    return { x: a + a * v * Math.cos(angle), y: a + a * v * Math.sin(angle) };
  };
  const start = vertex(scores[5], 2 * Math.PI);
  const points = [start, ...scores.slice(0, 6).map((s, i) => vertex(s, cornerAngle(i)))];
  const fmt = (p: Point) => `${+p.x.toFixed(3)} ${+p.y.toFixed(3)}`;
  const d = `M ${fmt(start)} ${points
    .slice(1)
    .map((p) => `L ${fmt(p)}`)
    .join(' ')} Z`;
  return { points, d };
}

/** Ring colour of the compatibility percentage, by fraction 0 to 1. */
export function compatibilityRingColor(fraction: number): number {
  if (fraction < 0.2) return 0xfff1543f;
  if (fraction < 0.5) return 0xffffd15c;
  if (fraction < 0.8) return 0xff9dcf5c;
  return 0xff89daff;
}
