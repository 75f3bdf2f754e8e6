/*
 * Checks picture paths, the width-based layout steps and element measuring as plain input and
 * output. The expected values sit on both sides of the thresholds, where a changed comparison
 * would show. The measuring test needs a DOM, since it creates an element and reads the window
 * size.
 */
import { getAsset, getRespScreenMargins, getRespSeparation, getWidgetSize } from './functions';

describe('getAsset', () => {
  it.each([
    ['icon_back', 'icon', 'res/assets/icons/icon_back.webp'],
    ['avatar_fire_7', 'avatar_big', 'res/assets/avatars/big/avatar_fire_7_big.webp'],
    ['x', 'gem_big', 'res/assets/x_big.webp'],
    ['t', 'trophy_big', 'res/assets/t_big.webp'],
    ['hexagon_chart_bg', 'base', 'res/assets/hexagon_chart_bg.webp'],
    ['b_grayscale', 'badge_unlocks_grayscale', 'res/assets/badges/grayscale/b_grayscale.webp'],
    ['b_no_bg', 'badge_unlocks_no_bg', 'res/assets/badges/no_bg/b_no_bg.webp'],
    ['velmora_splash_bg_en', 'background', 'res/assets/backgrounds/velmora_splash_bg_en.webp'],
    ['n', 'no_such_kind', 'res/assets/n.webp'],
    // kinds named like object properties are unknown kinds too
    ['n', 'constructor', 'res/assets/n.webp'],
    ['n', 'toString', 'res/assets/n.webp'],
    ['n', '__proto__', 'res/assets/n.webp'],
    ['n', 'hasOwnProperty', 'res/assets/n.webp'],
  ])('%s as %s → %s', (name, kind, path) => {
    expect(getAsset(name, kind)).toBe(path);
  });
});

describe('responsive sizes', () => {
  // Width 741 leaves 741 − 541 = 200 spare pixels, split into 100 on each side.
  it.each([
    [320, 0],
    [540, 0],
    [541, 0],
    [741, 100],
  ])('margin at width %d is %d', (w, m) => expect(getRespScreenMargins(w)).toBe(m));

  // The comparisons are strict, so a width of exactly 575.98 already belongs to the next step.
  it.each([
    [575.97, 8],
    [575.98, 16],
    [767.98, 24],
    [991.98, 32],
    [1199.97, 32],
    [1199.98, 48],
  ])('separation at width %d is %d', (w, s) => expect(getRespSeparation(w)).toBe(s));

  it('measures an element, or falls back to the screen plus the offset', () => {
    const el = document.createElement('div');
    // The stub supplies a size, because a detached element has no layout and would take the
    // fallback.
    el.getBoundingClientRect = () => ({ width: 120, height: 40 }) as DOMRect;
    expect(getWidgetSize(el)).toEqual({ width: 120, height: 40 });
    // The default offset is −32 in both directions.
    expect(getWidgetSize(null)).toEqual({ width: window.innerWidth - 32, height: window.innerHeight - 32 });
  });
});
