/*
 * Checks the day-score chart as it is rendered, reading sizes and positions back from inline
 * styles and SVG attributes, since jsdom computes no layout. A helper sets the window width,
 * renders the chart and returns its measures in pixels; the geometry tests compare these with the
 * shared geometry functions. The other groups check which grid picture is requested, whether
 * digits fit on their icons, and the date line around clock changes. Window width, fixed clock and
 * time zone are process-wide state, so the groups that change them put them back afterwards.
 */
import { render } from '@testing-library/react';
import { fixClock, setClock } from '#/utils/clock';
import { setUpTranslations } from './testing';
import { HexagonChart, HexagonChartText, ShareHexagonChart } from './hexagon-chart';
import { GRID_PICTURE, SCORE_RING_RADIUS, createPentagonPath, cornerAngle } from './hexagon-geometry';

/**
 * The chart looks scores up by these exact keys and takes a missing one as 0, so a mistyped key
 * would pull that corner to the centre.
 */
const EVERY = (score: number) => ({
  soulNumber: score,
  socialNumber: score,
  moneyNumber: score,
  luckNumber: score,
  loveNumber: score,
  healthNumber: score,
});

const px = (v: string) => Number(v.replace('px', ''));

function renderAt(width: number, score: number) {
  // jsdom lays nothing out, so the chart takes the side it has before its first layout: from the window.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const { container } = render(
    <HexagonChart dayValues={EVERY(score)} gemImage="gem_x" showDate={false} tomorrow={false} />,
  );
  const square = container.querySelector<HTMLElement>('.hexagon-chart__square')!;
  const grid = container.querySelector<HTMLElement>('.hexagon-chart__grid')!;
  const painter = container.querySelector<SVGElement>('.hexagon-painter')!;
  // Converts rendered sizes back to geometry: with a side of 330 the painter is 260 wide, so a is
  // 130, and the grid's laid-out side times 145/360 gives 130 too. A ring's left and top locate
  // its box, so adding the radius gives its centre.
  return {
    side: px(square.style.width),
    a: Number(painter.getAttribute('width')) / 2,
    gridRadius: (px(grid.style.width) * GRID_PICTURE.radius) / GRID_PICTURE.side,
    rings: [...container.querySelectorAll<HTMLElement>('.hexagon-chart__ring')].map((r) => ({
      x: px(r.style.left) + SCORE_RING_RADIUS,
      y: px(r.style.top) + SCORE_RING_RADIUS,
    })),
  };
}

describe('HexagonChart: shape, grid and rings share one geometry', () => {
  const width = window.innerWidth;
  afterAll(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: width }));

  it.each([320, 360, 390, 412, 541, 800])('at a window %d wide', (w) => {
    const { side, a, gridRadius, rings } = renderAt(w, 10);
    expect(a).toBeCloseTo(side / 2 - SCORE_RING_RADIUS, 9);
    // The grid's outer hexagon is the hexagon of a 10 ...
    expect(gridRadius).toBeCloseTo(a, 6);
    // ... its innermost (0.3 of it) the hexagon of a 3 ...
    const three = createPentagonPath(Array(6).fill(3), a).points.slice(1);
    three.forEach((p) => expect(Math.hypot(p.x - a, p.y - a)).toBeCloseTo(0.3 * gridRadius, 6));
    // ... and every ring's centre is a corner of it.
    rings.forEach((c, i) => {
      // Ring centres are in the square's coordinates, whose middle is side / 2, while the
      // polygon's points above are centred on (a, a); the two differ by the ring radius.
      expect(c.x).toBeCloseTo(side / 2 + gridRadius * Math.cos(cornerAngle(i)), 6);
      expect(c.y).toBeCloseTo(side / 2 + gridRadius * Math.sin(cornerAngle(i)), 6);
    });
  });
});

describe('HexagonChart: the grid picture', () => {
  it('on screen asks for the copy its laid-out size needs; on a share card, for the full-size file', () => {
    const screen = render(
      <HexagonChart dayValues={EVERY(5)} gemImage="gem_x" showDate={false} tomorrow={false} />,
    ).container.querySelector<HTMLImageElement>('.hexagon-chart__grid')!;
    expect(screen.getAttribute('srcset')).toContain('hexagon_chart_bg-720w.webp 720w');
    expect(screen.getAttribute('sizes')).toBe(`${Math.round(px(screen.style.width))}px`);
    // The card is captured at 4× whatever the phone's own pixel ratio.
    const card = render(<ShareHexagonChart dayValues={EVERY(5)} gemImage="gem_x" />).container.querySelector(
      '.hexagon-chart__grid',
    )!;
    // With a srcset the browser could pick the smaller copy, so the card must carry the plain src
    // alone.
    expect(card.getAttribute('srcset')).toBeNull();
    expect(card.getAttribute('src')).toBe('res/assets/hexagon_chart_bg.webp');
  });
});

describe('HexagonChart: scores on their pictures', () => {
  // Bold Poppins digits advance about 0.62 em.
  const DIGIT_EM = 0.62;

  it.each([3, 9, 10])('a %d fits inside its picture, outlined apart from it', (score) => {
    const { container } = render(
      <HexagonChart dayValues={EVERY(score)} gemImage="gem_x" showDate={false} tomorrow={false} />,
    );
    const labels = [...container.querySelectorAll<HTMLElement>('.hexagon-chart__score')];
    expect(labels).toHaveLength(6);
    for (const label of labels) {
      const box = label.parentElement!;
      const size = px(label.style.fontSize);
      const spacing = label.style.letterSpacing ? parseFloat(label.style.letterSpacing) : 0;
      // A 10 takes 2 × 22 × (0.62 − 0.04) = 25.52, under the 29.33 allowed by a 44-wide picture;
      // at the single-digit size of 28 it would take 32.48 and fail.
      const width = String(score).length * size * (DIGIT_EM + spacing);
      // at most two thirds of the picture's width, so its middle shows around the digits
      expect(width).toBeLessThanOrEqual((px(box.style.width) * 2) / 3);
      // Painting the stroke first lets the fill cover its inner half, so the outline doesn't eat
      // into the digits.
      expect(label.style.paintOrder).toBe('stroke fill');
    }
  });
});

describe('HexagonChartText: the date line', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => setUpTranslations());
  afterEach(() => {
    setClock(null);
    process.env.TZ = savedTz;
  });

  // Days of 25 and 23 hours: tomorrow is the next calendar date, not 24 hours on.
  it.each([
    [
      'the night summer time ends in Berlin',
      'Europe/Berlin',
      [2026, 9, 25, 0, 30],
      '25/10/2026',
      '26/10/2026',
    ],
    [
      'late on the eve of summer time in New York',
      'America/New_York',
      [2026, 2, 7, 23, 30],
      '07/03/2026',
      '08/03/2026',
    ],
    ['an ordinary evening', 'Europe/Berlin', [2026, 5, 30, 23, 59], '30/06/2026', '01/07/2026'],
  ] as const)('%s', (_, zone, at, today, tomorrow) => {
    // The zone must be set before the Date is built, because its parts are read as local time.
    // Months count from 0, so 9 is October. Adding 24 hours to 00:30 on 25 October in Berlin would
    // give 23:30 the same day; from 23:30 on 7 March in New York it would skip to 9 March.
    process.env.TZ = zone;
    const [y, m, d, h, min] = at;
    fixClock(new Date(y, m, d, h, min));
    const { container, rerender } = render(<HexagonChartText tomorrow={false} />);
    expect(container.textContent).toContain(today);
    rerender(<HexagonChartText tomorrow />);
    expect(container.textContent).toContain(tomorrow);
  });
});
