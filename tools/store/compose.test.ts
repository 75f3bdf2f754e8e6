// @vitest-environment node
// The screenshot pipeline's pure parts: where the screen and the caption go, how a caption wraps and
// shrinks, and that every caption of every language fits every store size in the app's own font.
import { readdirSync, readFileSync } from 'node:fs';
// @ts-expect-error: the pipeline is plain JavaScript
import { familyOf, fitCaption, layout, SIZES, wrap } from './compose.mjs';
// @ts-expect-error: the font reader is plain JavaScript
import { textPath } from '../assets/lib/font.mjs';
import { typographyFaults } from './listing-rules';

type Box = { x: number; y: number; width: number; height: number };
type Size = { id: string; store: string; width: number; height: number };
const sizes: Size[] = SIZES;
/**
 * Touching the canvas edge still counts as inside.
 */
const inside = (inner: Box, outer: { width: number; height: number }) =>
  inner.x >= 0 &&
  inner.y >= 0 &&
  inner.x + inner.width <= outer.width &&
  inner.y + inner.height <= outer.height;

describe.each(sizes)('the $id layout ($width×$height)', (size) => {
  // These aspects reach both limits of `layout`. On 1320×2868, 0.5 gives a width of 1083, set by
  // the height left, while 0.6 would need 1299 and is held to the 1136 between the margins.
  it.each([0.5, 0.45, 0.5625, 0.6])(
    'keeps a screen of aspect %f whole, centred, under the caption',
    (aspect) => {
      const { caption, screen } = layout(size, aspect);
      const box = { x: screen.left, y: screen.top, width: screen.width, height: screen.height };
      expect(inside(caption, size)).toBe(true);
      expect(inside(box, size)).toBe(true);
      expect(screen.top).toBeGreaterThan(caption.y + caption.height);
      // `left` is a rounded half, so an odd remainder puts it one pixel off: a 725 wide screen on
      // 1080 gets 178, and 2 × 178 + 725 = 1081.
      expect(Math.abs(screen.left * 2 + screen.width - size.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(screen.width / screen.height - aspect)).toBeLessThan(0.01);
    },
  );
});

describe('wrap', () => {
  const fitsIn = (n: number) => (line: string) => line.length <= n;

  // The French caption also fits as "Deux" and a 25-character rest, but the split after "dates"
  // wins with a longer line of 19. Its narrow no-break space is no place to split, so the question
  // mark stays with its word.
  it.each([
    ['Short caption', 20, ['Short caption']],
    ['Scratch your card, reveal your day', 20, ['Scratch your card,', 'reveal your day']],
    ['one two three four five', 14, ['one two three', 'four five']],
    ['Supercalifragilistic word', 10, null],
    ['Deux dates s’accordent-elles\u202f?', 26, ['Deux dates', 's’accordent-elles\u202f?']],
  ])('%j in lines of %i → %j', (text, width, lines) => {
    expect(wrap(text, fitsIn(width))).toEqual(lines);
  });
});

describe('fitCaption', () => {
  const box = { x: 0, y: 0, width: 900, height: 236 };
  const measure = (line: string, size: number) => line.length * size * 0.55;

  // The box allows at most 236 / (2 × 1.18) = 100. The better split has a 21-character line, so
  // the size drops in 4% steps to about 75, the first at which that line is within 900.
  it('takes the largest size that fits in two lines, and never more than the box', () => {
    const { size, lines } = fitCaption('How well do two birth dates get along?', box, measure);
    expect(lines).toHaveLength(2);
    for (const l of lines) expect(measure(l, size)).toBeLessThanOrEqual(box.width);
    expect(lines.length * size * 1.18).toBeLessThanOrEqual(box.height);
    expect(() =>
      fitCaption('How well do two birth dates get along?', box, (l: string, s: number) =>
        measure(l, s * 1.05),
      ),
    ).not.toThrow();
  });

  // Sizes stop at 55% of the largest, here 55, where a line holds 29 characters. Half of this
  // caption is longer than that.
  it('refuses a caption it would have to clip', () => {
    expect(() =>
      fitCaption('A caption far too long to fit in two lines of this narrow box at all', box, measure),
    ).toThrow(/does not fit/);
  });
});

describe('store/captions.json', () => {
  // The path is relative to the working directory, so the tests must run from the project's root.
  const captions: Record<string, Record<string, string>> = JSON.parse(
    readFileSync('store/captions.json', 'utf8'),
  );
  const languages = readdirSync('public/res/string').map((f) => f.replace('.json', ''));

  it('has five or six captions in every language of the app, for the same screens', () => {
    expect(Object.keys(captions).sort()).toEqual(languages.sort());
    const screens = Object.keys(captions.en);
    expect(screens.length).toBeGreaterThanOrEqual(5);
    expect(screens.length).toBeLessThanOrEqual(6);
    // Key arrays are compared in order, so each language must list the screens in the same
    // sequence as English.
    for (const lang of languages) expect(Object.keys(captions[lang])).toEqual(screens);
  });

  // Built while the tests are collected, because `it.each` needs its rows before any test runs.
  const rows = Object.entries(captions).flatMap(([lang, texts]) =>
    Object.entries(texts).map(([screen, text]) => ({ lang, screen, text })),
  );

  it.each(rows)('$lang $screen keeps its typography and fits every size in its font', ({ lang, text }) => {
    expect(typographyFaults(lang, text)).toEqual([]);
    const family = familyOf(lang);
    for (const size of sizes) {
      // The caption box does not depend on the aspect, so any value serves here.
      const { caption } = layout(size, 0.5);
      // The weight must match `CAPTION_WEIGHT` in compose.mjs, or the widths measured are not
      // those drawn.
      const measure = (line: string, px: number) => textPath(line, { size: px, weight: 600, family }).width;
      expect(() => fitCaption(text, caption, measure)).not.toThrow();
    }
  });
});
