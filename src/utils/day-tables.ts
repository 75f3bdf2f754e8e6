// What the colour, gem and sign numbers of the day values stand for. Names are translation keys
// and also the values recorded in statistics.

export const DAY_COLORS = [
  { name: 'red', argb: 0xfff1543f, css: '#F1543F' },
  { name: 'green', argb: 0xff9dcf5c, css: '#9DCF5C' },
  { name: 'blue', argb: 0xff89daff, css: '#89DAFF' },
  { name: 'yellow', argb: 0xffffd15c, css: '#FFD15C' },
  { name: 'pink', argb: 0xffffa6b1, css: '#FFA6B1' },
  { name: 'orange', argb: 0xffff9838, css: '#FF9838' },
  { name: 'violet', argb: 0xffb18bc8, css: '#B18BC8' },
  { name: 'white', argb: 0xffffffff, css: '#FFFFFF' },
  { name: 'black', argb: 0xff000000, css: '#000000' },
] as const;

/** Thirteen gems, of which the day values reach only the first nine. Images use the asset kind "gem". */
export const DAY_GEMS = [
  { name: 'aquamarine', image: 'gem_aquamarine' },
  { name: 'amber', image: 'gem_amber' },
  { name: 'emerald', image: 'gem_emerald' },
  { name: 'amethyst', image: 'gem_amethyst' },
  { name: 'sapphire', image: 'gem_sapphire' },
  { name: 'ruby', image: 'gem_ruby' },
  { name: 'diamond', image: 'gem_diamond' },
  { name: 'obsidian', image: 'gem_obsidian' },
  { name: 'lapis_lazuli', image: 'gem_lapis_lazuli' },
  { name: 'garnet', image: 'gem_garnet' },
  { name: 'opal', image: 'gem_opal' },
  { name: 'olivine', image: 'gem_olivine' },
  { name: 'topaz', image: 'gem_topaz' },
] as const;

/**
 * Signs of the day. `key` is the translation key; `image` is the picture's name without the
 * "zodiac_" prefix (asset kind "zodiac"). The two differ for sagittarius and capricorn, matching
 * the picture files.
 */
export const ZODIAC_SIGNS = [
  { key: 'leo', image: 'leo' },
  { key: 'cancer', image: 'cancer' },
  { key: 'sagittarius', image: 'zagittarius' },
  { key: 'aquarius', image: 'aquarius' },
  { key: 'virgo', image: 'virgo' },
  { key: 'gemini', image: 'gemini' },
  { key: 'taurus', image: 'taurus' },
  { key: 'libra', image: 'libra' },
  { key: 'pisces', image: 'pisces' },
  { key: 'capricorn', image: 'capricornius' },
  { key: 'aries', image: 'aries' },
  { key: 'scorpio', image: 'scorpio' },
] as const;

export type DayColor = (typeof DAY_COLORS)[number];
export type DayGem = (typeof DAY_GEMS)[number];
export type ZodiacSign = (typeof ZODIAC_SIGNS)[number];

/** Full picture name of a sign, ready for `getAsset(name, 'zodiac')`. */
export function zodiacImageName(sign: ZodiacSign): string {
  return `zodiac_${sign.image}`;
}
