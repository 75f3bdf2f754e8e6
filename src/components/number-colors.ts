// Tile colour of each number (index 0 to 10), as ARGB, and the numeral drawn on it.
export const NUMBER_COLORS = [
  { tile: 0xff000000, numeral: 0xffffffff },
  { tile: 0xfff1543f, numeral: 0xffffffff },
  { tile: 0xfffab700, numeral: 0xffffffff },
  { tile: 0xffffdd40, numeral: 0xffffffff },
  { tile: 0xff9dcf5c, numeral: 0xffffffff },
  { tile: 0xff89daff, numeral: 0xffffffff },
  { tile: 0xff60bdff, numeral: 0xffffffff },
  { tile: 0xff725196, numeral: 0xffffffff },
  { tile: 0xffffa6b1, numeral: 0xffffffff },
  // white tile: the numeral is lilac so it stays visible
  { tile: 0xffffffff, numeral: 0xffa383c4 },
  { tile: 0xff573d72, numeral: 0xffffffff },
] as const satisfies readonly { tile: number; numeral: number }[];

export type NumberColor = (typeof NUMBER_COLORS)[number];

/** Colours of a number's tile; numbers outside 0 to 10 get the black tile of 0. */
export function numberColor(number: number): NumberColor {
  return NUMBER_COLORS[Number.isInteger(number) && number >= 0 && number <= 10 ? number : 0];
}
