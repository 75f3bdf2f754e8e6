import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import {
  dismissHouseInterstitial,
  openToolFromHome,
  pickDate,
  pickDateByValue,
  registerAndGreet,
  registerAnyLanguage,
  settled,
} from './helpers';
import { getNameNumber, getNumFromDate } from '../src/utils/velmora-utils';

/**
 * Most expected texts are looked up by key in the string files, so rewording a text there does not
 * break these tests. The paths are relative, so the tests must be started from the project root.
 */
const en = JSON.parse(readFileSync('public/res/string/en.json', 'utf8')) as Record<string, string>;
const ru = JSON.parse(readFileSync('public/res/string/ru.json', 'utf8')) as Record<string, string>;

/**
 * The en-US format is month/day/year without leading zeros, as in 11/29/1999. The date comes from
 * the test process, so the browser has to agree with it on what day it is.
 */
const todayInField = () => new Intl.DateTimeFormat('en-US').format(new Date());

/** Open "How is this calculated?" and return its lines of sums. */
async function openSteps(page: Page, scope: string) {
  const toggle = page.locator(`${scope} .calc-steps__toggle`);
  // The steps must still be closed here, so this helper works once per opened page; a second call
  // on the same page would fail at this line.
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  // allTextContents does not wait for anything, so this check makes sure the panel has opened
  // before the lines are read.
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  return page.locator(`${scope} .calc-steps__sum`).allTextContents();
}

test('from the home carousel, 29 November 1999 opens the description of 5 with both its signs', async ({
  page,
  consoleErrors,
}) => {
  await registerAndGreet(page, 'Ana');
  await openToolFromHome(page, '/BirthNumberActivity');
  const birth = await screen(page, 'BirthNumberActivity');
  // Today, dimmed, and no way on until a date has been picked.
  await expect(birth.locator('.date-selector-field')).toHaveText(todayInField());
  // The field shows a date from the start, so its text cannot tell whether the user picked one;
  // data-chosen can.
  await expect(birth.locator('.date-selector-field')).toHaveAttribute('data-chosen', 'false');
  await expect(birth.locator('.tool-input__next button')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, { label: 'BirthNumberActivity' });

  await pickDate(page, 29, 'November', 1999);
  await expect(birth.locator('.date-selector-field')).toHaveText('11/29/1999');
  await birth.getByRole('button', { name: en.next_step }).click();
  await dismissHouseInterstitial(page);

  const description = await screen(page, 'NumberDescription');
  // The address carries the number, where it came from and the date in year-month-day order.
  await expect(page).toHaveURL(/\/NumberDescription\?number=5&from=birth&date=1999-11-29$/);
  await expect(description.locator('.nav-bar')).toContainText(`${en.number} 5`);
  await expect(description.locator('.number-box-big')).toHaveText('5');
  await expect(description.locator('.planet-sign__sign')).toHaveCount(2);
  await expect(description.locator('.planet-sign__sign[data-sign="virgo"]')).toBeVisible();
  await expect(description.locator('.planet-sign__sign[data-sign="gemini"]')).toBeVisible();
  await expect(description.locator('[data-testid="name-line"]')).toHaveCount(0);
  // The digits are taken day first, then month, then year: 29, 11 and 1999 add up to 41. As 41
  // still has two digits, a second line reduces it to 5.
  expect(await openSteps(page, '[data-screen="NumberDescription"]')).toEqual([
    '2+9+1+1+1+9+9+9 = 41',
    '4+1 = 5',
  ]);
  await expectNoSeriousA11yViolations(page, { label: 'NumberDescription' });

  // The input screen replaced itself: back returns home.
  await description.getByRole('button', { name: en.back }).click();
  await screen(page, 'MainActivity');
  expect(consoleErrors).toEqual([]);
});

test.describe('Russian interface', () => {
  test.use({ locale: 'ru-RU' });

  test("the name Наталья gives the Russian rule's number and shows the name line", async ({ page }) => {
    await page.goto('/');
    await registerAnyLanguage(page, 'Вера');
    await openToolFromHome(page, '/NameNumber');
    const nameScreen = await screen(page, 'NameNumberActivity');
    const field = nameScreen.locator('input[name="name"]');
    await expect(field).toHaveAttribute('enterkeyhint', 'done');
    await expect(field).toHaveAttribute('autocapitalize', 'sentences');
    // The name includes a soft sign on purpose: it has no value of its own and must be left out of
    // the sum.
    await field.fill('Наталья');
    await field.press('Enter');
    await dismissHouseInterstitial(page);

    const description = await screen(page, 'NumberDescription');
    // n5 a1 t2 a1 l3 (ь vanishes) j1 a1 = 14 → 5, as the engine's Russian rule has it
    expect(getNameNumber('ru', 'Наталья')).toBe(5);
    await expect(description.locator('.nav-bar')).toContainText(`${ru.number} 5`);
    await expect(description.locator('[data-testid="name-line"]')).toHaveText(`Наталья${ru.is_the_number}:`);
    // There are seven terms for seven letters although ь drops out, because я counts as two, j and
    // a, worth 1 each.
    expect(await openSteps(page, '[data-screen="NumberDescription"]')).toEqual([
      '5+1+2+1+3+1+1 = 14',
      '1+4 = 5',
    ]);
    // A single expected string needs a single matching element, so this also proves that no other
    // letter was marked as removed.
    await expect(description.locator('.calc-steps__char[data-removed="true"]')).toHaveText(
      `ь${ru.calc_removed}`,
    );

    // A reload shows the same description, name line and steps included.
    await page.reload();
    await screen(page, 'NumberDescription');
    await expect(page.locator('[data-screen="NumberDescription"] [data-testid="name-line"]')).toContainText(
      'Наталья',
    );
    await expect(page.locator('[data-screen="NumberDescription"] .number-box-big')).toHaveText('5');
  });
});

test('a name of only symbols stays on the screen with a message; an empty one does nothing', async ({
  page,
}) => {
  await registerAndGreet(page, 'Ana');
  await page.goto('/NameNumber');
  const nameScreen = await screen(page, 'NameNumberActivity');
  const field = nameScreen.locator('input[name="name"]');
  await field.press('Enter');
  await expect(nameScreen.locator('.tool-input__error')).toHaveCount(0);
  await field.fill('!!!');
  await field.press('Enter');
  await expect(nameScreen.getByRole('alert')).toHaveText(en.name_needs_letter);
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await nameScreen.getByRole('button', { name: en.next_step }).click();
  await expect(page).toHaveURL(/\/NameNumber$/);
  await expect(page.locator('html[data-house-ad]')).toHaveCount(0);
  await expect(page.locator('.house-ad')).toHaveCount(0);
  // Typing again clears the message.
  await field.fill('!!!a');
  await expect(nameScreen.getByRole('alert')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, { label: 'NameNumberActivity' });
});

// The system share sheet cannot run here: the Web Share API is recorded instead.
function recordShares() {
  // The function is handed to addInitScript, which runs its source inside the page, so it cannot
  // use anything from this module. The list starts empty again with each document loaded.
  const shared: { name: string; type: string; files: number }[] = [];
  Object.assign(window, { __shared: shared });
  // Answers true only when at least one file is attached, so a share of plain text alone counts as
  // unsupported.
  Object.defineProperty(Navigator.prototype, 'canShare', {
    value: (data?: ShareData) => Array.isArray(data?.files) && data.files.length > 0,
    configurable: true,
  });
  Object.defineProperty(Navigator.prototype, 'share', {
    // Resolves at once, which the app sees as a completed share. Only plain values are kept,
    // because the list is later read back through page.evaluate and a File would not survive that
    // trip.
    value: async (data: ShareData) => {
      const file = data.files![0];
      shared.push({ name: file.name, type: file.type, files: data.files!.length });
    },
    configurable: true,
  });
}

test('the number list opens 9; the arrows walk the chapters and a share carries the chapter on screen', async ({
  page,
  consoleErrors,
}) => {
  // Init scripts apply only to documents loaded after they are added, so this has to come before
  // registration opens the app.
  await page.addInitScript(recordShares);
  await registerAndGreet(page, 'Ana');
  await openToolFromHome(page, '/NumberList');
  const list = await screen(page, 'NumberList');
  await expect(list.locator('.number-list__row')).toHaveCount(3);
  // nth counts from zero, so this is the middle one of three rows.
  await expect(list.locator('.number-list__row').nth(1).locator('.number-box')).toHaveText(['4', '5', '6']);
  await expect(list.locator('.number-list__description')).toHaveText(en.number_list_description);
  await expectNoSeriousA11yViolations(page, { label: 'NumberList' });
  await list.locator('.number-box[data-number="9"]').click();
  await dismissHouseInterstitial(page);

  const description = await screen(page, 'NumberDescription');
  const tile = description.locator('.number-box-big');
  await expect(tile).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(tile).toHaveCSS('color', 'rgb(163, 131, 196)');
  await expect(description.locator('.planet-sign__sign[data-sign="aries"]')).toBeVisible();
  // Opened from the list: no name line and no calculation.
  await expect(description.locator('[data-testid="name-line"]')).toHaveCount(0);
  await expect(description.locator('.calc-steps')).toHaveCount(0);

  const box = description.locator('.text-container');
  const back = box.getByRole('button', { name: en.chapter_previous });
  const forward = box.getByRole('button', { name: en.chapter_next });
  const title = box.locator('.text-container__title');
  // The chapters do not wrap round: the back arrow is hidden on the first one and the forward
  // arrow on the last.
  await expect(back).toBeHidden();
  await expect(title).toHaveText(en.characteristics_personality);
  // Chapters are numbered from 0, so the first click leads to 1. The second item of each pair is
  // the key of the title in the string file.
  for (const [chapter, key] of [
    [1, 'love'],
    [2, 'money_work'],
    [3, 'family_friends'],
  ] as const) {
    await forward.click();
    await expect(box).toHaveAttribute('data-chapter', String(chapter));
    await expect(title).toHaveText(en[key]);
  }
  await expect(forward).toBeHidden();
  await expect(box.locator('.text-container__text')).toHaveText(en.number_9_social);
  // The carousel's centred icon follows the arrows.
  const strip = (await box.locator('.chapter-icons').boundingBox())!;
  const icon = (await box.locator('.chapter-icons__icon[data-chapter="3"]').boundingBox())!;
  // Compares the two centres rather than the edges, as icon and strip differ in width, and leaves
  // just under 2 pixels for rounding.
  expect(Math.abs(icon.x + icon.width / 2 - (strip.x + strip.width / 2))).toBeLessThan(2);

  // Two steps back lead from chapter 3 to chapter 1, which leaves the swipe below a chapter to
  // move on to.
  await back.click();
  await back.click();
  await expect(title).toHaveText(en.love);
  // A swipe on the icon strip moves one chapter too, reported when the snap completes.
  const y = strip.y + strip.height / 2;
  // The drag runs leftwards from 60 % to 30 % of the strip's width, which means forward. It is
  // split into eight moves so that the strip sees a drag and not one jump.
  await page.mouse.move(strip.x + strip.width * 0.6, y);
  await page.mouse.down();
  await page.mouse.move(strip.x + strip.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
  await expect(title).toHaveText(en.money_work);
  await expect(box).toHaveAttribute('data-chapter', '2');
  await description.getByRole('button', { name: 'Share via Whatsapp' }).click();
  const preview = page.getByRole('dialog', { name: en.share_preview_title });
  await expect(preview).toBeVisible();
  // The text belongs to chapter 2, the one reached by the swipe, so a preview stuck on the opening
  // chapter would fail here.
  await expect(preview.locator('.number-share-text')).toHaveText(en.number_9_money_work);
  await preview.getByRole('button', { name: en.share_preview_share }).click();
  // The click returns before the share call is certain to have happened, so the recorded list is
  // polled until it holds one entry.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
    .toBe(1);
  const [shared] = await page.evaluate(
    () => (window as unknown as { __shared: { type: string }[] }).__shared,
  );
  expect(shared.type).toBe('image/png');
  expect(consoleErrors).toEqual([]);
});

test('compatibility of 7 and 3 is 55 % in a green ring, and a reload keeps it', async ({
  page,
  consoleErrors,
}) => {
  await registerAndGreet(page, 'Ana');
  await openToolFromHome(page, '/CompatibilityNumber');
  const compat = await screen(page, 'CompatibilityNumber');
  const first = compat.locator('.compat-number-box[data-person="1"]');
  const second = compat.locator('.compat-number-box[data-person="2"]');
  await expect(first).toHaveText('?');
  await expect(second).toHaveText('?');
  await expect(compat.locator('.compat-info')).toContainText(en.choose_and_decode_question_e);
  await expectNoSeriousA11yViolations(page, { label: 'CompatibilityNumber' });

  await first.click();
  await expect(compat.locator('.compat-date__label')).toHaveText('Person 1');
  await pickDateByValue(page, compat.locator('.date-selector-field'), 5, 1, 1990); // 25 → 7
  await expect(first).toHaveText('7');
  // One date is not enough: the button to go on appears only once both people have a number.
  await expect(compat.locator('.compat-number__send')).toHaveCount(0);
  await second.click();
  await expect(compat.locator('.compat-date__label')).toHaveText('Person 2');
  await expect(first).toHaveText('7');
  await pickDateByValue(page, compat.locator('.date-selector-field'), 1, 1, 1990); // 21 → 3
  await expect(second).toHaveText('3');
  const send = compat.getByRole('button', { name: en.next_step });
  await expect(send).toBeVisible();

  // In step 3 a tap on a box starts that person over from today.
  const todays = String(getNumFromDate(new Date()));
  await first.click();
  // Today's number changes from day to day, so the expected value comes from the app's own
  // function instead of being written out.
  await expect(first).toHaveText(todays);
  await expect(compat.locator('.compat-date__label')).toHaveText('Person 1');
  await expect(compat.locator('.date-selector-field')).toHaveText(todayInField());
  // The date is entered again because person 1 now stands at today; going on without this would
  // compare another number with 3.
  await pickDateByValue(page, compat.locator('.date-selector-field'), 5, 1, 1990);
  await expect(first).toHaveText('7');
  await send.click();
  await dismissHouseInterstitial(page);

  const description = await screen(page, 'CompatibilityDescription');
  // The title keeps the order in which the people were entered, 7-3, while the key of the text
  // below puts the smaller number first, 3_7.
  await expect(description.locator('.nav-bar')).toContainText(/7-3$/);
  await expect(description.locator('.compatibility-percent')).toContainText('55%');
  await expect(description.locator('.compatibility-percent')).toHaveAttribute('data-color', '#9dcf5c');
  const text = en.number_compatibility_3_7;
  // Only the first sentence is expected in this element. The slice stops before the first full
  // stop, so one is added back.
  await expect(description.locator('.compat-description__first')).toHaveText(
    `${text.slice(0, text.indexOf('.')).trim()}.`,
  );
  // Each person has two lines, person 1 first. Day and month are padded to two digits, so 5
  // January 1990 is summed as 05, 01, 1990; the zeros are shown though they add nothing.
  expect(await openSteps(page, '[data-screen="CompatibilityDescription"]')).toEqual([
    '0+5+0+1+1+9+9+0 = 25',
    '2+5 = 7',
    '0+1+0+1+1+9+9+0 = 21',
    '2+1 = 3',
  ]);
  await expectNoSeriousA11yViolations(page, { label: 'CompatibilityDescription' });

  await page.reload();
  const again = await screen(page, 'CompatibilityDescription');
  await expect(again.locator('.nav-bar')).toContainText(/7-3$/);
  await expect(again.locator('.compatibility-percent')).toContainText('55%');

  // A number box opens that number's description.
  await again.locator('.number-box[data-number="3"]').click();
  await dismissHouseInterstitial(page);
  await expect(page.locator('[data-screen="NumberDescription"] .number-box-big')).toHaveText('3');
  expect(consoleErrors).toEqual([]);
});

test('links that do not hold land on the home screen; a valid one survives a cold start', async ({
  page,
}) => {
  await registerAndGreet(page, 'Ana');
  // Each link breaks a rule: a number outside 1 to 9, no number, a date that contradicts the
  // number, a name of 61 characters, a missing second number, or a fraction. 28 November 1999 adds
  // up to 40 and then to 4, so it cannot stand beside number=5.
  for (const link of [
    '/NumberDescription?number=12',
    '/NumberDescription?number=0',
    '/NumberDescription',
    '/NumberDescription?number=5&from=birth&date=1999-11-28',
    `/NumberDescription?number=5&name=${'x'.repeat(61)}`,
    '/CompatibilityDescription?first=7',
    '/CompatibilityDescription?first=7&second=3.5',
  ]) {
    await page.goto(link);
    await screen(page, 'MainActivity');
    // The link is passed as the message so that a failure tells which entry of the list caused it.
    await expect(page, link).toHaveURL(/\/MainActivity$/);
  }
  // A number alone is enough for a valid link; the origin and the date are optional.
  await page.goto('/NumberDescription?number=9');
  await expect(page.locator('[data-screen="NumberDescription"] .number-box-big')).toHaveText('9');
  await page.reload();
  await expect(page.locator('[data-screen="NumberDescription"] .number-box-big')).toHaveText('9');
  // Nothing behind a page opened from a link: back goes home.
  await page.locator('[data-screen="NumberDescription"]').getByRole('button', { name: en.back }).click();
  await screen(page, 'MainActivity');
});

test('an interstitial comes on every second call of a placement, never twice in a row', async ({ page }) => {
  await registerAndGreet(page, 'Ana');
  const ad = page.locator('.house-ad');
  /** Walk the input screen to its result and report whether a house ad came up on the way. */
  const run = async (route: string, act: () => Promise<void>) => {
    // Each run starts and ends on the home screen, so runs can be chained in any order without
    // loading the page again.
    await openToolFromHome(page, route);
    await act();
    // Running out of time counts as the answer "no ad" instead of failing the test, so a run
    // without an ad waits the full 1.5 seconds. Taking the first match keeps waitFor from failing
    // if several elements match.
    const shown = await ad
      .first()
      .waitFor({ timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (shown) await dismissHouseInterstitial(page);
    // The ad has to be gone before the back button beneath it can be pressed.
    await expect(ad).toHaveCount(0);
    // Home again inside the same run of the app (a reload would start the ads afresh).
    await page.locator('[data-screen="NumberDescription"]').getByRole('button', { name: en.back }).click();
    await screen(page, 'MainActivity');
    return shown;
  };
  const birth = () =>
    run('/BirthNumberActivity', async () => {
      await pickDate(page, 29, 'November', 1999);
      await page.getByRole('button', { name: en.next_step }).click();
      // Waiting for the result here means the time allowed for the ad starts only once the
      // description is up.
      await screen(page, 'NumberDescription');
    });
  const name = () =>
    run('/NameNumber', async () => {
      await page.locator('input[name="name"]').fill('Ana');
      await page.locator('input[name="name"]').press('Enter');
      await screen(page, 'NumberDescription');
    });
  // The awaits run strictly from left to right, and the result depends on that order.
  const seen = [await birth(), await birth(), await birth(), await name(), await name()];
  // The birth tool shows an ad on its first and third call and skips the second. The name tool's
  // first call comes straight after an ad and so gets none; its second call shows one.
  expect(seen).toEqual([true, false, true, false, true]);
});

test('a reload of an input screen keeps what was entered; leaving it starts the next visit afresh', async ({
  page,
  consoleErrors,
}) => {
  await registerAndGreet(page, 'Ana');
  await openToolFromHome(page, '/BirthNumberActivity');
  let birth = await screen(page, 'BirthNumberActivity');
  await pickDate(page, 29, 'November', 1999);
  // The reload comes before the button is pressed, so the date has not yet reached the address of
  // any result page.
  await page.reload();
  birth = await screen(page, 'BirthNumberActivity');
  await expect(birth.locator('.date-selector-field')).toHaveText('11/29/1999');
  // The date must come back as a picked one, not just as text in the field, or the button to go on
  // would be missing.
  await expect(birth.locator('.date-selector-field')).toHaveAttribute('data-chosen', 'true');
  await birth.getByRole('button', { name: en.next_step }).click();
  await dismissHouseInterstitial(page);
  await expect(page).toHaveURL(/\/NumberDescription\?number=5&from=birth&date=1999-11-29$/);

  await page.goto('/NameNumber');
  let nameScreen = await screen(page, 'NameNumberActivity');
  await nameScreen.locator('input[name="name"]').fill('Jean-Luc');
  await page.reload();
  nameScreen = await screen(page, 'NameNumberActivity');
  await expect(nameScreen.locator('input[name="name"]')).toHaveValue('Jean-Luc');
  await expect(nameScreen.getByRole('button', { name: en.next_step })).toBeVisible();

  await page.goto('/CompatibilityNumber');
  let compat = await screen(page, 'CompatibilityNumber');
  await compat.locator('.compat-number-box[data-person="1"]').click();
  await pickDateByValue(page, compat.locator('.date-selector-field'), 5, 1, 1990); // 7
  await compat.locator('.compat-number-box[data-person="2"]').click();
  await pickDateByValue(page, compat.locator('.date-selector-field'), 1, 1, 1990); // 3
  await page.reload();
  compat = await screen(page, 'CompatibilityNumber');
  // A list of expected texts checks number and order as well: exactly two boxes, 7 first and then
  // 3.
  await expect(compat.locator('.compat-number-box')).toHaveText(['7', '3']);
  await expect(compat.getByRole('button', { name: en.next_step })).toBeVisible();

  // Back home and in again: nothing left over.
  await compat.getByRole('button', { name: en.back }).click();
  await screen(page, 'MainActivity');
  // Opened through the home screen and not by goto, so it is leaving the tool that must clear the
  // entries, not a fresh load.
  await openToolFromHome(page, '/CompatibilityNumber');
  compat = await screen(page, 'CompatibilityNumber');
  await expect(compat.locator('.compat-number-box')).toHaveText(['?', '?']);
  await expect(compat.locator('.compat-info')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the bar buttons of every number tool answer taps over 48 points, even on a page opened cold', async ({
  page,
}) => {
  await registerAndGreet(page, 'Ana');
  // Pairs each address with the screen name it leads to, since the two can differ, as with
  // NameNumber and NameNumberActivity.
  for (const [link, name] of [
    ['/BirthNumberActivity', 'BirthNumberActivity'],
    ['/NameNumber', 'NameNumberActivity'],
    ['/NumberList', 'NumberList'],
    ['/NumberDescription?number=4', 'NumberDescription'],
    ['/CompatibilityNumber', 'CompatibilityNumber'],
    ['/CompatibilityDescription?first=7&second=3', 'CompatibilityDescription'],
  ]) {
    await page.goto(link);
    const menu = (await screen(page, name)).getByRole('button', { name: en.menu });
    // A 48-point target reaches 4 points beyond a 40-point picture on each side, so probes 3
    // points out fall inside it with 1 to spare. The box is measured here and passed into the
    // page, where the probing runs.
    const box = (await menu.boundingBox())!;
    // 3 points outside the 40-point picture, on each side, still hit the button.
    const hits = await menu.evaluate(
      (el, b) =>
        [
          [b.x - 3, b.y + b.height / 2],
          [b.x + b.width + 3, b.y + b.height / 2],
          [b.x + b.width / 2, b.y - 3],
          [b.x + b.width / 2, b.y + b.height + 3],
        ].map(([x, y]) => el.contains(document.elementFromPoint(x, y))),
      box,
    );
    // The four results stand for left, right, top and bottom, in that order; a hit on something
    // inside the button counts too.
    expect(hits, link).toEqual([true, true, true, true]);
  }
});

test('the last chapter reached by a swipe a second time, after the back arrow, is shown again', async ({
  page,
}) => {
  await registerAndGreet(page, 'Ana');
  await page.goto('/NumberDescription?number=4');
  const description = await screen(page, 'NumberDescription');
  const box = description.locator('.text-container');
  const title = box.locator('.text-container__title');
  await box.scrollIntoViewIfNeeded();
  const strip = (await box.locator('.chapter-icons').boundingBox())!;
  const y = strip.y + strip.height / 2;
  const swipeForward = async () => {
    await page.mouse.move(strip.x + strip.width * 0.6, y);
    await page.mouse.down();
    await page.mouse.move(strip.x + strip.width * 0.3, y, { steps: 8 });
    await page.mouse.up();
    // The 300 ms snap reports the chapter when it completes; a swipe during it would be ignored.
    await settled(page, '.text-container *');
  };
  for (const chapter of ['1', '2', '3']) {
    await swipeForward();
    await expect(box).toHaveAttribute('data-chapter', chapter);
  }
  await box.getByRole('button', { name: en.chapter_previous }).click();
  await expect(title).toHaveText(en.money_work);
  await swipeForward();
  await expect(box).toHaveAttribute('data-chapter', '3');
  await expect(title).toHaveText(en.family_friends);
});

test('the best and worst matches shrink to fit their share of a narrow screen, and are 19 px where they fit', async ({
  page,
}) => {
  await page.goto('/');
  await registerAnyLanguage(page, 'Ana');
  // Eight has the longest list of best matches, "+(4, 6, 7, 9)".
  const matches = async () =>
    page.locator('[data-screen="NumberDescription"] .number-description__match').evaluateAll((els) =>
      els.map((box) => {
        const text = (box.firstElementChild ?? box) as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(text);
        return {
          fits: range.getBoundingClientRect().width <= box.getBoundingClientRect().width,
          size: parseFloat(getComputedStyle(box).fontSize),
        };
      }),
    );
  for (const [width, small] of [
    [240, true],
    [360, false],
  ] as const) {
    await page.setViewportSize({ width, height: 740 });
    await page.goto('/NumberDescription?number=8');
    await expect(page.locator('.number-description__match')).toHaveCount(2);
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(matches).toEqual([
      { fits: true, size: small ? expect.any(Number) : 19 },
      { fits: true, size: small ? expect.any(Number) : 19 },
    ]);
    for (const m of await matches()) expect(m.size).toBeLessThanOrEqual(19);
    if (small) expect((await matches())[0].size).toBeLessThan(19);
  }
});
