/*
 * Renders the three share cards with one common frame and inspects the resulting elements. The
 * first suite switches the language to German and checks the footer's text and picture; the second
 * reads the inline styles of every element. Both run over the same card table, and the language
 * goes back to English after each test so that a switch does not carry over.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { i18n } from '#/i18n';
import de from '../../../public/res/string/de.json';
import en from '../../../public/res/string/en.json';
import { setUpTranslations } from '../testing';
import { keepStoreNamesWhole } from './share-card-rules';
import {
  CompatibilityDescriptionShareView,
  DailyShareView,
  NumberDescriptionShareView,
  type CardFrame,
} from './share-cards';

/**
 * A size the card rules can produce: 336 × 620 / 375 = 555.5, rounded down. The screen width is
 * separate and sets the line limits, here 8 and 6.
 */
const frame: CardFrame = { width: 336, height: 555, screenWidth: 360 };

beforeAll(async () => {
  await setUpTranslations();
  // The two flags merge deeply and overwrite existing keys.
  i18n.addResourceBundle('de', 'translation', de, true, true);
});
// Wrapped in act because a language change re-renders cards that are still mounted.
afterEach(() => act(() => i18n.changeLanguage('en')));

/**
 * These elements are created before the translations load, which works because the cards look up
 * their texts only when rendered.
 */
const cards: [string, ReactNode][] = [
  ['daily', <DailyShareView key="d" gemImageName="gem_ruby" dayValues={{}} tomorrow={false} frame={frame} />],
  ['number', <NumberDescriptionShareView key="n" number={8} chapter={1} frame={frame} />],
  [
    'compatibility',
    <CompatibilityDescriptionShareView
      key="c"
      firstNumber={2}
      secondNumber={7}
      percent={0.55}
      frame={frame}
    />,
  ],
];

describe('the share card footer', () => {
  it.each(cards)('the %s card says where to find the app in the user’s language', async (_, card) => {
    await act(() => i18n.changeLanguage('de'));
    const { container } = render(card);
    const line = container.querySelector('.share-card__footer-line');
    // Compares the raw text, so the no-break spaces inside the store names count.
    expect(line?.textContent).toBe(keepStoreNamesWhole(de.share_footer_find_it));
    expect(line).not.toHaveTextContent(en.share_footer_find_it);
    // Laid over the footer picture, which no longer carries any words of its own.
    expect(line?.parentElement?.querySelector('img')?.getAttribute('src')).toMatch(
      /share_footer_multiplatform\.webp$/,
    );
  });
});

describe('the share cards', () => {
  it.each(cards)('the %s card draws its shadows itself: no CSS shadow or filter', (_, card) => {
    const { container } = render(card);
    // WebKit draws a capture that holds one at about half its resolution.
    const shadowed = [...container.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.style.boxShadow || el.style.textShadow || el.style.filter)
      .map((el) => el.outerHTML.slice(0, 80));
    expect(shadowed).toEqual([]);
  });
});
