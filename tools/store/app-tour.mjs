// The walk through the real app that the store screenshots are taken on: a person registers, scratches
// the day's card, reads the day, sets a biorhythm bell, unlocks tomorrow, visits the sibling apps, looks up
// a compatibility and a number, and opens a share card. Every step waits for what it needs on screen.
import { scratchCard } from '../dev/app-steps.mjs';

/** The page has painted what it will paint: fonts in, pictures decoded, no transition running. */
export async function settled(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    () =>
      [...document.images].every((i) => !i.src || (i.complete && i.naturalWidth > 0)) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: 20_000 },
  );
  // Two frames, so that what the last change set is on screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

const visible = (page, screen) => page.locator(`[data-screen="${screen}"]:not(.ion-page-hidden)`);

async function onScreen(page, screen) {
  const root = visible(page, screen);
  await root.waitFor({ timeout: 20_000 });
  return root;
}

/** Closes the house interstitial when a placement put one up (only every other call can). */
async function closeHouseAd(page) {
  await settled(page);
  // One on its way says so on the root until it is up.
  await page.locator('html[data-house-ad]').waitFor({ state: 'detached' });
  const close = page.locator('.house-ad .house-ad__close');
  if (await close.count()) {
    await close.click();
    await page.locator('.house-ad').waitFor({ state: 'detached' });
  }
}

/**
 * Picks a date in the open date picker, whatever the language's column order: the year column holds
 * four-digit values, the month column names, the day column numbers. Waits for each column to settle.
 */
async function pickDate(page, field, { day, month, year }) {
  await field.click();
  const columns = page.locator('ion-modal.show-modal ion-datetime ion-picker-column');
  await columns.nth(2).waitFor();
  const kinds = [];
  for (let i = 0; i < 3; i++) {
    kinds.push(
      await columns.nth(i).evaluate((col) => {
        const options = [...col.querySelectorAll('ion-picker-column-option')];
        if (options.some((o) => Number(o.value) > 1000)) return 'year';
        if (options.some((o) => !/^\d+$/.test(o.textContent.trim()))) return 'month';
        return 'day';
      }),
    );
  }
  for (const [kind, value] of [
    ['year', year],
    ['month', month],
    ['day', day],
  ]) {
    const column = columns.nth(kinds.indexOf(kind));
    const options = column.locator('ion-picker-column-option');
    // A column lists what the other columns allow (no month after today's in this year): wait for it.
    const handle = await column.elementHandle();
    const found = await page
      .waitForFunction(
        ([col, v]) => {
          const i = [...col.querySelectorAll('ion-picker-column-option')].findIndex(
            (e) => Number(e.value) === v,
          );
          return i >= 0 ? i + 1 : 0;
        },
        [handle, value],
        { timeout: 10_000 },
      )
      .catch(() => null);
    if (!found) throw new Error(`no ${kind} ${value} in the date picker`);
    const index = (await found.jsonValue()) - 1;
    await options.nth(index).scrollIntoViewIfNeeded();
    await options.nth(index).click();
    // The column takes the value once its scroll has come to rest.
    await column.evaluate(
      (col, v) =>
        new Promise((resolve) => {
          if (Number(col.value) === v) return resolve();
          const check = () => {
            if (Number(col.value) !== v) return;
            col.removeEventListener('ionChange', check);
            resolve();
          };
          col.addEventListener('ionChange', check);
        }),
      value,
    );
  }
  await page.locator('ion-modal.show-modal .date-picker__accept').click();
  await page.locator('ion-modal.date-selector-modal.show-modal').waitFor({ state: 'detached' });
}

/** Waits until the element has kept its place for five frames (a carousel's snap scrolls it by script). */
async function resting(locator) {
  await locator.evaluate(
    (el) =>
      new Promise((resolve) => {
        let last = null;
        let still = 0;
        const look = () => {
          const x = el.getBoundingClientRect().x;
          still = x === last ? still + 1 : 0;
          last = x;
          if (still >= 5) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Swipes a carousel, one card a swipe, until the card `selector` names sits in its middle and the snap has
 * come to rest. `order` lists the cards' selectors left to right: a card far off may not be drawn yet.
 */
async function centre(page, row, order, selector) {
  for (let swipes = 0; swipes < 8; swipes++) {
    const r = await row.boundingBox();
    const card = row.locator(selector);
    let offset;
    if (await card.count()) {
      const c = await card.boundingBox();
      offset = c.x + c.width / 2 - (r.x + r.width / 2);
      if (Math.abs(offset) < 4) return card;
    } else {
      const drawn = await Promise.all(order.map((s) => row.locator(s).count()));
      offset = order.indexOf(selector) > drawn.findIndex((n) => n > 0) ? 1 : -1;
    }
    const y = r.y + r.height / 2;
    const [from, to] = offset > 0 ? [0.75, 0.25] : [0.25, 0.75];
    await page.mouse.move(r.x + r.width * from, y);
    await page.mouse.down();
    await page.mouse.move(r.x + r.width * to, y, { steps: 8 });
    await page.mouse.up();
    await resting(row.locator(order.join(', ')).first());
  }
  throw new Error(`the carousel did not bring ${selector} to its middle`);
}

async function openFromDrawer(page, tile) {
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .locator('.main-header__menu, .nav-bar-button[aria-label="menu" i]')
    .first()
    .click();
  const entry = page.locator(`ion-menu.show-menu [data-tile="${tile}"]`);
  await entry.waitFor();
  await entry.click();
}

async function backToHome(page) {
  await page.goto('/MainActivity');
  await onScreen(page, 'MainActivity');
}

/**
 * Walks the app and calls `shoot(id)` on each screen the store shows, once it has settled. `person` is
 * { name, birth: { day, month, year } }, `friend` the second birth date of the compatibility.
 */
export async function tour(page, { person, friend, number }, shoot) {
  await page.goto('/');
  const register = await onScreen(page, 'RegisterActivity');
  await register.locator('input[name="name"]').fill(person.name);
  await pickDate(page, register.locator('.date-selector-field'), person.birth);
  await register.locator('.register__next button').click();
  await page.locator('.first-exec__ok').click();
  await page.locator('.first-exec').waitFor({ state: 'detached' });

  // Home: today's card scratched open shows the day's chart.
  const home = await onScreen(page, 'MainActivity');
  await scratchCard(page);
  await settled(page);
  await shoot('home', home);

  // The daily reading, then tomorrow's after the rewarded video.
  await page.locator('.main-scratcher__card').click();
  const daily = await onScreen(page, 'DailyActivity');
  await closeHouseAd(page);
  await settled(page);
  await shoot('daily', daily);

  // A share card of the day, as the preview shows it before the share sheet.
  const share = daily.locator('.share-rate-interlink__share-row .image-button').first();
  await share.scrollIntoViewIfNeeded();
  await share.click();
  const preview = page.locator('.share-preview');
  await preview
    .locator('.share-preview__region img, .share-preview__region canvas, .share-preview__region .share-card')
    .first()
    .waitFor();
  // The picture is drawn when the preview opens; its button spins until then.
  await preview.locator('.share-preview__share[aria-busy="false"]').waitFor();
  await settled(page);
  await shoot('share', daily);
  await preview.locator('.share-preview__share').click();
  await preview.waitFor({ state: 'detached' });
  await page.locator('.message-bar').waitFor();
  await page.locator('.message-bar').waitFor({ state: 'detached', timeout: 20_000 });

  await daily.locator('.list-frame').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.locator('.tomorrow-button').click();
  await page.locator('.rewarded-dialog').waitFor();
  await page.locator('.rewarded-dialog ion-button, .rewarded-dialog button').last().click();
  // At its end the countdown says that the reward is earned.
  await page.locator('.house-ad__countdown[data-earned="true"]').waitFor({ timeout: 30_000 });
  await page.locator('.house-ad .house-ad__close').click();
  await page.locator('.house-ad').waitFor({ state: 'detached' });
  // Tomorrow's date on the chart, as the card prints it (dd/MM/yyyy).
  await page.waitForFunction(() => {
    const d = new Date(Date.now() + 86_400_000);
    const p = (n) => String(n).padStart(2, '0');
    const text = `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
    return document
      .querySelector('[data-screen="DailyActivity"] .hexagon-chart__date')
      ?.textContent.includes(text);
  });

  // The biorhythm calendar with a bell set on a coming good hour.
  await backToHome(page);
  await page.locator('.main-biorhythm .image-button').click();
  const bio = await onScreen(page, 'BiorhythmActivity');
  await closeHouseAd(page);
  const tutorial = page.getByTestId('biorhythm-tutorial');
  if (await tutorial.count()) {
    await tutorial.click({ position: { x: 20, y: 20 } });
    await tutorial.waitFor({ state: 'detached' });
  }
  // A bell on a coming good hour: a tile the app lets the user tap, in this part of the day or the next.
  const bellable = () =>
    bio.locator('.biorhythm-tile').evaluateAll((tiles) => {
      const open = tiles.filter((t) => t.getAttribute('aria-disabled') !== 'true');
      const good = open.find((t) => /strong/.test(t.getAttribute('data-band') ?? '')) ?? open[0];
      return good?.getAttribute('data-tile') ?? null;
    });
  let bell = await bellable();
  if (!bell) {
    // Late in the morning every coming hour may be in the afternoon: turn to it, as a person swipes.
    const period = await bio.locator('.biorhythm-body').getAttribute('data-period');
    await bio.locator('.biorhythm-snap-list__arrow--forward').click();
    await page.waitForFunction(
      (p) =>
        document
          .querySelector('[data-screen="BiorhythmActivity"] .biorhythm-body')
          ?.getAttribute('data-period') !== p,
      period,
    );
    await settled(page);
    bell = await bellable();
  }
  if (!bell) throw new Error('no hour of this part of the day takes a bell');
  const tile = bio.locator(`[data-tile="${bell}"]`);
  await tile.click();
  await page.locator(`[data-tile="${bell}"][data-bell="true"]`).waitFor();
  await settled(page);
  await shoot('biorhythm', bio);

  // Compatibility of the person and a friend.
  await page.goto('/CompatibilityNumber');
  const compat = await onScreen(page, 'CompatibilityNumber');
  await compat.locator('.compat-number-box[data-person="1"]').click();
  await pickDate(page, compat.locator('.date-selector-field'), person.birth);
  await compat.locator('.compat-number-box[data-person="2"]').click();
  await pickDate(page, compat.locator('.date-selector-field'), friend);
  await compat.locator('.compat-number__send button, .compat-number__send .image-button').first().click();
  const result = await onScreen(page, 'CompatibilityDescription');
  await closeHouseAd(page);
  await settled(page);
  await shoot('compatibility', result);

  // A number's description.
  await page.goto(`/NumberDescription?number=${number}`);
  const description = await onScreen(page, 'NumberDescription');
  await settled(page);
  await shoot('number', description);

  // The number tools, so that every screen has been seen once (a badge of its own).
  for (const [route, screen] of [
    ['/NameNumber', 'NameNumberActivity'],
    ['/BirthNumberActivity', 'BirthNumberActivity'],
    ['/NumberList', 'NumberList'],
  ]) {
    await page.goto(route);
    await onScreen(page, screen);
    await settled(page);
  }

  // The profile: eleven avatars tried on (a badge), ending on the last, then a visit to each sibling
  // app's store page (each raises its badge).
  await backToHome(page);
  await openFromDrawer(page, 'profile');
  let profile = await onScreen(page, 'ProfileActivity');
  await profile.locator('.profile-header .avatar-circle').click();
  const avatars = await onScreen(page, 'AvatarSelectionActivity');
  const grid = avatars.locator('.avatar-button');
  for (let i = 1; i <= 11; i++) {
    const choice = grid.nth(i);
    const picture = await choice.getAttribute('data-avatar');
    await choice.click();
    await avatars.locator(`.profile-header .avatar-circle[data-avatar="${picture}"]`).waitFor();
  }
  await avatars.locator('.nav-bar .nav-bar-button').first().click();
  profile = await onScreen(page, 'ProfileActivity');
  const row = profile.locator('.more-apps__row');
  await row.scrollIntoViewIfNeeded();
  const apps = ['Ziravel', 'Halvoss', 'Brenvik'].map((name) => `.more-apps__card[data-app="${name}"]`);
  for (const app of apps) {
    const card = await centre(page, row, apps, app);
    const [store] = await Promise.all([page.context().waitForEvent('page'), card.click()]);
    await store.close();
  }
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-screen="ProfileActivity"] .badge-cell:not([data-level="0"])').length >=
      8,
    null,
    { timeout: 20_000 },
  );
  await profile
    .locator('.list-frame')
    .first()
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await resting(profile.locator('.badge-cell').first());
  await settled(page);
  await shoot('profile', profile);
}
