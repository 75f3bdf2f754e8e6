// Steps the screenshot scripts share to get past registration to a revealed home card.

/** A house interstitial may cover the screen after a tap; close it when it is there. */
export async function closeHouseAd(page) {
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
