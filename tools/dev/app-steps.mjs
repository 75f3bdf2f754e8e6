// Steps the screenshot scripts share to get past registration to a revealed home card.

/** A house interstitial may cover the screen after a tap; close it when it is there. */
export async function closeHouseAd(page) {
  // One on its way says so on the root until it is up.
  await page.locator('html[data-house-ad]').waitFor({ state: 'detached' });
  const close = page.locator('.house-ad__close');
  if (await close.isVisible().catch(() => false)) await close.click();
}

/**
 * Picks 5 <month> 1990 in the open registration date picker and accepts it. The picker's column order
 * follows the language, so each text is looked for in every column.
 */
export async function pickBirthDate(page, month) {
  await page.click('.date-selector-field');
  const columns = page.locator('ion-modal ion-datetime ion-picker-column');
  await columns.nth(2).waitFor();
  for (const text of ['1990', month, '5']) {
    const re = text instanceof RegExp ? text : new RegExp(`^${text}$`, 'i');
    let option = null;
    for (let i = 0; i < 3 && !option; i++) {
      const candidate = columns.nth(i).locator('ion-picker-column-option', { hasText: re });
      if ((await candidate.count()) === 1) option = candidate;
    }
    if (!option) throw new Error(`no picker option ${re}`);
    await option.scrollIntoViewIfNeeded();
    await option.click();
    await page.waitForTimeout(350);
  }
  await page.click('.date-picker__accept');
}

/**
 * Picks a date whatever the picker's language and column order: the year column holds years, the month
 * column names, the day column numbers; options are chosen by their value.
 */
export async function pickDateByValue(p, field, day, month, year) {
  await p.click(field);
  await p.waitForTimeout(500);
  const cols = p.locator('ion-modal.show-modal ion-datetime ion-picker-column');
  const kinds = [];
  for (let i = 0; i < 3; i++) {
    const options = await cols
      .nth(i)
      .locator('ion-picker-column-option')
      .evaluateAll((els) => els.map((e) => ({ value: Number(e.value), text: e.textContent.trim() })));
    if (options.some((o) => o.value > 1000)) kinds.push('year');
    else if (options.some((o) => !/^\d+$/.test(o.text))) kinds.push('month');
    else kinds.push('day');
  }
  for (const [kind, value] of [
    ['year', year],
    ['month', month],
    ['day', day],
  ]) {
    const column = cols.nth(kinds.indexOf(kind));
    const values = await column
      .locator('ion-picker-column-option')
      .evaluateAll((els) => els.map((e) => Number(e.value)));
    const opt = column.locator('ion-picker-column-option').nth(values.indexOf(value));
    await opt.scrollIntoViewIfNeeded();
    await opt.click();
    await p.waitForTimeout(300);
  }
  await p.click('ion-modal.show-modal .date-picker__accept');
  await p.waitForTimeout(400);
}

/** Rubs the home screen's scratch card row by row until it reports itself revealed. */
export async function scratchCard(page) {
  const card = await page.locator('.main-scratcher__card').boundingBox();
  for (let y = card.y + 24; y < card.y + card.height - 24; y += 44) {
    if (await page.locator('.main-scratcher__card[data-revealed="true"]').count()) break;
    await page.mouse.move(card.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(card.x + card.width - 40, y, { steps: 8 });
    await page.mouse.up();
  }
  await page.locator('.main-scratcher__card[data-revealed="true"]').waitFor();
}

/** A page's scrolling list, shot a screen at a time from the top, into `path(i)`. */
export async function shotListDown(page, screen, path) {
  const list = page.locator(`[data-screen="${screen}"] .list-frame`).first();
  const { scrollHeight, clientHeight } = await list.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  let i = 0;
  for (let top = 0; top < scrollHeight; top += clientHeight - 60) {
    await list.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.waitForTimeout(250);
    await page.screenshot({ path: path(i++) });
    if (top + clientHeight >= scrollHeight) break;
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
}

/** On the daily screen: accept the rewarded offer, sit out the house video, and land on tomorrow. */
export async function unlockTomorrow(page) {
  await page.locator('.tomorrow-button').click();
  await page.locator('.rewarded-dialog').waitFor();
  await page.locator('.rewarded-dialog__button').nth(1).click();
  // The house video counts down before its reward.
  await page.locator('.house-ad__countdown[data-earned="true"]').waitFor({ timeout: 30_000 });
  await page.locator('.house-ad__close').click();
  await page.locator('.daily-body[data-tomorrow="true"]').waitFor();
  await page.waitForTimeout(500);
}
