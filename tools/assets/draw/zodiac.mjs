// The twelve signs: each glyph drawn with the one rounded stroke in gold on a night medallion.
import { C, Doc, SW, circle, lighten, path, stroke } from '../lib/style.mjs';

// glyph strokes in a 100 box, inside a radius of about 26 around (50, 50)
const glyphs = {
  aries:
    'M50 78V44M50 44C50 28 44 22 36 22C28 22 24 28 24 34C24 40 28 44 32 44M50 44C50 28 56 22 64 22C72 22 76 28 76 34C76 40 72 44 68 44',
  taurus: 'M24 24C28 38 38 42 50 42C62 42 72 38 76 24M50 42A18 18 0 1 0 50.01 42',
  gemini: 'M26 24C40 30 60 30 74 24M26 76C40 70 60 70 74 76M40 28V72M60 28V72',
  cancer:
    'M24 40C30 28 42 24 56 26C66 28 74 32 78 38M34 34A9 9 0 1 0 34.01 34' +
    'M76 60C70 72 58 76 44 74C34 72 26 68 22 62M66 66A9 9 0 1 0 66.01 66',
  leo: 'M38 58A10 10 0 1 0 38.01 58M46 62C40 50 36 40 36 34C36 25 43 20 51 20C59 20 66 26 66 35C66 46 56 54 56 66C56 74 62 78 68 78C73 78 76 75 77 71',
  virgo:
    'M22 30C26 30 28 34 28 38V72M28 40C28 32 34 28 39 28C44 28 48 32 48 38V72M48 40C48 32 54 28 59 28C64 28 68 32 68 38V62C68 72 72 78 78 78' +
    'M68 50C74 48 80 52 80 58C80 66 74 70 66 72',
  libra: 'M22 74H78M22 62H38C30 56 30 46 32 42C36 32 44 28 50 28C56 28 64 32 68 42C70 46 70 56 62 62H78',
  scorpio:
    'M20 30C24 30 26 34 26 38V70M26 40C26 32 32 28 37 28C42 28 46 32 46 38V70M46 40C46 32 52 28 57 28C62 28 66 32 66 38V66C66 72 70 76 76 76H82M76 68L83 76L76 83',
  zagittarius: 'M26 74L74 26M52 26H74V48M34 50L50 66',
  capricornius:
    'M22 28L32 66L44 28C46 22 52 22 54 28V62C54 72 60 78 68 78C75 78 80 73 80 66C80 59 75 54 68 54C61 54 56 60 54 66C52 72 46 78 38 78',
  aquarius: 'M20 44L30 34L40 44L50 34L60 44L70 34L80 44M20 66L30 56L40 66L50 56L60 66L70 56L80 66',
  pisces: 'M30 22C42 34 42 66 30 78M70 22C58 34 58 66 70 78M28 50H72',
};

/**
 * Draws the medallion from back to front: rim, face, sheen, then the glyph. The key is what
 * follows zodiac_ in the name and must match the spelling used in glyphs, zagittarius included;
 * any other key throws.
 */
export function drawZodiac(p) {
  const key = p.name.replace(/^zodiac_/, '');
  const g = glyphs[key];
  if (!g) throw new Error(`no sign ${key}`);
  const doc = new Doc(p.width, p.height, [0, 0, 100, 100]);
  // The definitions for face and rim are made first, because the markup below refers to them.
  const face = doc.lin([lighten(C.primary, 0.12), C.plum, '#3A2356']);
  const rim = doc.lin([lighten(C.gold, 0.4), C.gold, C.goldDeep]);
  // The rim disc of 45 under the face of 40 leaves a gold ring 5 wide. The glyph is scaled by 0.74
  // around the centre, so x 24 lands at 30.76, and its stroke is widened by 1.35 beforehand
  // because scaling thins it too: 1.35 × 0.74 is about 1, which gives back SW. A dark, shifted
  // copy goes under the gold one. The gold gradient is fixed to the 100 box, so its light falls in
  // the same place on every sign, however wide the glyph.
  const body =
    `<g filter="${doc.shadow(2, 3.5, 2.5, 0.4)}">${circle(50, 50, 45, `fill="${rim}"`)}</g>` +
    circle(50, 50, 40, `fill="${face}"`) +
    path('M18 42A33 33 0 0 1 42 17', stroke('#FFFFFF', 3.5, 'opacity="0.22"')) +
    `<g transform="translate(50 50) scale(0.74) translate(-50 -50)">` +
    path(g, stroke('#1B0E29', SW * 1.35, 'opacity="0.35" transform="translate(1.5 2.5)"')) +
    path(
      g,
      stroke(
        doc.lin([lighten(C.gold, 0.45), C.gold, C.goldDeep], {
          units: 'userSpaceOnUse',
          x1: 20,
          y1: 20,
          x2: 80,
          y2: 80,
        }),
        SW * 1.35,
      ),
    ) +
    `</g>`;
  return doc.render(body);
}
