/*
 * Drives the share flow end to end in a browser: a share button opens a preview of a card, and
 * pressing share hands over a PNG of it with an invitation text. Most tests replace the Web Share
 * API before the page loads, let `openPreview` and `shareAndRead` work the dialog, then decode the
 * recorded file and compare its pixel size with the size the preview declares. The number of
 * shares is read from the stored statistics, so it survives page loads, while the recorded array
 * lives only as long as its document. The remaining tests cover the download fallback, the
 * carousel under the reading and the fit of the translated footer line.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { cardDate, openDailyFromHome, registerAndGreet, registerAnyLanguage, storedRows } from './helpers';

const texts = JSON.parse(readFileSync('public/res/string/en.json', 'utf8')) as Record<string, string>;
const SHARE_TEXT = `${texts.more_in}\nhttps://velmora.app/get`;

// The system share sheet cannot run here: the Web Share API is recorded instead, as the only stand-in.
function recordShares() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module; `cancelShare` has to arrive as the argument of `addInitScript`. It runs again in each
  // new document, which therefore starts with an empty array.
  return (cancelShare: boolean) => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    // Text alone is refused: the answer is true only when the data carries at least one file.
    const canShare = (data?: ShareData) => Array.isArray(data?.files) && data.files.length > 0;
    const share = async (data: ShareData) => {
      const file = data.files![0];
      const bytes = new Uint8Array(await file.arrayBuffer());
      let s = '';
      // Spreading a whole picture into one call could exceed the engine's argument limit, so the
      // bytes go in slices of 32,768. For 100,000 bytes that makes three full slices and one of
      // 1,696. Each byte becomes one character from 0 to 255, the range `btoa` accepts.
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // Plain strings and numbers are kept because the entry must be serialised on its way out of
      // the page, which a File would not survive. Recording comes before the cancel below, so a
      // cancelled share still leaves its entry.
      shared.push({
        name: file.name,
        type: file.type,
        text: data.text,
        files: data.files!.length,
        b64: btoa(s),
      });
      // An AbortError is how the real API rejects when the user dismisses the sheet.
      if (cancelShare) throw new DOMException('Share canceled', 'AbortError');
    };
    Object.defineProperty(Navigator.prototype, 'canShare', { value: canShare, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
  };
}

/**
 * Must match the object pushed in `recordShares`: the reads from `window` are casts, so the
 * compiler would not notice a difference.
 */
interface Shared {
  name: string;
  type: string;
  text: string;
  files: number;
  b64: string;
}

/** Width and height from a PNG's header, after checking it is one. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // A PNG opens with 8 signature bytes, then a 4-byte chunk length, so the type of the first chunk
  // sits at 12 and its data begins at 16. Width and height follow as big-endian 32-bit numbers: 00
  // 00 05 dc reads as 1500.
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Suits the daily card, whose chart gem it waits for; the tests of the other cards open their
 * previews themselves. The returned width and height are the declared CSS size, which callers
 * multiply by four to get the expected PNG size.
 */
async function openPreview(page: Page, method = 'Whatsapp') {
  await page.getByRole('button', { name: `Share via ${method}` }).click();
  const preview = page.getByRole('dialog', { name: texts.share_preview_title });
  await expect(preview).toBeVisible();
  const region = preview.locator('.share-preview__region');
  // Pictures and fonts in place before the card is judged.
  await expect(region.locator('.hexagon-chart__gem')).toBeVisible();
  // `complete` is also true for a picture that failed to load, hence the check of `naturalWidth`.
  // `every` passes on an empty list, which is why the gem is awaited first.
  await expect
    .poll(() =>
      region.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
  const width = Number(await region.getAttribute('data-width'));
  const height = Number(await region.getAttribute('data-height'));
  const box = (await region.boundingBox())!;
  // The declared size must be the size really shown; otherwise the later comparison with the PNG
  // would rest on a wrong number. A missing attribute becomes 0 and fails here.
  expect(Math.round(box.width)).toBe(width);
  expect(Math.round(box.height)).toBe(height);
  return { preview, width, height };
}

/** Press share in the preview and read what the recorded sheet was handed. */
async function shareAndRead(page: Page, preview: Locator): Promise<Shared & { png: Buffer }> {
  await preview.getByRole('button', { name: texts.share_preview_share }).click();
  // The dialog closing is the sign that sharing has ended, so the record is read only after that.
  // Drawing the picture may take a while, hence the long timeout.
  await expect(preview).toHaveCount(0, { timeout: 15_000 });
  const shared = (await page.evaluate(
    () => (window as unknown as { __shared: Shared[] }).__shared,
  )) as Shared[];
  // Entries pile up within one document, so a second call needs a new page load or an emptied
  // array first.
  expect(shared).toHaveLength(1);
  return { ...shared[0], png: Buffer.from(shared[0].b64, 'base64') };
}

/**
 * Reads the storage afresh on each call, so it can be polled until a pending write has landed.
 */
const shares = async (page: Page) => (await storedRows(page, 'Statistics'))[0].shares;

test('the daily card is shared as a PNG four times its size, and the share is counted', async ({ page }) => {
  // Has to come before the first navigation, since init scripts run only in documents created
  // after they are added.
  await page.addInitScript(recordShares(), false);
  await registerAndGreet(page, 'Ana');
  await openDailyFromHome(page);
  expect(await shares(page)).toBe(0);

  const { preview, width, height } = await openPreview(page, 'Instagram');
  // Opening the preview already raises the count, before share is pressed. The last line of this
  // test checks that sharing does not raise it again.
  await expect.poll(() => shares(page)).toBe(1);
  await expect(preview).toContainText(texts.daily_velmora);
  await expect(preview).toContainText(cardDate(new Date()));
  // A 390-wide phone has room for the card's full size.
  expect([width, height]).toEqual([375, 620]);
  await expectNoSeriousA11yViolations(page, { include: '.share-preview', label: 'share preview' });

  const shared = await shareAndRead(page, preview);
  expect(shared).toMatchObject({ type: 'image/png', files: 1, text: SHARE_TEXT });
  expect(shared.name).toMatch(/^velmora-\d{4}-\d{2}-\d{2}\.png$/);
  const { png } = shared;
  // For the 375 by 620 card this means a picture of 1500 by 2480 pixels.
  expect(pngSize(png)).toEqual({ width: 4 * width, height: 4 * height });
  writeFileSync(test.info().outputPath('daily-card-shared.png'), png);
  await expect(page.locator('.message-bar')).toHaveCount(0);
  expect(await shares(page)).toBe(1);
});

test('a share sheet the user closes is no failure; closing the preview shares nothing', async ({ page }) => {
  await page.addInitScript(recordShares(), true);
  await registerAndGreet(page, 'Ben');
  await openDailyFromHome(page);

  let { preview } = await openPreview(page);
  await preview.getByRole('button', { name: texts.share_preview_close }).click();
  await expect(preview).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared)).toHaveLength(0);

  ({ preview } = await openPreview(page, 'Facebook'));
  // The first preview was counted although it was closed without sharing, so this second one makes
  // two.
  await expect.poll(() => shares(page)).toBe(2);
  await preview.getByRole('button', { name: texts.share_preview_share }).click();
  await expect(preview).toHaveCount(0, { timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared)).toHaveLength(1);
  // A failure message could appear shortly after the dialog has gone. Without this pause the check
  // for zero message bars would pass at once and prove nothing.
  await page.waitForTimeout(300);
  await expect(page.locator('.message-bar')).toHaveCount(0);
});

test('without the Web Share API the PNG is downloaded and the invitation copied', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The methods live on the prototype, so they are deleted there; removing them from the
  // `navigator` object would leave them inherited.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
  await registerAndGreet(page, 'Cleo');
  await openDailyFromHome(page);
  const { preview, width, height } = await openPreview(page, 'Twitter');
  // The wait is set up before the click and awaited after it, so that a quick download cannot slip
  // past.
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: texts.share_preview_share }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^velmora-\d{4}-\d{2}-\d{2}\.png$/);
  const path = test.info().outputPath('daily-card-downloaded.png');
  await file.saveAs(path);
  expect(pngSize(readFileSync(path))).toEqual({ width: 4 * width, height: 4 * height });
  await expect(preview).toHaveCount(0);
  await expect(page.locator('.message-bar')).toHaveText(texts.share_downloaded);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
  await expect.poll(() => shares(page)).toBe(1);
});

/** Lines a clamped paragraph shows, from its laid-out height. */
const shownLines = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    );

test('the number card carries the chapter on screen; the compatibility card only the first sentence', async ({
  page,
}) => {
  await page.addInitScript(recordShares(), false);
  await registerAndGreet(page, 'Dora');

  await page.goto('/NumberDescription?number=8');
  const chapters = page.locator('.text-container');
  await expect(chapters).toBeVisible({ timeout: 15_000 });
  // Three steps from the opening chapter, 0, lead to chapter 3; the card must then carry that
  // chapter's title and not the first one's.
  for (let i = 0; i < 3; i++) await chapters.getByRole('button', { name: texts.chapter_next }).click();
  await expect(chapters).toHaveAttribute('data-chapter', '3');
  await page.getByRole('button', { name: 'Share via Messenger' }).click();
  let preview = page.getByRole('dialog', { name: texts.share_preview_title });
  await expect(preview.locator('.number-share-header')).toHaveText(/8\s*EIGHT\s*VIII/);
  await expect(preview.locator('.number-share-title')).toHaveText(texts.family_friends);
  await expect(preview.locator('.number-share-text')).toHaveAttribute('data-max-lines', '8');
  expect(await shownLines(page, '.number-share-text')).toBeLessThanOrEqual(8);
  // These two sizes are used again for the compatibility card below, so the test also requires
  // both cards to be equally large.
  const width = Number(await preview.locator('.share-preview__region').getAttribute('data-width'));
  const height = Number(await preview.locator('.share-preview__region').getAttribute('data-height'));
  let { png } = await shareAndRead(page, preview);
  expect(pngSize(png)).toEqual({ width: 4 * width, height: 4 * height });
  writeFileSync(test.info().outputPath('number-card-8-chapter-3.png'), png);
  const [stats] = await storedRows(page, 'Statistics');
  expect(stats.shares).toBe(1);

  await page.goto('/CompatibilityDescription?first=2&second=7');
  // Emptied in place because the recorder's `share` keeps its own reference to this array;
  // assigning a new one to `window` would leave later entries unseen.
  await page.evaluate(() => ((window as unknown as { __shared: Shared[] }).__shared.length = 0));
  await page.getByRole('button', { name: 'Share via Whatsapp' }).click();
  preview = page.getByRole('dialog', { name: texts.share_preview_title });
  const full = texts.number_compatibility_2_7;
  // Adding 1 keeps the full stop: in "Good match. More" it stands at index 10, so the slice ends
  // at 11 and gives "Good match."
  const first = full.slice(0, full.indexOf('.') + 1);
  // Makes sure the text has more than one sentence; otherwise a card showing the whole text would
  // pass too.
  expect(first.length).toBeLessThan(full.length);
  await expect(preview.locator('.compatibility-share-text')).toHaveText(first);
  await expect(preview.locator('.share-number-tile')).toHaveText(['2', '7']);
  await expect(preview).toContainText('%');
  ({ png } = await shareAndRead(page, preview));
  expect(pngSize(png)).toEqual({ width: 4 * width, height: 4 * height });
  writeFileSync(test.info().outputPath('compatibility-card-2-7.png'), png);
  await expect.poll(async () => (await storedRows(page, 'Statistics'))[0].shares).toBe(2);
});

test('a tap on a side card of the carousel under the reading replaces the reading with that tool', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await registerAndGreet(page, 'Noa');
  await openDailyFromHome(page);
  const daily = page.locator('[data-screen="DailyActivity"]');
  const carousel = daily.locator('.share-rate-interlink .snap-list');
  await carousel.scrollIntoViewIfNeeded();
  // The carousel opens on the name-number card; the compatibility card peeks in at the right.
  const side = daily.locator('.number-tool-card[data-route="/CompatibilityNumber"]');
  const box = (await side.boundingBox())!;
  const view = (await carousel.boundingBox())!;
  expect(box.x).toBeGreaterThan(view.x + view.width / 2);
  // Aims at the middle of the visible strip, between the card's left edge and the carousel's right
  // edge. With a carousel from 0 to 360 and a card starting at 300, the tap lands at x = 330,
  // while the card's own centre may lie outside the window.
  await page.touchscreen.tap((box.x + view.x + view.width) / 2, box.y + box.height / 2);
  await expect(page.locator('[data-screen="CompatibilityNumber"]')).toBeVisible();
  await expect(page).toHaveURL(/\/CompatibilityNumber$/);
  // The reading was replaced: back leads home, not to it.
  await page.goBack();
  await expect(page.locator('[data-screen="MainActivity"]')).toBeVisible();
  await expect(page).toHaveURL(/\/MainActivity$/);
});

/** Where the footer's line sits, against the picture under it and the room the picture leaves for it. */
async function footerLine(page: Page) {
  const line = page.locator('.share-preview .share-card__footer-line');
  await expect(line).toBeVisible();
  // Laid out in its final face: a line measured in a fallback font would be judged on the wrong width.
  await page.evaluate(() => document.fonts.ready);
  return line.evaluate((el) => {
    const img = el.parentElement!.querySelector('img')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    // The range yields rectangles around the laid-out text itself, whereas the element's box could
    // be larger than its glyphs.
    range.selectNodeContents(el);
    const text = [...range.getClientRects()];
    // Converts the card's 375-point design width to shown pixels. A picture 300 pixels wide gives
    // 0.8, so the full font size is 9.2 and the text must end by 254.4.
    const points = img.width / 375;
    // Non-breaking spaces become plain ones so the text compares with the translation file. Lines
    // are counted as distinct rounded tops, since one line may yield several rectangles. The half
    // pixel allows for fractional layout.
    return {
      text: el.textContent!.replace(/\u00a0/g, ' '),
      fontSize: parseFloat(getComputedStyle(el).fontSize),
      fullSize: 11.5 * points,
      lines: new Set(text.map((r) => Math.round(r.top))).size,
      fits: el.scrollHeight <= el.clientHeight + 0.5 && el.scrollWidth <= el.clientWidth + 0.5,
      // Every glyph over the picture, clear of the download badge (whose left edge is at 318 points).
      inside: text.every(
        (r) =>
          r.left >= box.left - 0.5 &&
          r.right <= img.left + 318 * points &&
          r.top >= img.top &&
          r.bottom <= img.bottom,
      ),
    };
  });
}

for (const [lang, locale] of [
  ['de', 'de-DE'],
  ['fr', 'fr-FR'],
  ['pt', 'pt-BR'],
  ['ru', 'ru-RU'],
] as const) {
  test.describe(`${lang} browser`, () => {
    test.use({ locale });
    test('the card footer says where to find the app in the language, inside the picture', async ({
      page,
    }) => {
      const own = JSON.parse(readFileSync(`public/res/string/${lang}.json`, 'utf8')) as Record<
        string,
        string
      >;
      await page.goto('/');
      await registerAnyLanguage(page, 'Ana');
      await page.goto('/NumberDescription?number=8');
      // Found by class and position instead of by an English label, so the same step works in each
      // of the four languages.
      await page.locator('.share-rate-interlink__share-row .image-button').first().click();
      const line = await footerLine(page);
      expect(line.text).toBe(own.share_footer_find_it);
      // Guards against a translation file that merely repeats the English sentence, which the line
      // above would accept.
      expect(line.text).not.toBe(texts.share_footer_find_it);
      // `fontSize` must equal `fullSize`: these translations have to fit without being shrunk.
      expect(line).toMatchObject({ fits: true, inside: true, fontSize: line.fullSize });
      expect(line.lines).toBeLessThanOrEqual(2);
      if (lang === 'ru') {
        // Russian is set in the Cyrillic face, Montserrat: its Cyrillic cut must have drawn the line.
        const cyrillic = await page.evaluate(() =>
          [...document.fonts].some(
            (f) =>
              f.family.replace(/['"]/g, '') === 'Montserrat' &&
              f.weight === '400' &&
              f.status === 'loaded' &&
              /U\+0*400-/i.test(f.unicodeRange),
          ),
        );
        expect(cyrillic).toBe(true);
      }
    });
  });
}

test.describe('a translation too long for two lines', () => {
  // The translations are fetched by the page itself, where the route below can answer them.
  test.use({ locale: 'de-DE', serviceWorkers: 'block' });
  test('shrinks until it fits the room beside the icon', async ({ page }) => {
    const long = 'Finde die App kostenlos im App Store und bei Google Play, für dein Handy und dein Tablet';
    // Fetches the real translations and swaps a single entry, so the rest of the app stays in
    // German. The route must be in place before the first page load requests the file.
    await page.route('**/res/string/de.json', async (route) => {
      const texts = (await (await route.fetch()).json()) as Record<string, string>;
      await route.fulfill({ json: { ...texts, share_footer_find_it: long } });
    });
    await page.goto('/');
    await registerAnyLanguage(page, 'Ana');
    await page.goto('/CompatibilityDescription?first=2&second=7');
    await page.locator('.share-rate-interlink__share-row .image-button').first().click();
    const line = await footerLine(page);
    expect(line.text).toBe(long);
    expect(line).toMatchObject({ fits: true, inside: true });
    expect(line.fontSize).toBeLessThan(line.fullSize);
    // The lower bound keeps the line readable: on a card 375 wide the size must stay between 5.75
    // and 11.5 pixels.
    expect(line.fontSize).toBeGreaterThan(line.fullSize * 0.5);
  });
});
