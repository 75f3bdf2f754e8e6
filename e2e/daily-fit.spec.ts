import type { Page } from '@playwright/test';
import { DAY_COLORS, DAY_GEMS } from '../src/utils/day-tables';
import { getPseudoRandomValues, SCORE_KEYS } from '../src/utils/day-values';
import { fixClock, setClock } from '../src/utils/clock';
import { test, expect } from './fixtures';
import { brokenWords, cardDate, openDailyFromHome, registerAnyLanguage } from './helpers';

// Registered as born on 5 March 1990: birth number 9.
const NUMBER = 9;
const DAYS = 30;
// The names that broke on a narrow phone, and the verdict that was cut: a month that has them all.
const HARD_GEMS = ['lapis_lazuli', 'aquamarine', 'obsidian'];
const HARD_COLORS = ['violet'];

function dayAt(start: Date, offset: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset, 12);
}

/** What the day shows for number 9, by the app's own engine. */
function dayOf(day: Date) {
  fixClock(day);
  try {
    const v = getPseudoRandomValues(NUMBER);
    const mean = SCORE_KEYS.reduce((s, k) => s + v[k], 0) / SCORE_KEYS.length;
    return { gem: DAY_GEMS[v.dayGemNumber].name, color: DAY_COLORS[v.dayColorNumber].name, mean };
  } finally {
    setClock(null);
  }
}

/** The first coming month (from today on) with every hard name and an excellent day, else this month. */
function monthToWalk(): Date {
  const today = dayAt(new Date(), 0);
  for (let first = 0; first < 120; first++) {
    const start = dayAt(today, first);
    const days = Array.from({ length: DAYS }, (_, i) => dayOf(dayAt(start, i)));
    const gems = new Set<string>(days.map((d) => d.gem));
    const colors = new Set<string>(days.map((d) => d.color));
    if (
      HARD_GEMS.every((g) => gems.has(g)) &&
      HARD_COLORS.every((c) => colors.has(c)) &&
      days.some((d) => d.mean >= 7)
    )
      return start;
  }
  return today;
}

/**
 * The verdict when its word does not fit its badge with a pixel to spare, else null: a word shrunk to the
 * exact width is cut with an ellipsis wherever it renders a hair wider (another engine, pixel ratio or font).
 */
function cutVerdict(page: Page): Promise<string | null> {
  return page.locator('[data-screen="DailyActivity"] .mean-score-text > div').evaluate((box) => {
    const word = box.firstElementChild as HTMLElement;
    return word.getBoundingClientRect().width + 1 > box.getBoundingClientRect().width
      ? (word.textContent ?? '')
      : null;
  });
}

for (const locale of ['it-IT', 'ru-RU']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 740 } });
    test.describe.configure({ timeout: 120_000 });

    test(`a month of readings at 360 wide breaks no word in the score table and cuts no verdict`, async ({
      page,
    }) => {
      const start = monthToWalk();
      await page.clock.install({ time: start });
      await page.goto('/');
      await registerAnyLanguage(page, 'Lia');
      await openDailyFromHome(page);
      const table = page.locator('[data-screen="DailyActivity"] .score-table');
      const problems: string[] = [];
      for (let i = 0; i < DAYS; i++) {
        const day = dayAt(start, i);
        // The screen follows the clock to the next day by itself, as when it is left open past midnight.
        if (i > 0) await page.clock.fastForward('24:00:00');
        await expect(page.locator('.hexagon-chart__date')).toContainText(cardDate(day));
        await expect(page.locator('.score-table__color')).toHaveAttribute('data-color', dayOf(day).color);
        await page.evaluate(() => document.fonts.ready);
        const broken = await brokenWords(table, '.score-table__title, .score-table__body');
        const cut = await cutVerdict(page);
        if (broken.length) problems.push(`${cardDate(day)}: broken ${broken.join(', ')}`);
        if (cut !== null) problems.push(`${cardDate(day)}: verdict cut "${cut}"`);
      }
      expect(problems).toEqual([]);
    });
  });
}
