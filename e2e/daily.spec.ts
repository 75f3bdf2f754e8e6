/*
 * Drives the daily reading screen in the browser and compares what it shows with values computed
 * in the test process by the app's own day functions. A user is registered and the screen opened
 * from home; expectReading then checks either today's or tomorrow's reading in full. The reward
 * path runs from the tomorrow button through the offer and the house video to the rows read back
 * from storage. The page and this process have separate clocks, so a test that moves the page to
 * another day pins this one with fixClock while it computes, and releases it in a finally.
 */
import { readFileSync } from 'node:fs';
import { DAY_COLORS, DAY_GEMS, ZODIAC_SIGNS } from '../src/utils/day-tables';
import { getPseudoRandomValues, SCORE_KEYS, type DayValues } from '../src/utils/day-values';
import { daysFrom2021Start } from '../src/utils/datetime-helper';
import { fixClock, setClock } from '../src/utils/clock';
import { test, expect, screen } from './fixtures';
import { expectNoSeriousA11yViolations, undersizedControls } from './a11y';
import { openFromDrawer } from './bio-helpers';
import {
  brokenWords,
  cardDate,
  isToday,
  openDailyFromHome,
  registerAndGreet,
  registerAnyLanguage,
  storedRows,
} from './helpers';
import type { Page } from '@playwright/test';

// Registered as born on 5 March 1990: birth number 9.
const NUMBER = 9;

// The twenty-text rotation of the predictions bloc (whose module needs the database engine to load).
const predictionIndex = (day: number) => (((day % 20) + 20) % 20) + 1;

/**
 * Read relative to the working directory, so the tests have to start from the project root. These
 * are the English strings; the Italian test below spells out its expected name instead.
 */
const texts = JSON.parse(readFileSync('public/res/string/en.json', 'utf8')) as Record<string, string>;
/**
 * Day count 39 gives text 20 today and, as 40 % 20 is 0, text 1 tomorrow, so neighbouring days
 * never share a key.
 */
const predictionText = (tomorrow: boolean) =>
  texts[`daily_velmora_number_${NUMBER}_${predictionIndex(daysFrom2021Start() + (tomorrow ? 1 : 0))}`];

/** What the screen shows is the day values of the user's number, computed here by the app's own engine. */
async function expectReading(page: Page, tomorrow: boolean) {
  // Computed at the time of the call from this process's clock, so it agrees with the page only
  // while both are on the same date.
  const v: DayValues = getPseudoRandomValues(NUMBER, tomorrow);
  const body = page.locator('.daily-body');
  // This check retries until the switch has happened, which lets callers use expectReading
  // straight after a tap.
  await expect(body).toHaveAttribute('data-tomorrow', String(tomorrow));
  await expect(page.locator('.hexagon-chart__date')).toContainText(tomorrow ? 'Tomorrow' : 'Today');
  for (const key of SCORE_KEYS) {
    // The luck number stands alone while the other scores read like "7/10". The whole text has to
    // match, so a missing or extra "/10" fails.
    const outOfTen = key === 'luckNumber' ? '' : '/10';
    await expect(body.locator(`[data-score="${key}"]`)).toHaveText(`${v[key]}${outOfTen}`);
  }
  const color = DAY_COLORS[v.dayColorNumber];
  const gem = DAY_GEMS[v.dayGemNumber];
  const sign = ZODIAC_SIGNS[v.zodiacNumber];
  await expect(body.locator('.score-table__color')).toHaveAttribute('data-color', color.name);
  // The names in the day tables double as keys of the string table, for colours, gems and, through
  // sign.key, zodiac signs.
  await expect(body.locator('.score-table__row[data-row="1"]')).toContainText(texts[color.name]);
  await expect(body.locator('.score-table__row[data-row="1"]')).toContainText(texts[gem.name]);
  await expect(body.locator(`img[data-gem="${gem.name}"]`)).toBeVisible();
  // Three numbers are computed but only the first dailyNumbersCount are shown: with a count of 2
  // the third is dropped. Matching against an array also fixes the number of boxes and their
  // order.
  const lucky = [v.dailyNumber1, v.dailyNumber2, v.dailyNumber3].slice(0, v.dailyNumbersCount).map(String);
  await expect(body.locator('.daily-number-box')).toHaveText(lucky);
  await expect(body.locator('.daily-sign')).toHaveAttribute('data-sign', sign.key);
  await expect(body.locator('.daily-sign__name')).toHaveText(texts[sign.key]);
  await expect(body.locator('.daily-text')).toHaveText(predictionText(tomorrow));
  // The button names the switch it offers, not the day on screen, so its label is the opposite of
  // the reading.
  await expect(page.locator('.tomorrow-button')).toHaveAccessibleName(
    tomorrow ? texts.back_to_today_q : texts.tomorrow_prediction_q,
  );
}

/**
 * Returns as soon as the video is up. The caller decides whether to wait for the countdown, which
 * earns the reward, or to close early, which does not.
 */
async function acceptRewardedOffer(page: Page) {
  const offer = page.locator('.rewarded-dialog');
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: texts.accept }).click();
  await expect(page.locator('.house-ad')).toBeVisible({ timeout: 15_000 });
}

// Holds for every test here; the first one sits through a whole countdown in real time.
test.describe.configure({ timeout: 120_000 });

test("the daily reading is the day values of the user's number; tomorrow costs the house video once a day", async ({
  page,
}) => {
  await registerAndGreet(page, 'Ana');
  await openDailyFromHome(page);
  await screen(page, 'DailyActivity');
  await expectReading(page, false);
  await expectNoSeriousA11yViolations(page, { label: 'daily screen' });
  // Guards the checks that follow: if both days had equal values or texts, a switch that changed
  // only the label could pass as tomorrow's reading.
  expect(getPseudoRandomValues(NUMBER, true)).not.toEqual(getPseudoRandomValues(NUMBER, false));
  expect(predictionText(true)).not.toBe(predictionText(false));

  // Opening the screen records it with the colour and gem of the day.
  const today = getPseudoRandomValues(NUMBER);
  // Polled because the record may reach storage after the screen is drawn. The columns are lists
  // that can hold other entries, so each is only searched for its name.
  await expect
    .poll(async () => {
      const [s] = await storedRows(page, 'Statistics');
      return [s.shownScreensList, s.shownNumberColorList, s.shownNumberGemList].map(String);
    })
    .toEqual([
      expect.stringContaining('DailyActivity'),
      expect.stringContaining(DAY_COLORS[today.dayColorNumber].name),
      expect.stringContaining(DAY_GEMS[today.dayGemNumber].name),
    ]);

  // Tomorrow: the offer, the house video with its countdown, and the reward.
  await page
    .locator('.list-frame')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.locator('.tomorrow-button').click();
  await acceptRewardedOffer(page);
  await expect(page.locator('.house-ad__countdown')).toHaveText(/\d/);
  // At its end the countdown says that tomorrow's reading is unlocked.
  await expect(page.locator('.house-ad__countdown')).toHaveText(/tomorrow's reading is unlocked/i, {
    timeout: 20_000,
  });
  await page.locator('.house-ad .house-ad__close').click();
  await expectReading(page, true);
  // The switch scrolls the list back to its top.
  await expect
    .poll(() => page.locator('[data-screen="DailyActivity"] .list-frame').evaluate((el) => el.scrollTop))
    .toBe(0);
  // Shared now, the card is tomorrow's: its values and its date.
  await page.getByRole('button', { name: 'Share via Facebook' }).click();
  const card = page.locator('.share-preview__region');
  // setDate carries over the end of a month: 31 January plus one becomes 1 February.
  const t = new Date();
  t.setDate(t.getDate() + 1);
  await expect(card).toContainText(cardDate(t));
  await expect(card.locator('.hexagon-chart__ring[data-key]').first()).toBeVisible();
  await page.getByRole('button', { name: texts.share_preview_close }).click();
  // Waits for the preview to be gone, so that it cannot cover the buttons tapped next.
  await expect(card).toHaveCount(0);
  // The date stored is the day on which the reward was earned, not the day of the reading it
  // unlocked.
  await expect.poll(async () => isToday((await storedRows(page, 'Profile'))[0].dailyRewardDate)).toBe(true);
  await expect
    .poll(async () => (await storedRows(page, 'Statistics'))[0].shownTomorrowPredictionCount)
    .toBe(1);

  // Back to today, and tomorrow again: no second ad that day.
  await page.locator('.tomorrow-button').click();
  await expectReading(page, false);
  await page.locator('.tomorrow-button').click();
  await expectReading(page, true);
  // An absence check passes at once, so it comes after expectReading has seen the finished switch;
  // any earlier, an offer might not have had time to open.
  await expect(page.locator('.rewarded-dialog, .house-ad')).toHaveCount(0);

  // A page opened on top and closed again is no new visit: tomorrow stays on screen.
  await openFromDrawer(page, 'profile');
  await screen(page, 'ProfileActivity');
  // Scoped to the profile because the daily screen has a Back button in its own bar, and a click
  // whose locator matches two elements fails.
  await page
    .locator('[data-screen="ProfileActivity"] .nav-bar')
    .getByRole('button', { name: texts.back })
    .click();
  await screen(page, 'DailyActivity');
  await expectReading(page, true);

  // Leaving and coming back opens on today; tomorrow is still free.
  await page.locator('.nav-bar').getByRole('button', { name: texts.back }).click();
  await screen(page, 'MainActivity');
  await openDailyFromHome(page);
  await expectReading(page, false);
  await page.locator('.tomorrow-button').click();
  await expectReading(page, true);
  await expect(page.locator('.rewarded-dialog, .house-ad')).toHaveCount(0);
  // Tomorrow has been shown several times by now, yet the count stays at 1: it follows the reward,
  // not the views.
  expect((await storedRows(page, 'Statistics'))[0].shownTomorrowPredictionCount).toBe(1);

  // A reload on the daily screen starts the app again and lands on today's reading.
  await page.reload();
  await screen(page, 'DailyActivity');
  await expectReading(page, false);
});

// Both refusals happen in one visit, so the second tap also proves that declining does not use up
// the offer.
test("declining the offer or closing the video early keeps today's reading", async ({ page }) => {
  await registerAndGreet(page, 'Ben');
  await openDailyFromHome(page);
  await expectReading(page, false);

  await page.locator('.tomorrow-button').click();
  await page.locator('.rewarded-dialog').getByRole('button', { name: texts.back }).click();
  await expect(page.locator('.rewarded-dialog')).toHaveCount(0);
  await expectReading(page, false);

  await page.locator('.tomorrow-button').click();
  await acceptRewardedOffer(page);
  // A digit shows that the countdown is still running, so the close that follows really is an
  // early one.
  await expect(page.locator('.house-ad__countdown')).toHaveText(/\d/);
  await page.locator('.house-ad .house-ad__close').click();
  await expect(page.locator('.house-ad')).toHaveCount(0);
  await expectReading(page, false);
  const [profile] = await storedRows(page, 'Profile');
  expect(isToday(profile.dailyRewardDate)).toBe(false);
  expect((await storedRows(page, 'Statistics'))[0].shownTomorrowPredictionCount).toBe(0);
});

test('a daily screen left open past midnight shows the new day', async ({ page }) => {
  const now = new Date();
  const beforeMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 0);
  await page.clock.install({ time: beforeMidnight });
  await registerAndGreet(page, 'Eve');
  await openDailyFromHome(page);
  await expect(page.locator('.hexagon-chart__date')).toContainText(cardDate(beforeMidnight));
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 1, 0);
  // From 23:59 two minutes lead to 00:01 or slightly later. runFor fires the timers due on the
  // way, so the screen has to notice midnight by itself, without a reload.
  await page.clock.runFor(2 * 60_000);
  await expect(page.locator('.hexagon-chart__date')).toContainText(cardDate(next));
  // Only the page's clock has moved; this process is still on the old date and would compute the
  // old day's values.
  fixClock(next);
  try {
    const v = getPseudoRandomValues(NUMBER);
    await expect(page.locator('[data-score="luckNumber"]')).toHaveText(String(v.luckNumber));
    await expect(page.locator('.daily-sign')).toHaveAttribute('data-sign', ZODIAC_SIGNS[v.zodiacNumber].key);
  } finally {
    // Without the reset, later tests in the same process would go on computing for the next day.
    setClock(null);
  }
});

test('every control of the daily screen is a named tap target of at least 44 × 44', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await registerAndGreet(page, 'Ivy');
  await openDailyFromHome(page);
  await expectReading(page, false);
  const small = await undersizedControls(page.locator('[data-screen="DailyActivity"]'));
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // controls that are too small.
  expect(small).toEqual([]);
});

test.describe('in Italian', () => {
  test.use({ locale: 'it-IT' });

  test('a long gem name is never broken inside a word on a narrow screen', async ({ page }) => {
    // A coming day whose gem for number 9 is lapis lazuli, "Lapislazzuli": one word wider than its cell.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    let day = new Date(noon);
    try {
      // Today counts as a candidate, at offset 0. If no day within 400 matched, the last one tried
      // would be kept and the check of the gem's name below would fail.
      for (let i = 0; i < 400; i++) {
        day = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + i, 12);
        fixClock(day);
        if (DAY_GEMS[getPseudoRandomValues(NUMBER).dayGemNumber].name === 'lapis_lazuli') break;
      }
    } finally {
      setClock(null);
    }
    // Set before the first load, so the app already starts on the chosen day.
    await page.clock.install({ time: day });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    await registerAnyLanguage(page, 'Lia');
    await openDailyFromHome(page);
    // nth counts from zero: this is the row's second body cell, the one with the gem.
    const gemName = page.locator('.score-table__row[data-row="1"] .score-table__body').nth(1);
    await expect(gemName).toHaveText('Lapislazzuli');
    // Each word of every name in the table lies on one line.
    const broken = await brokenWords(page.locator('.score-table'), '.score-table__body');
    expect(broken).toEqual([]);
  });
});
