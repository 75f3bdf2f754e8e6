import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { format } from 'date-fns';
import { expect, type Locator, type Page } from '@playwright/test';

const require = createRequire(import.meta.url);

/** A stored local date-time text falls on today. */
export const isToday = (text: unknown) => String(text).startsWith(format(new Date(), 'yyyy-MM-dd'));

/** A day as the daily cards print it. */
export const cardDate = (d: Date) => format(d, 'dd/MM/yyyy');

/**
 * Until nothing moves: no finite animation or transition running (a dialog fading in, a page sliding over)
 * and the boxes of what `moving` matches where they were, for two frames in a row. Infinite animations
 * (spinners) do not count.
 */
export async function settled(page: Page, moving?: string): Promise<void> {
  await page.evaluate(
    (sel) =>
      new Promise<void>((done) => {
        const look = () => {
          const busy = document
            .getAnimations()
            .some(
              (a) =>
                (a.playState === 'running' || a.pending) &&
                a.effect?.getComputedTiming().endTime !== Infinity,
            );
          if (busy) return null;
          if (!sel) return '';
          return [...document.querySelectorAll(sel)]
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height},${e.scrollLeft},${e.scrollTop}`;
            })
            .join('|');
        };
        let last = look();
        let calm = 0;
        const tick = () => {
          const now = look();
          calm = now !== null && now === last ? calm + 1 : 0;
          last = now;
          if (calm >= 2) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    moving ?? null,
  );
}

/** Taps a wheel option and waits for its column to settle on it (the next column may depend on it). */
export async function chooseOnWheel(column: Locator, option: Locator): Promise<void> {
  const value = await option.evaluate((o) => (o as HTMLElement & { value: unknown }).value);
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await expect.poll(() => column.evaluate((c) => (c as HTMLElement & { value: unknown }).value)).toBe(value);
}

/** The stored database file, read from IndexedDB exactly where backup tools look for it. */
export async function storedDatabaseBytes(page: Page): Promise<Uint8Array | null> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const get = db.transaction('files').objectStore('files').get('velmora.db');
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          get.onerror = () => reject(get.error);
        };
      }),
  );
  return bytes ? new Uint8Array(bytes) : null;
}

/** Puts `bytes` where the app keeps its database file, as another build or a damaged disk could leave them. */
export async function storeDatabaseBytes(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new Uint8Array(data), 'velmora.db');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    Array.from(bytes),
  );
}

/** A first start stores its new file once registration is drawn: the bytes, as soon as they are there. */
export async function newFileStored(page: Page): Promise<Uint8Array> {
  let bytes: Uint8Array | null = null;
  await expect.poll(async () => (bytes = await storedDatabaseBytes(page)) !== null).toBe(true);
  return bytes!;
}

/** The names of every file the app keeps, the database and the copies set aside. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('files').objectStore('files').getAllKeys();
          req.onsuccess = () => resolve(req.result.map(String));
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/** The SQLite engine the app uses, loaded outside the page to read or change a stored file. */
export function outsideEngine(): ReturnType<typeof initSqlJs> {
  return initSqlJs({
    wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer,
  });
}

/** Rows of a table in the stored file, read with the same SQLite engine outside the page. */
export async function storedRows(page: Page, table: string): Promise<Record<string, unknown>[]> {
  const bytes = await storedDatabaseBytes(page);
  expect(bytes, 'a stored database file').not.toBeNull();
  const db = new (await outsideEngine()).Database(bytes!);
  try {
    const res = db.exec(`SELECT * FROM "${table}"`);
    if (!res[0]) return [];
    return res[0].values.map((row) => Object.fromEntries(res[0].columns.map((c, i) => [c, row[i]])));
  } finally {
    db.close();
  }
}

/** Words of the texts matching `selector` under `root` that are laid over more than one line. */
export function brokenWords(root: Locator, selector: string): Promise<string[]> {
  return root.evaluate(
    (el, sel) =>
      [...el.querySelectorAll(sel)].flatMap((text) => {
        const node = text.firstChild;
        if (!node || node.nodeType !== Node.TEXT_NODE) return [];
        const out: string[] = [];
        for (const m of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) out.push(m[0]);
        }
        return out;
      }),
    selector,
  );
}

export async function pickDate(page: Page, day: number, month: string, year: number) {
  await page.locator('.date-selector-field').click();
  const columns = page.locator('ion-modal ion-datetime ion-picker-column');
  await expect(columns).toHaveCount(3);
  const option = (i: number, text: string) =>
    columns.nth(i).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  // A column offers its options once the columns before it have settled (March needs a year that has one).
  const column = async (text: string) => {
    for (let i = 0; i < 3; i++) if ((await option(i, text).count()) === 1) return i;
    return -1;
  };
  const choose = async (text: string) => {
    await expect.poll(() => column(text), { message: `picker option ${text}` }).toBeGreaterThanOrEqual(0);
    const i = await column(text);
    await chooseOnWheel(columns.nth(i), option(i, text));
  };
  await choose(String(year));
  await choose(month);
  await choose(String(day));
  await page.locator('.date-picker__accept').click();
  await expect(page.locator('.date-selector-field[data-chosen="true"]')).toBeVisible();
}

/** Scratch the card with the mouse, row by row, until it is revealed. */
export async function scratchCard(page: Page) {
  const card = page.locator('.main-scratcher__card');
  const box = (await card.boundingBox())!;
  for (let y = box.y + 24; y < box.y + box.height - 24; y += 44) {
    if ((await page.locator('.main-scratcher__card[data-revealed="true"]').count()) > 0) return;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, y, { steps: 10 });
    await page.mouse.up();
  }
  await expect(page.locator('.main-scratcher__card[data-revealed="true"]')).toBeVisible();
}

export async function register(page: Page, name: string) {
  await expect(page.locator('[data-screen="RegisterActivity"]')).toBeVisible({ timeout: 10_000 });
  await page.locator('input[name="name"]').fill(name);
  await pickDate(page, 5, 'March', 1990);
  await page.locator('.register__next button').click();
}

/**
 * Pick a date in whatever language the picker speaks: the year column holds years, the month column names
 * and the day column numbers; each option is then chosen by its value.
 */
export async function pickDateByValue(page: Page, field: Locator, day: number, month: number, year: number) {
  await field.click();
  const columns = page.locator('ion-modal.show-modal ion-datetime ion-picker-column');
  await expect(columns).toHaveCount(3);
  const options = (i: number) =>
    columns
      .nth(i)
      .locator('ion-picker-column-option')
      .evaluateAll((els) =>
        els.map((e) => ({
          value: Number((e as HTMLElement & { value: unknown }).value),
          text: e.textContent!.trim(),
        })),
      );
  const order: ('day' | 'month' | 'year')[] = [];
  for (let i = 0; i < 3; i++) {
    const column = await options(i);
    if (column.some((o) => o.value > 1000)) order.push('year');
    else if (column.some((o) => !/^\d+$/.test(o.text))) order.push('month');
    else order.push('day');
  }
  const choose = async (kind: 'day' | 'month' | 'year', value: number) => {
    const i = order.indexOf(kind);
    const indexOf = async () => (await options(i)).findIndex((o) => o.value === value);
    // Offered once the columns before it have settled.
    await expect.poll(indexOf, { message: `${kind} ${value} in the picker` }).toBeGreaterThanOrEqual(0);
    const index = await indexOf();
    await chooseOnWheel(columns.nth(i), columns.nth(i).locator('ion-picker-column-option').nth(index));
  };
  await choose('year', year);
  await choose('month', month);
  await choose('day', day);
  await page.locator('ion-modal.show-modal .date-picker__accept').click();
  await expect(page.locator('ion-modal.date-selector-modal.show-modal')).toHaveCount(0);
}

/** Register in any language: a name and 5 March 1990, then close the welcome dialog. */
export async function registerAnyLanguage(page: Page, name: string) {
  await expect(page.locator('[data-screen="RegisterActivity"]')).toBeVisible({ timeout: 10_000 });
  await page.locator('input[name="name"]').fill(name);
  await pickDateByValue(page, page.locator('.date-selector-field'), 5, 3, 1990);
  await page.locator('.register__next button').click();
  await page.locator('.first-exec__ok').click();
  await expect(page.locator('.first-exec')).toHaveCount(0);
}

/**
 * Close the house interstitial if the tap before showed one. A placement decides at the tap; its ad comes
 * over the screen once that screen is in, and `<html data-house-ad="coming">` says so until then.
 */
export async function dismissHouseInterstitial(page: Page) {
  await settled(page);
  await expect(page.locator('html[data-house-ad]')).toHaveCount(0);
  const close = page.locator('.house-ad .house-ad__close');
  if ((await close.count()) === 0) return;
  await close.first().click();
  await expect(page.locator('.house-ad')).toHaveCount(0);
}

/** From the home screen: scratch today's card and tap it, as a person opens the daily reading. */
export async function openDailyFromHome(page: Page) {
  await expect(page.locator('[data-screen="MainActivity"]')).toBeVisible();
  if ((await page.locator('.main-scratcher__card[data-revealed="true"]').count()) === 0)
    await scratchCard(page);
  await page.locator('.main-scratcher__card').click();
  await expect(page.locator('[data-screen="DailyActivity"] .daily-body')).toBeVisible();
  await dismissHouseInterstitial(page);
}

/** Register a new user born on 5 March 1990 (number 9) and close the first-run dialog. */
export async function registerAndGreet(page: Page, name: string) {
  await page.goto('/');
  await register(page, name);
  const dialog = page.locator('.first-exec');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Seen once it is stored: a journey that reloads or refuses saves next must not meet the dialog again.
  await expect.poll(async () => (await storedRows(page, 'Profile'))[0]?.firstExec).toBe(0);
}

/**
 * On the home screen: unlock today's card, swipe the number-tools carousel to the card of `route` (it opens
 * on the name-number card) and tap it.
 */
export async function openToolFromHome(page: Page, route: string) {
  await expect(page.locator('[data-screen="MainActivity"]')).toBeVisible();
  if ((await page.locator('.main-scratcher__card[data-revealed="true"]').count()) === 0)
    await scratchCard(page);
  const order = ['/NumberList', '/NameNumber', '/CompatibilityNumber', '/BirthNumberActivity'];
  const carousel = page.locator('[data-screen="MainActivity"] .number-tools-carousel .snap-list');
  await carousel.scrollIntoViewIfNeeded();
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const card = page.locator(`[data-screen="MainActivity"] .number-tool-card[data-route="${route}"]`);
  /** Which card sits under the middle of the carousel. */
  const centred = async () => {
    const routes = await page.locator('[data-screen="MainActivity"] .number-tool-card').evaluateAll(
      (els, mid) => {
        const hit = els.find((e) => {
          const r = e.getBoundingClientRect();
          return r.left <= mid && r.right >= mid;
        });
        return hit?.getAttribute('data-route') ?? '';
      },
      box.x + box.width / 2,
    );
    return routes;
  };
  for (let tries = 0; tries < 8; tries++) {
    const at = order.indexOf(await centred());
    const steps = order.indexOf(route) - at;
    if (steps === 0) break;
    const [from, to] =
      steps > 0
        ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
        : [box.x + box.width * 0.2, box.x + box.width * 0.8];
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();
    // The 300 ms snap ends before the next look.
    await settled(page, '[data-screen="MainActivity"] .number-tool-card');
  }
  expect(await centred()).toBe(route);
  await card.click();
}
