// Every picture the app ships: where it goes under public/, its size in points (the size the
// screens lay it out at) and in pixels (3× for phones; share-card parts at the card's 4× capture).
// `group` names the drawing module in draw/ that paints it.

const DENSITY = 3;
const BASE = 'res/assets/';

// folder → the asset kind the app passes to getAsset for it (carousel cards are addressed by path)
const KINDS = {
  '': 'base',
  'backgrounds/': 'background',
  'carousel/': null,
  'icons/': 'icon',
  'number_type_icon/': 'number_type_icon',
  'gems/': 'gem',
  'zodiac/': 'zodiac',
  'planets/': 'planet',
  'biorhythm/': 'biorhythm',
  'badges/': 'badge_unlocks',
  'badges/grayscale/': 'badge_unlocks_grayscale',
  'badges/no_bg/': 'badge_unlocks_no_bg',
  'avatars/': 'avatar',
  'share/': 'share',
};

/**
 * @typedef {{ path: string, width: number, height: number }} Variant
 * @typedef {{ path: string, name: string, group: string, kind: string | null, assetName: string,
 *   points: [number, number], width: number, height: number, variants?: Variant[] }} Picture
 */

/** @returns {Picture} */
function pic(folder, name, group, points, pixels, kind = KINDS[folder]) {
  const [pw, ph] = points;
  const [width, height] = pixels ?? [Math.round(pw * DENSITY), Math.round(ph * DENSITY)];
  // kinds ending in "_big" add the suffix to the name themselves
  const assetName = kind?.endsWith('_big') ? name.replace(/_big$/, '') : name;
  return {
    path: `${BASE}${folder}${name}.webp`,
    name,
    group,
    kind,
    assetName,
    points: [pw, ph],
    width,
    height,
  };
}

/**
 * Smaller copies of the same drawing next to the full-size file, `<name>-<width>w.webp`, for pictures shown
 * through `srcset`: phones of lower pixel ratio fetch a copy sized for them instead of the 3× file.
 * @returns {Picture}
 */
function withWidths(p, widths) {
  const variants = widths.map((width) => ({
    path: p.path.replace(/\.webp$/, `-${width}w.webp`),
    width,
    height: Math.round((p.height * width) / p.width),
  }));
  return { ...p, variants };
}

export const GEMS = [
  'aquamarine',
  'amber',
  'emerald',
  'amethyst',
  'sapphire',
  'ruby',
  'diamond',
  'obsidian',
  'lapis_lazuli',
  'garnet',
  'opal',
  'olivine',
  'topaz',
];
// image names as the sign table spells them
export const SIGNS = [
  'leo',
  'cancer',
  'zagittarius',
  'aquarius',
  'virgo',
  'gemini',
  'taurus',
  'libra',
  'pisces',
  'capricornius',
  'aries',
  'scorpio',
];
export const PLANETS = ['sun', 'moon', 'jupiter', 'uranus', 'mercury', 'venus', 'neptune', 'saturn', 'mars'];
export const BADGES = [
  'badge_astrologer',
  'badge_mr_clean',
  'badge_diurnal',
  'badge_crazy_about_numbers',
  'badge_diplomatic',
  'badge_disguise_master',
  'badge_influencer',
  'badge_nocturnal_animal',
  'badge_quendar',
  'badge_perfectionist',
  'badge_punctual',
  'badge_saved_by_bell',
  'badge_stroke_of_luck',
  'badge_brenvik_reader',
  'badge_time_traveller',
];
export const AVATAR_STYLES = [
  'bold',
  'colors',
  'balloon',
  'fire',
  'frozen',
  'grass',
  'roman',
  'cinema',
  'hands',
  'rotated',
  'digital',
  'dot',
];
export const SPLASH_LANGUAGES = ['en', 'de', 'es', 'fr', 'it', 'pt'];
export const TILE_COLOURS = ['black', 'yellow', 'purple', 'green', 'blue'];
export const PERIODS = ['morning', 'afternoon', 'evening'];

/** @type {Picture[]} */
export const pictures = [
  // screens' own pictures (kind "base")
  // shown about 300 points wide: 600 px serves 2× phones, 900 px 3×, the full 1080 px the densest
  withWidths(pic('', 'register_header_img', 'base', [360, 200]), [600, 900]),
  pic('', 'egg_icon', 'base', [40, 40]),
  pic('', 'born_name_icon', 'base', [40, 40]),
  pic('', 'next_btn', 'base', [160, 52]),
  // The home's pictures as wide as the screen, and the splash, get a copy for 2× phones: half the pixels of
  // the 3× file (the splash's copy covers 2× phones up to 414 points wide).
  withWidths(pic('', 'scratcher_overlay', 'base', [360, 360]), [720]),
  withWidths(pic('', 'scratcher_overlay_tutorial', 'base', [360, 360]), [720]),
  pic('', 'score_star_full', 'base', [19, 19]),
  pic('', 'score_star_empty', 'base', [19, 19]),
  withWidths(pic('', 'scheduled_biorithm_btn', 'base', [340, 110]), [720]),
  withWidths(pic('', 'hexagon_chart_bg', 'base', [360, 360]), [720]),
  pic('', 'nav_header_bg', 'base', [320, 200]),
  pic('', 'link_btn_ziravel', 'siblings', [293, 119]),
  pic('', 'link_btn_halvoss', 'siblings', [293, 119]),
  pic('', 'link_btn_brenvik', 'siblings', [293, 119]),
  ...GEMS.map((g) => pic('', `gem_${g}_big`, 'gems', [150, 150], undefined, 'gem_big')),

  ...SPLASH_LANGUAGES.map((l) =>
    withWidths(pic('backgrounds/', `velmora_splash_bg_${l}`, 'splash', [360, 780]), [828]),
  ),

  ...[
    'carousel_number_desc_btn',
    'carousel_name_number_btn',
    'carousel_number_compat_btn',
    'carousel_birth_number_btn',
  ].map((c) => withWidths(pic('carousel/', c, 'carousel', [225.7, 151.14]), [452])),

  pic('icons/', 'icon_back', 'icons', [40, 40]),
  pic('icons/', 'icon_back_big', 'icons', [50, 50]),
  pic('icons/', 'icon_forward', 'icons', [50, 50]),
  pic('icons/', 'icon_burger_menu', 'icons', [40, 40]),
  pic('icons/', 'info_icon', 'icons', [40, 40]),
  pic('icons/', 'tomorrow_prediction_clock', 'icons', [32, 32]),
  pic('icons/', 'icon_refresh', 'icons', [32, 32]),
  pic('icons/', 'icon_arrow_down', 'icons', [50, 50]),
  ...['facebook', 'instagram', 'messenger', 'twitter', 'whatsapp'].map((s) =>
    pic('icons/', `icon_${s}`, 'icons', [48, 48]),
  ),

  ...['luck', 'love', 'money', 'health', 'social', 'soul'].map((k) =>
    pic('number_type_icon/', `${k}_number_icon`, 'numberTypes', [54, 54]),
  ),
  ...['lotus', 'social', 'money', 'luck', 'health'].map((k) =>
    pic('number_type_icon/', `${k}_number_icon_radius`, 'numberTypes', [44, 44]),
  ),
  pic('number_type_icon/', 'love_number_icon_radius', 'numberTypes', [44, 38]),

  ...GEMS.map((g) => pic('gems/', `gem_${g}`, 'gems', [60, 60])),
  ...SIGNS.map((s) => pic('zodiac/', `zodiac_${s}`, 'zodiac', [50, 50])),
  ...PLANETS.map((p) => pic('planets/', `planet_${p}`, 'planets', [60, 60])),

  ...PERIODS.map((p) => pic('biorhythm/', `biorhythm_icon_${p}`, 'biorhythm', [56, 56])),
  ...PERIODS.map((p) => pic('biorhythm/', `biorhythm_bg_${p}`, 'biorhythm', [360, 540])),
  ...TILE_COLOURS.flatMap((c) => [
    pic('biorhythm/', `biorhythm_tile_${c}`, 'biorhythm', [315, 65]),
    pic('biorhythm/', `biorhythm_tile_${c}_active`, 'biorhythm', [315, 65]),
  ]),
  pic('biorhythm/', 'biorhythm_tile_disabled', 'biorhythm', [315, 65]),

  // badge icons fill a 71:64 box; the level frames are 0.7873 wide per unit of height
  ...BADGES.map((b) => pic('badges/', b, 'badges', [150, 135.2], [450, 406])),
  ...BADGES.map((b) => pic('badges/grayscale/', `${b}_grayscale`, 'badges', [150, 135.2], [450, 406])),
  ...BADGES.map((b) => pic('badges/no_bg/', `${b}_no_bg`, 'badges', [60, 60])),
  ...[0, 1, 2, 3].map((l) =>
    pic('badges/', `badge_lvl_${l}_bg`, 'badgeFrames', [133.33, 169.33], [400, 508]),
  ),
  ...[0, 1].map((l) => pic('badges/', `badge_unit_lvl_${l}_bg`, 'badgeFrames', [133.33, 169.33], [400, 508])),

  ...AVATAR_STYLES.flatMap((s) =>
    Array.from({ length: 10 }, (_, i) => pic('avatars/', `avatar_${s}_${i}`, 'avatars', [100, 100])),
  ),

  // the share card is captured at 4×, so its footer is drawn for that density
  pic('share/', 'share_footer_multiplatform', 'share', [375, 100], [1500, 400]),

  // notification small icon (24 dp at the densest screens)
  pic('', 'app_icon_silhouette', 'appIcon', [24, 24], [96, 96]),
];

/** App icons outside res/assets (PWA manifest, favicon); PNG unless the name says otherwise. */
export const appIcons = [
  { path: 'favicon.svg', width: 64, height: 64, kind: 'svg' },
  { path: 'favicon.png', width: 64, height: 64, kind: 'png' },
  { path: 'icons/icon-192.png', width: 192, height: 192, kind: 'png' },
  { path: 'icons/icon-512.png', width: 512, height: 512, kind: 'png' },
  { path: 'icons/icon-maskable-192.png', width: 192, height: 192, kind: 'png' },
  { path: 'icons/icon-maskable-512.png', width: 512, height: 512, kind: 'png' },
  { path: 'icons/apple-touch-icon.png', width: 180, height: 180, kind: 'png' },
];

// ---- the phone projects (android/, ios/): launcher icons, launch screens, notification icon ----

const ANDROID_RES = 'android/app/src/main/res';
// Android density buckets and their scale from dp to pixels.
const BUCKETS = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
// Launch screen sizes (portrait) per bucket, as the Android template lays them out.
const LAUNCH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/**
 * Every native picture, by path from the repository root. `kind` names the drawing: launcher (rounded tile),
 * round (circle tile), foreground / background (the two layers of the adaptive icon, 108 dp), splash
 * (launch screen), silhouette (notification small icon, white on transparent), ios-icon (full square, no alpha).
 */
export const nativeIcons = [
  ...BUCKETS.flatMap(([b, x]) => [
    { path: `${ANDROID_RES}/mipmap-${b}/ic_launcher.png`, width: 48 * x, height: 48 * x, kind: 'launcher' },
    {
      path: `${ANDROID_RES}/mipmap-${b}/ic_launcher_round.png`,
      width: 48 * x,
      height: 48 * x,
      kind: 'round',
    },
    {
      path: `${ANDROID_RES}/mipmap-${b}/ic_launcher_foreground.png`,
      width: 108 * x,
      height: 108 * x,
      kind: 'foreground',
    },
    {
      path: `${ANDROID_RES}/mipmap-${b}/ic_launcher_background.png`,
      width: 108 * x,
      height: 108 * x,
      kind: 'background',
    },
    {
      path: `${ANDROID_RES}/drawable-${b}/app_icon_silhouette.png`,
      width: 24 * x,
      height: 24 * x,
      kind: 'silhouette',
    },
    {
      path: `${ANDROID_RES}/drawable-port-${b}/splash.png`,
      width: LAUNCH[b][0],
      height: LAUNCH[b][1],
      kind: 'splash',
    },
    {
      path: `${ANDROID_RES}/drawable-land-${b}/splash.png`,
      width: LAUNCH[b][1],
      height: LAUNCH[b][0],
      kind: 'splash',
    },
  ]),
  { path: `${ANDROID_RES}/drawable/splash.png`, width: 480, height: 320, kind: 'splash' },
  {
    path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    kind: 'ios-icon',
  },
  ...['', '-1', '-2'].map((n) => ({
    path: `ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`,
    width: 2732,
    height: 2732,
    kind: 'splash',
  })),
];
