import { FIT_MARGIN_PX, fitScale } from './scale-down-text';

describe('fitScale', () => {
  it.each([
    // Text that fits is never enlarged or shrunk, even with no room to spare.
    [140, 100, 1],
    [140, 140, 1],
    // Shrunk text keeps the margin free: "Превосходно!" at 20 px in the 140 px verdict badge.
    [140, 149.9, (140 - FIT_MARGIN_PX) / 149.9],
    [1, 50, 0],
  ])('room %d for text %d wide gives %d', (available, natural, scale) => {
    expect(fitScale(available, natural)).toBeCloseTo(scale, 6);
  });

  it('leaves the margin free beside shrunk text and stops at the smallest scale', () => {
    const scale = fitScale(140, 149.9);
    expect(149.9 * scale).toBeLessThanOrEqual(140 - FIT_MARGIN_PX + 1e-9);
    expect(fitScale(100, 400, 0.75)).toBe(0.75);
  });
});
