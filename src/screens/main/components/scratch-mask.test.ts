// @vitest-environment node
import { ScratchMask } from './scratch-mask';

describe('ScratchMask', () => {
  it('counts a full sweep as 100 % and nothing as 0 %', () => {
    const m = new ScratchMask(100, 100, 10);
    expect(m.percent()).toBe(0);
    // Sweeps 20 apart leave each cell centre (5, 15 … 95) 5 from the nearest one, so all 100 cells
    // are marked.
    for (let y = 0; y <= 100; y += 20) m.stroke({ x: 0, y }, { x: 100, y }, 30);
    expect(m.percent()).toBe(100);
  });

  it('measures a stroke by its covered area, counting overlaps once', () => {
    const m = new ScratchMask(300, 300, 10);
    // Row centres 125 to 175 lie within 30 of y = 150: 6 of 30 rows, 20 %.
    m.stroke({ x: 0, y: 150 }, { x: 300, y: 150 }, 30);
    const once = m.percent();
    // A 60-wide band across a 300-high card is a fifth of it.
    expect(once).toBeGreaterThan(18);
    expect(once).toBeLessThan(22);
    m.stroke({ x: 300, y: 150 }, { x: 0, y: 150 }, 30);
    expect(m.percent()).toBe(once);
  });

  it('ignores the part of a stroke outside the card', () => {
    const m = new ScratchMask(100, 100, 10);
    // The box ends at -370, left of column 0, so the loops don't run.
    m.stroke({ x: -500, y: -500 }, { x: -400, y: -400 }, 30);
    expect(m.percent()).toBe(0);
  });
});
