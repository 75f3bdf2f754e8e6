// Larger compositions: the splash pictures (one per language), the four tool cards of the
// carousels, the three sibling-app cards and the share card's footer.
import { centredText, textPath } from '../lib/font.mjs';
import {
  C,
  Doc,
  SW,
  circle,
  darken,
  heart,
  lighten,
  n,
  path,
  roundStar,
  rrect,
  sparkle,
  starField,
  stroke,
} from '../lib/style.mjs';
import { crescent } from './common.mjs';
import { egg, numberTile } from './base.mjs';
import { emblem } from './emblem.mjs';
import footerLine from '../../../src/components/share-rate-interlink/share-footer-line.json' with { type: 'json' };

// ---- splash --------------------------------------------------------------------------------

const TAGLINES = {
  en: 'Your numbers, your day',
  de: 'Deine Zahlen, dein Tag',
  es: 'Tus números, tu día',
  fr: 'Tes nombres, ta journée',
  it: 'I tuoi numeri, il tuo giorno',
  pt: 'Seus números, seu dia',
};

/**
 * Paints from back to front: sky, stars, dial, emblem, words, then the hills. A later piece covers
 * an earlier one, so the order matters.
 */
function splash(doc, lang) {
  // 360 × 780 points; the picture covers the screen, so words stay between y 150 and 630
  const W = 360;
  const H = 780;
  let body = `<rect width="${W}" height="${H}" fill="${doc.vert([
    ['#140920', 0],
    ['#24133A', 0.3],
    [C.night, 0.62],
    ['#5A3C7E', 0.86],
    ['#6E4E94', 1],
  ])}"/>`;
  // no stars behind the emblem or the words
  const clear = (x, y) => Math.hypot(x - 180, y - 300) < 150 || (y > 420 && y < 560 && x > 30 && x < 330);
  // The sky's main field ends at y 520. The avoid test keeps a radius of 150 around the emblem's
  // centre free, as well as the box that holds the name and the tagline.
  body += starField(doc, {
    w: W,
    h: 520,
    count: 170,
    seed: 2024,
    size: 1,
    color: C.cream,
    sparkles: 0.06,
    avoid: clear,
  });
  // A thinner strip with no sparkles carries on from y 520 to 640, where the hills take over. It
  // needs the same avoid test, because the word box runs on to y 560.
  body += starField(doc, {
    y: 520,
    w: W,
    h: 120,
    count: 20,
    seed: 99,
    size: 0.8,
    color: C.cream,
    sparkles: 0,
    avoid: clear,
  });
  // faint nine-numeral dial around the emblem: number lore
  for (let k = 1; k <= 9; k++) {
    // Starts at twelve o'clock and goes clockwise, since y grows downward, in steps of 40 degrees.
    // For k = 4 the angle is 30 degrees, which puts the digit at about (287.4, 362).
    const a = -Math.PI / 2 + ((k - 1) / 9) * Math.PI * 2;
    // Centres the ink of each digit, not its advance width, so a narrow 1 sits on the circle as
    // exactly as a wide 8. The radius of 124 keeps the dial outside the dashed ring at 104 and
    // inside the star-free circle of 150.
    const t = centredText(String(k), {
      cx: 180 + Math.cos(a) * 124,
      cy: 300 + Math.sin(a) * 124,
      size: 22,
      weight: 500,
    });
    body += path(t.d, `fill="${C.mist}" opacity="0.35"`);
  }
  body += circle(180, 300, 104, stroke(C.lilac, 1.2, 'opacity="0.35" stroke-dasharray="2 6"'));
  body += emblem(doc, 180, 300, 92);
  // Laid out once and painted twice: a dark copy shifted by (2, 3) first, then the bright one over
  // it.
  const name = textPath('Velmora', {
    x: 180,
    y: 478,
    size: 58,
    weight: 600,
    anchor: 'middle',
    tracking: 1.5,
  });
  body += path(name.d, `fill="${C.night}" opacity="0.6" transform="translate(2 3)"`);
  body += path(name.d, `fill="${doc.lin([C.cream, '#FFE9B8'], { x1: 0, y1: 0, x2: 0, y2: 1 })}"`);
  // lang has to be a key of TAGLINES, so a new splash language needs its line there first.
  const tag = TAGLINES[lang];
  const t = textPath(tag, { x: 180, y: 516, size: 19, weight: 400, anchor: 'middle' });
  const scale = Math.min(1, 300 / t.width);
  body += `<path d="${textPath(tag, { x: 180, y: 516, size: 19 * scale, weight: 400, anchor: 'middle' }).d}" fill="${C.mist}"/>`;
  body += path(sparkle(180, 548, 6), `fill="${C.gold}"`);
  // hills at the foot, in layers of the night palette
  body += path(
    'M0 650C70 620 130 628 190 648C250 668 300 660 360 636V780H0Z',
    `fill="${C.primary}" opacity="0.45"`,
  );
  // Each hill closes along the bottom edge, so it fills everything below its crest. The nearer
  // ones start lower and are painted later, which leaves a strip of each farther hill showing.
  body += path('M0 690C80 668 150 676 210 694C270 710 320 702 360 690V780H0Z', `fill="${C.plum}"`);
  body += path('M0 730C90 714 170 722 240 736C290 746 330 742 360 734V780H0Z', `fill="${C.night}"`);
  return body;
}

// ---- tool cards (carousel) -------------------------------------------------------------------

/** A carousel card's ground (225.7 × 151.14 points): gradient, rim, highlight and a field of stars. */
function cardFrame(doc, colours, { stars, seed }) {
  // The rim is inset 5 on every side, hence 215.7 = 225.7 - 10, with a smaller corner radius to
  // follow the outer one. The stars come last in the frame, so whatever a card adds afterwards
  // covers them.
  return (
    rrect(0, 0, 225.7, 151.14, 20, `fill="${doc.lin(colours)}"`) +
    rrect(5, 5, 215.7, 141.14, 16, stroke('#FFFFFF', 1.5, 'opacity="0.25"')) +
    path('M16 12Q18 9 26 9H90', stroke('#FFFFFF', 2.5, 'opacity="0.35"')) +
    starField(doc, {
      x: 10,
      y: 10,
      w: 205,
      h: 130,
      count: stars,
      seed,
      size: 0.8,
      color: C.cream,
      sparkles: 0.2,
    })
  );
}

/**
 * Keyed by the full picture name, which drawScene uses for the lookup. Each method returns its
 * markup in the 225.7 × 151.14 box and starts with cardFrame, which paints the opaque ground.
 */
const cards = {
  carousel_number_desc_btn(doc) {
    let body = cardFrame(doc, ['#8A63C0', C.primary, '#3E2A66'], { stars: 18, seed: 4 });
    // Lays 1 to 9 out in rows of three, tilting the left column by -4 degrees and the right by 4.
    // For k = 6 that is column 2, row 1, so the tile goes to (148, 75) with a tilt of 4.
    for (let k = 1; k <= 9; k++) {
      const col = (k - 1) % 3;
      const row = Math.floor((k - 1) / 3);
      body += numberTile(doc, 78 + col * 35, 40 + row * 35, 30, k, (col - 1) * 4);
    }
    // a magnifier reading the grid
    body +=
      `<g filter="${doc.shadow(1.5, 3, 2, 0.4)}">` +
      circle(160, 96, 22, `fill="#FFFFFF" fill-opacity="0.25" stroke="${C.gold}" stroke-width="${SW}"`) +
      path('M176 112L196 132', stroke(C.gold, SW * 1.4)) +
      `</g>`;
    // The glint on the lens is added after the group has closed, so it casts no shadow of its own.
    body += path('M148 86A14 14 0 0 1 158 80', stroke('#FFFFFF', 3, 'opacity="0.8"'));
    return body;
  },
  carousel_name_number_btn(doc) {
    let body = cardFrame(doc, ['#C45FA0', '#8E4F9E', '#4A2A6E'], { stars: 16, seed: 8 });
    const tagD = 'M30 52H102L122 76L102 100H30C24 100 20 96 20 90V62C20 56 24 52 30 52Z';
    // Everything up to the closing tag turns together by -8 degrees around (70, 76), so the
    // outline, the hole and the letters can be given in upright coordinates.
    body += `<g filter="${doc.shadow(1.5, 3, 2.5, 0.4)}" transform="rotate(-8 70 76)">`;
    body += path(
      tagD,
      `fill="${doc.lit(C.cream, 0.2)}" stroke="${C.plum}" stroke-width="2.5" stroke-linejoin="round"`,
    );
    // The hole is a dark dot painted on the tag, not a cut-out, so the card's ground does not show
    // through it.
    body += circle(106, 76, 4.5, `fill="${C.plum}"`);
    body += path(
      textPath('Aa', { x: 62, y: 86, size: 28, weight: 600, anchor: 'middle' }).d,
      `fill="${C.plum}"`,
    );
    body += `</g>`;
    body += path('M132 76H154M146 68L154 76L146 84', stroke(C.gold, SW * 0.8));
    body += `<g filter="${doc.shadow(1.5, 3, 2.5, 0.4)}">${circle(184, 76, 26, `fill="${doc.lin([lighten(C.gold, 0.5), C.gold, C.goldDeep])}"`)}</g>`;
    // Size 40 is an upper limit: maxH shrinks the digit until its outline box is no taller than
    // 26, which fits well inside the coin's diameter of 52.
    body += path(
      centredText('5', { cx: 184, cy: 77, size: 40, weight: 700, maxH: 26 }).d,
      `fill="${C.plum}"`,
    );
    body += path(sparkle(206, 44, 7), `fill="#FFFFFF"`);
    return body;
  },
  carousel_number_compat_btn(doc) {
    let body = cardFrame(doc, ['#F2788F', '#B04F8E', '#4E2C72'], { stars: 16, seed: 12 });
    // two numbers joined in a ring of compatibility
    body += circle(112.8, 76, 46, stroke('#FFFFFF', 7, 'opacity="0.2"'));
    // The green arc traces the faint circle below it, from the top (76 - 46 = 30) clockwise
    // through about 250 degrees. Its radius and centre have to match that circle. The tiles and
    // the heart are painted afterwards and lie over both.
    body += path('M112.8 30A46 46 0 1 1 70 92', stroke(C.green, 7));
    body += numberTile(doc, 62, 70, 44, 3, -8);
    body += numberTile(doc, 162, 70, 44, 7, 8);
    body += `<g filter="${doc.shadow(1.5, 3, 2.5, 0.4)}">${path(heart(112.8, 80, 40), `fill="${doc.lit(C.red)}"`)}</g>`;
    body += path('M100 70Q102 66 106 66', stroke('#FFFFFF', 2.5, 'opacity="0.7"'));
    return body;
  },
  carousel_birth_number_btn(doc) {
    let body = cardFrame(doc, ['#3FA3B8', '#3A6AA8', '#35306E'], { stars: 16, seed: 16 });
    // a calendar page and the egg of a birth
    body += `<g filter="${doc.shadow(1.5, 3, 2.5, 0.4)}" transform="rotate(-6 80 78)">`;
    // The page spans 84 × 84 from (38, 36), so its centre is (80, 78), the same point the group
    // turns around. Moving the page means moving that pivot too.
    body += rrect(38, 36, 84, 84, 12, `fill="${doc.lin(['#FFFFFF', '#EDE4F7'])}"`);
    // The red header repeats the page's left, right and top edges and its corner radius of 12, so
    // no white shows at the corners.
    body += path('M38 48Q38 36 50 36H110Q122 36 122 48V58H38Z', `fill="${doc.lit(C.red)}"`);
    body += path('M56 30V44M104 30V44', stroke(C.plum, SW * 0.8));
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 5; c++) {
        const x = 50 + c * 15;
        const y = 70 + r * 15;
        // Fifteen day dots in three rows of five, with the middle one, at (80, 85), larger and
        // gold as the marked day.
        body +=
          r === 1 && c === 2
            ? circle(x, y, 6.5, `fill="${C.gold}"`)
            : circle(x, y, 2.6, `fill="${C.lilac}" opacity="0.8"`);
      }
    }
    body += `</g>`;
    // The egg is added outside the turned group, so it does not take on the page's tilt.
    body += egg(doc, 170, 84, 58);
    body += path(sparkle(196, 46, 8), `fill="#FFFFFF"`);
    body += path(sparkle(142, 38, 5), `fill="#FFFFFF"`);
    return body;
  },
};

// ---- sibling apps ----------------------------------------------------------------------------

function siblingCard(doc, { colours, name, draw }) {
  // 293 × 119 points: emblem at the left, the app's name and a store pill at the right
  const W = 293;
  const H = 119;
  // The plate is inset 3 at the left and top but 4 at the right and 5 at the bottom, leaving more
  // room on the side where the shadow falls.
  let body = `<g filter="${doc.shadow(1.5, 3, 2.5, 0.4)}">${rrect(3, 3, W - 7, H - 8, 20, `fill="${doc.lin(colours)}"`)}</g>`;
  // Uses the same rounded rectangle as the plate. Without it the halo, 60 around (62, 56), would
  // spill over the left and top edges.
  body += `<g clip-path="${doc.clip(rrect(3, 3, W - 7, H - 8, 20))}">`;
  // The seed comes from the length of the name, so a name of seven letters gives 91 and names of
  // equal length share one star pattern.
  body += starField(doc, {
    x: 8,
    y: 6,
    w: W - 16,
    h: H - 16,
    count: 28,
    seed: name.length * 13,
    size: 0.8,
    color: C.cream,
    sparkles: 0.12,
  });
  body += doc.halo(62, 56, 60, '#FFFFFF', 0.16);
  body += `</g>`;
  body += rrect(8, 8, W - 17, H - 18, 15, stroke('#FFFFFF', 1.4, 'opacity="0.25"'));
  // The app's own emblem is drawn around x 62, outside the clip, and has to stay left of the name,
  // which starts at x 124.
  body += draw(doc);
  const width = textPath(name, { size: 32, weight: 600 }).width;
  // Shrinks a long name to 112 points, so it ends by x 236, clear of the round button that begins
  // at x 248. A name 140 wide at size 32 gets 32 × 112 / 140 = 25.6; a short one keeps 32.
  const size = Math.min(32, (32 * 112) / width);
  const t = textPath(name, { x: 124, y: 64, size, weight: 600 });
  body += path(t.d, `fill="${C.night}" opacity="0.35" transform="translate(1.2 2)"`);
  body += path(t.d, 'fill="#FFFFFF"');
  // five small stars: a well-rated app waiting in the store
  for (let i = 0; i < 5; i++) body += path(roundStar(131 + i * 15, 84, 6, 2.8, 5, 0.6), `fill="${C.gold}"`);
  body += `<g filter="${doc.shadow(1, 2, 1.5, 0.35)}">${circle(262, 59, 14, 'fill="#FFFFFF" opacity="0.95"')}</g>`;
  // The arrow takes the middle colour of the plate's gradient, so colours needs at least two
  // entries.
  body += path('M258 52L265 59L258 66', stroke(colours[1], 3.5));
  return body;
}

/**
 * Keyed by picture name. Each draw function gets the card's doc and returns markup in the
 * coordinates of the whole 293 × 119 card, not in a box of its own.
 */
const siblings = {
  link_btn_ziravel: {
    name: 'Ziravel',
    colours: ['#3E5BC8', '#24308A', '#141A52'],
    draw: (doc) => {
      // a star wheel: twelve houses around a bright star
      let out =
        `<g filter="${doc.shadow(1.5, 3, 2.5, 0.4)}">` +
        circle(62, 57, 38, `fill="${doc.lin(['#2E3C9E', '#18205E'])}" stroke="${C.gold}" stroke-width="4"`) +
        `</g>`;
      out += circle(62, 57, 26, stroke(C.gold, 1.6, 'opacity="0.7"'));
      // Twelve spokes, 30 degrees apart, run from the inner circle at radius 26 to 36, the inner
      // edge of the rim, whose stroke of 4 is centred on 38. For i = 1 the spoke goes from about
      // (84.52, 70) to (93.18, 75).
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        out += path(
          `M${n(62 + Math.cos(a) * 26)} ${n(57 + Math.sin(a) * 26)}L${n(62 + Math.cos(a) * 36)} ${n(57 + Math.sin(a) * 36)}`,
          stroke(C.gold, 1.6, 'opacity="0.8"'),
        );
      }
      out += path('M44 42L56 50L72 40L80 60', stroke(C.cream, 1.4, 'opacity="0.6"'));
      // These points repeat the corners of the line above, so the dots sit on its bends. Change
      // both together.
      for (const [x, y] of [
        [44, 42],
        [56, 50],
        [72, 40],
        [80, 60],
      ])
        out += circle(x, y, 2, `fill="${C.cream}"`);
      out += path(
        roundStar(62, 60, 13, 5.5, 5, 1.2),
        `fill="${doc.lin([lighten(C.gold, 0.5), C.gold, C.goldDeep])}"`,
      );
      return out;
    },
  },
  link_btn_halvoss: {
    name: 'Halvoss',
    colours: ['#C2476A', '#8A2450', '#4A1232'],
    draw: (doc) => {
      // Each playing card is drawn upright, centred on (62, 51), and then turned around (62, 96),
      // a point below its lower edge at y 80. That makes the three spread like a hand of cards.
      const card = (rot, face) =>
        `<g transform="rotate(${rot} 62 96)" filter="${doc.shadow(1.5, 3, 2.5, 0.4)}">` +
        rrect(
          44,
          22,
          36,
          58,
          6,
          `fill="${doc.lin(['#FFF6E3', '#F0DDBE'])}" stroke="${C.goldDeep}" stroke-width="2.5"`,
        ) +
        rrect(49, 27, 26, 48, 3, stroke('#B0643A', 1.2, 'opacity="0.6"')) +
        face +
        `</g>`;
      // The upright card comes last so that it lies on top of the two tilted ones.
      return (
        card(-22, path(crescent(62, 51, 9, 0.62, 0.45), `fill="${C.primary}"`)) +
        card(22, path(roundStar(62, 51, 10, 4.5, 8, 0.8), `fill="${C.red}"`)) +
        card(
          0,
          circle(62, 51, 8, `fill="${doc.lin([C.gold, C.goldDeep])}"`) +
            path('M62 36V40M62 62V66M47 51H51M73 51H77', stroke(C.goldDeep, 2)),
        )
      );
    },
  },
  link_btn_brenvik: {
    name: 'Brenvik',
    colours: ['#3AA3A8', '#1E6A82', '#173A5C'],
    draw: (doc) => {
      let out =
        `<g filter="${doc.shadow(1.5, 3, 2.5, 0.4)}">` +
        path(
          crescent(58, 50, 28, 0.62, 0.45),
          `fill="${doc.lin([lighten(C.gold, 0.5), C.gold, C.goldDeep])}"`,
        ) +
        `</g>`;
      // The fill is set on the group and inherited by every puff. The gradient uses user-space
      // units, because with bounding-box units each circle would restart it and the cloud would
      // fall apart into separate balls. The shadow is on the outer group, so the cloud casts one
      // shadow as a whole.
      out += `<g filter="${doc.shadow(1.5, 3, 2.5, 0.35)}"><g fill="${doc.lin(['#FFFFFF', '#D8EEF2'], { units: 'userSpaceOnUse', x1: 20, y1: 70, x2: 100, y2: 96 })}">`;
      for (const [x, y, r] of [
        [40, 82, 12],
        [56, 76, 15],
        [74, 80, 12],
        [88, 86, 8],
      ])
        out += circle(x, y, r);
      // A flat base that joins the puffs: it runs from x 28 to 96 and ends at y 94, matching the
      // outermost edges of the first and last circles.
      out += rrect(28, 82, 68, 12, 6);
      out += `</g></g>`;
      out += path(textPath('z', { x: 82, y: 44, size: 16, weight: 600 }).d, `fill="${C.cream}"`);
      out += path(
        textPath('z', { x: 92, y: 30, size: 12, weight: 600 }).d,
        `fill="${C.cream}" opacity="0.8"`,
      );
      out += path(sparkle(28, 30, 6), `fill="${C.cream}"`);
      return out;
    },
  },
};

// ---- share footer --------------------------------------------------------------------------

function shareFooter(doc) {
  // 375 × 100 points, captured at 4×; the name sits high enough that a line wrapped to two still ends
  // level with the icon
  const W = 375;
  const H = 100;
  // the room the card leaves for its line (live text, in the user's language), from the name's left edge
  // to just short of the download button
  const line = footerLine;
  let body = `<rect width="${W}" height="${H}" fill="${doc.vert([C.night, darken(C.night, 0.25)])}"/>`;
  body += path(`M20 1H${W - 20}`, stroke(C.lilac, 1.2, 'opacity="0.5"'));
  // no stars behind the name or the text over the picture
  const clear = (x, y) =>
    x > line.x - 4 && x < line.x + line.width + 2 && y > 18 && y < line.y + line.height + 3;
  // The avoid box is worked out from the imported footer line, with a few points of margin, and
  // starts at y 18 to take in the name as well. Moving or widening the line in the JSON therefore
  // moves the star-free area with it.
  body += starField(doc, {
    w: W,
    h: H,
    count: 30,
    seed: 31,
    size: 0.7,
    color: C.cream,
    sparkles: 0.1,
    avoid: clear,
  });
  // the app icon tile
  body += `<g filter="${doc.shadow(1, 2, 2, 0.4)}">${rrect(18, 20, 60, 60, 14, `fill="${doc.lin([lighten(C.primary, 0.12), C.primary, C.night], { x1: 0, y1: 0, x2: 0.6, y2: 1 })}"`)}</g>`;
  // The emblem is centred on the tile, which spans x 18 to 78 and y 20 to 80, but half a point
  // lower.
  body += emblem(doc, 48, 50.5, 25, { ring: true, glow: false });
  body += path(textPath('Velmora', { x: 92, y: 44, size: 26, weight: 600 }).d, `fill="${C.cream}"`);
  // a gold download button at the right
  body += `<g filter="${doc.shadow(1, 2, 2, 0.4)}">${circle(338, 50, 20, `fill="${doc.lin([lighten(C.gold, 0.45), C.gold, C.goldDeep])}"`)}</g>`;
  // The arrow and its tray are drawn around x 338, the centre of the gold disc, and after it so
  // that they stay visible.
  body += path('M338 39V57M330 50L338 58L346 50M329 62H347', stroke(C.plum, 3.6));
  return body;
}

/**
 * Picks the composition by group and gives each one a view box equal to the size its drawing code
 * assumes, so a change to those constants has to be made here too. The final throw is for unknown
 * groups; names are looked up directly in cards and siblings.
 */
export function drawScene(p) {
  if (p.group === 'splash') {
    const doc = new Doc(p.width, p.height, [0, 0, 360, 780]);
    // The language is the last two characters of the name, so splash pictures have to end in a
    // two-letter code such as de.
    return doc.render(splash(doc, p.name.slice(-2)));
  }
  if (p.group === 'carousel') {
    const doc = new Doc(p.width, p.height, [0, 0, 225.7, 151.14]);
    return doc.render(cards[p.name](doc));
  }
  if (p.group === 'siblings') {
    const doc = new Doc(p.width, p.height, [0, 0, 293, 119]);
    return doc.render(siblingCard(doc, siblings[p.name]));
  }
  if (p.group === 'share') {
    const doc = new Doc(p.width, p.height, [0, 0, 375, 100]);
    return doc.render(shareFooter(doc));
  }
  throw new Error(`no scene ${p.name}`);
}
