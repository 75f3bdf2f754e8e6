// Rules of the share cards and the share panel, kept apart from the views so they can be checked alone.
import type { Digit, TranslationKey } from '#/i18n-keys';
import { exclamation } from '#/utils/typography';

export const SHARE_VIEW_TYPES = ['dailyShareView', 'numberShareView', 'compatibilityShareView'] as const;
export type ShareViewType = (typeof SHARE_VIEW_TYPES)[number];

/** The content type recorded for a share: "ShareViewType." and the card's name. */
export function shareContentType(type: ShareViewType): string {
  return `ShareViewType.${type}`;
}

/** Button order of the share row, with the label each one records. */
export const SHARE_METHODS = [
  { icon: 'icon_facebook', label: 'Facebook' },
  { icon: 'icon_instagram', label: 'Instagram' },
  { icon: 'icon_messenger', label: 'Messenger' },
  { icon: 'icon_twitter', label: 'Twitter' },
  { icon: 'icon_whatsapp', label: 'Whatsapp' },
] as const;

/** Every card is this wide for its height (375 / 620). */
export const SHARE_CARD_ASPECT = 375 / 620;
export const SHARE_CARD_MAX_WIDTH = 375;
export const SHARE_CARD_MAX_HEIGHT = 620;
/** Pixels of the picture per CSS pixel of the card. */
export const SHARE_PIXEL_RATIO = 4;

/**
 * The card's size in whole CSS pixels for the room the preview leaves it: as large as fits, at most
 * 375 × 620, keeping the aspect. Whole pixels, so the picture is exactly four times the card.
 */
export function captureRegionSize(roomWidth: number, roomHeight: number): { width: number; height: number } {
  const w = Math.max(0, Math.min(SHARE_CARD_MAX_WIDTH, roomWidth, roomHeight * SHARE_CARD_ASPECT));
  const width = Math.floor(w);
  return { width, height: Math.floor(width / SHARE_CARD_ASPECT) };
}

/** Room the preview keeps under the card for its two round buttons, and above and below it all. */
export const PREVIEW_BUTTON_ROW = 96;
export const PREVIEW_EDGE = 12;

/**
 * The card's size in the full-screen preview. The card may take the screen's whole width: side edges would
 * keep it under 375 wide on the common phones (366 on a 390-wide one).
 */
export function previewCardSize(
  screenWidth: number,
  screenHeight: number,
): { width: number; height: number } {
  return captureRegionSize(screenWidth, screenHeight - PREVIEW_BUTTON_ROW - 2 * PREVIEW_EDGE);
}

const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX'] as const;
const NUMBER_NAMES = ['one', 'two', 'tree', 'four', 'five', 'six', 'seven', 'eight', 'nine'] as const;

function digitIndex(n: number): number {
  return Number.isInteger(n) && n >= 1 && n <= 9 ? n - 1 : -1;
}

/** "I" to "IX"; empty for anything else. */
export function romanNumeral(n: number): string {
  const i = digitIndex(n);
  return i < 0 ? '' : ROMAN[i];
}

/** The translation key of a number's name (the key for 3 is spelled "tree"); null outside 1 to 9. */
export function numberNameKey(n: number): (typeof NUMBER_NAMES)[number] | null {
  const i = digitIndex(n);
  return i < 0 ? null : NUMBER_NAMES[i];
}

const CHAPTERS = [
  { suffix: 'features', icon: 'soul_number_icon', title: 'characteristics_personality' },
  { suffix: 'love', icon: 'love_number_icon', title: 'love' },
  { suffix: 'money_work', icon: 'money_number_icon', title: 'money_work' },
  { suffix: 'social', icon: 'social_number_icon', title: 'family_friends' },
] as const;

/** Text key, icon and title key of a description chapter; an unknown chapter is the first one. */
export function chapterContent(number: Digit, chapter: number) {
  const c = CHAPTERS[Number.isInteger(chapter) && chapter >= 0 && chapter <= 3 ? chapter : 0];
  return {
    textKey: `number_${number}_${c.suffix}` as const satisfies TranslationKey,
    icon: c.icon,
    titleKey: c.title,
  };
}

/** Lines of chapter text the number card keeps, by screen width. */
export function numberCardMaxLines(width: number): number {
  if (width >= 800) return 9;
  if (width >= 360) return 8;
  if (width > 320) return 7;
  return 6;
}

/** Lines of compatibility text the compatibility card keeps, by screen width. */
export function compatibilityCardMaxLines(width: number): number {
  return numberCardMaxLines(width) - 2;
}

/**
 * The text up to and including its first full stop. A text without one is kept whole: cutting it at a
 * stop that is not there would leave the card with no text at all.
 */
export function firstSentence(text: string): string {
  const stop = text.indexOf('.');
  return stop < 0 ? text : text.slice(0, stop + 1);
}

/** The rate button's label: "¡Sí!" in Spanish, "Oui !" with a narrow no-break space in French, "Yes!" and the like elsewhere. */
export function rateYesLabel(yes: string, language: string): string {
  return language === 'es' ? `¡${yes}!` : `${yes}${exclamation(language)}`;
}

const STORE_NAMES = /App Store|Google Play/g;

/** The text with each store's name held together by a no-break space, so a wrapped line never splits one. */
export function keepStoreNamesWhole(text: string): string {
  return text.replace(STORE_NAMES, (name) => name.replace(' ', '\u00a0'));
}
