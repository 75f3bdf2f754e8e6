/*
 * Checks the pure rules behind the share cards by feeding tables of inputs to each function and
 * comparing exact results, with no rendering. The tables lean on boundaries: widths on either side
 * of a line limit, numbers outside 1 to 9, empty text and a room without width. Sizes are tested
 * twice, first for a given room and then for a whole screen, where the preview's own margins come
 * off the height before the same calculation runs.
 */
import {
  captureRegionSize,
  chapterContent,
  compatibilityCardMaxLines,
  firstSentence,
  keepStoreNamesWhole,
  numberCardMaxLines,
  numberNameKey,
  previewCardSize,
  rateYesLabel,
  romanNumeral,
  shareContentType,
  SHARE_CARD_ASPECT,
} from './share-card-rules';

describe('share card rules', () => {
  it.each([
    ['dailyShareView', 'ShareViewType.dailyShareView'],
    ['numberShareView', 'ShareViewType.numberShareView'],
    ['compatibilityShareView', 'ShareViewType.compatibilityShareView'],
  ] as const)('content type of %s', (type, expected) => {
    expect(shareContentType(type)).toBe(expected);
  });

  it('numerals and name keys cover 1 to 9 (3 is "tree") and nothing else', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(romanNumeral).join(' ')).toBe('I II III IV V VI VII VIII IX');
    expect(numberNameKey(3)).toBe('tree');
    expect(numberNameKey(8)).toBe('eight');
    // 2.5 and NaN fail the integer check, the others the range check.
    for (const bad of [0, 10, -1, 2.5, NaN]) {
      expect(romanNumeral(bad)).toBe('');
      expect(numberNameKey(bad)).toBeNull();
    }
  });

  // Chapters count from 0. The last two rows, 7 and -1, lie outside 0 to 3 and fall back to
  // chapter 0.
  it.each([
    [0, 'number_4_features', 'soul_number_icon', 'characteristics_personality'],
    [1, 'number_4_love', 'love_number_icon', 'love'],
    [2, 'number_4_money_work', 'money_number_icon', 'money_work'],
    [3, 'number_4_social', 'social_number_icon', 'family_friends'],
    [7, 'number_4_features', 'soul_number_icon', 'characteristics_personality'],
    [-1, 'number_4_features', 'soul_number_icon', 'characteristics_personality'],
  ])('chapter %i of number 4', (chapter, textKey, icon, titleKey) => {
    expect(chapterContent(4, chapter)).toEqual({ textKey, icon, titleKey });
  });

  // Limits include their lower bound at 800 and 360, but 320 itself belongs to the smallest group,
  // so 321 gives 7 lines and 320 gives 6.
  it.each([
    [1200, 9, 7],
    [800, 9, 7],
    [799, 8, 6],
    [400, 8, 6],
    [360, 8, 6],
    [359, 7, 5],
    [321, 7, 5],
    [320, 6, 4],
    [280, 6, 4],
  ])('on a screen %i wide the cards keep %i and %i lines', (w, numberLines, compatibilityLines) => {
    expect(numberCardMaxLines(w)).toBe(numberLines);
    expect(compatibilityCardMaxLines(w)).toBe(compatibilityLines);
  });

  // The cut keeps the stop itself: in "One. Two. Three." it is at index 3, so four characters
  // stay.
  it.each([
    ['One. Two. Three.', 'One.'],
    ['Short first. A much longer second sentence follows here.', 'Short first.'],
    ['No full stop at all, only commas', 'No full stop at all, only commas'],
    ['', ''],
    ['.', '.'],
  ])('first sentence of %j', (text, expected) => {
    expect(firstSentence(text)).toBe(expected);
  });

  it.each([
    ['Sí', 'es', '¡Sí!'],
    ['Yes', 'en', 'Yes!'],
    ['Да', 'ru', 'Да!'],
    ['Oui', 'fr', 'Oui\u202f!'],
  ])('rate button %s in %s', (yes, lang, expected) => {
    expect(rateYesLabel(yes, lang)).toBe(expected);
  });

  // Height comes from the width already rounded down: a room 300 high allows 300 × 375 / 620 =
  // 181.45, so 181 wide, and 181 × 620 / 375 = 299.25, so 299 high.
  it.each([
    [360, 600, 360, 595],
    [412, 800, 375, 620],
    [1000, 300, 181, 299],
    [0, 500, 0, 0],
  ])('room %i × %i gives a card of %i × %i', (w, h, width, height) => {
    const size = captureRegionSize(w, h);
    expect(size).toEqual({ width, height });
    expect(size.width).toBeLessThanOrEqual(375);
    expect(size.height).toBeLessThanOrEqual(Math.min(620, h));
    // Rounding both sides down shifts the ratio slightly, hence the tolerance; a zero width is
    // left out because 0 / 0 is NaN.
    if (width > 0) expect(Math.abs(size.width / size.height - SHARE_CARD_ASPECT)).toBeLessThan(0.01);
  });

  // The buttons and edges take 96 + 2 × 12 = 120 from the height: 568 leaves 448, which allows 270
  // wide and 446 high.
  it.each([
    // Where the screen allows it, the card has its full size.
    [390, 844, 375, 620],
    [412, 915, 375, 620],
    [360, 740, 360, 595],
    [320, 568, 270, 446],
  ])('the preview on a %i × %i screen shows a card of %i × %i', (w, h, width, height) => {
    expect(previewCardSize(w, h)).toEqual({ width, height });
  });
});

describe('keepStoreNamesWhole', () => {
  it.each([
    ['Find it on the App Store & Google Play', 'Find it on the App\u00a0Store & Google\u00a0Play'],
    ['Найди приложение в App Store и Google Play', 'Найди приложение в App\u00a0Store и Google\u00a0Play'],
    ['Trouve-la sur l’App Store', 'Trouve-la sur l’App\u00a0Store'],
    ['no store here', 'no store here'],
  ])('%s', (text, whole) => expect(keepStoreNamesWhole(text)).toBe(whole));
});
