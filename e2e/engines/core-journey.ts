// The core journey, the same in every engine: a new user's first day from the splash to a backup, with a
// reload and an offline start on the way. Any console error, refused or failed load fails it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { edgeShare, pngSize, SHARP_CARD } from '../sharpness';
import { challengePictures, unreachable } from '../offline-pictures';
import type { EngineSession } from './session';
import type { Site } from './site';
import {
  closeAdIfShown,
  downloads,
  gone,
  narrowedLists,
  notes,
  onScreen,
  pickDate,
  scratch,
  seen,
  settledFrames,
  shares,
  tap,
} from './steps';

/**
 * An ES module has no require of its own; the backup step needs one to find the sql.js WebAssembly
 * file among the installed packages.
 */
const require = createRequire(import.meta.url);
const en = JSON.parse(readFileSync('public/res/string/en.json', 'utf8')) as Record<string, string>;

/**
 * The session and the site are functions, so the steps can be registered before either exists, and
 * each use gets the current one.
 */
export interface JourneyContext {
  session: () => EngineSession;
  site: () => Site;
  dist: string;
  /** Where pictures of the run go. */
  out: string;
}

/** Nothing new since the last look, in the page's notes or the browser's console: each step answers for its own. */
async function noNewNotes(s: EngineSession, seenSoFar: { count: number; logged: number }) {
  // The list keeps growing, so only its tail is new: with 2 notes seen and 3 present, the third
  // alone is fresh.
  const all = await notes(s);
  const fresh = all.slice(seenSoFar.count);
  // The counters move on before the checks below can throw, so a note is reported once and not
  // again by a later step.
  seenSoFar.count = all.length;
  const logged = s.consoleErrors().slice(seenSoFar.logged);
  seenSoFar.logged += logged.length;
  expect(fresh, 'console errors, refused or failed loads').toEqual([]);
  expect(logged, "errors in the browser's console").toEqual([]);
}

/** Opens the preview from the share row, shares, and gives the PNG with its card's size. */
async function shareCard(s: EngineSession, ctx: JourneyContext, name: string) {
  // Taken before the tap, so the new share is the one at this index: with 1 share before, it is
  // all[1].
  const before = (await shares(s)).length;
  await tap(
    s,
    `.share-rate-interlink__share-row button[aria-label="${en.share_via.replace('{{value}}', 'Whatsapp')}"]`,
  );
  await seen(s, '.share-preview__region');
  // An image that failed to load also counts as complete, hence the test of its natural width.
  await expect
    .poll(() =>
      s.run(() =>
        [...document.querySelectorAll('.share-preview__region img')].every(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  const size = await s.run(() => {
    const r = document.querySelector('.share-preview__region')!;
    return { width: Number(r.getAttribute('data-width')), height: Number(r.getAttribute('data-height')) };
  });
  // Enabled once the picture is drawn.
  await tap(s, '.share-preview__share:enabled');
  await gone(s, '.share-preview');
  const all = await shares(s);
  // Exactly one more, so a single tap that shares twice fails as well.
  expect(all).toHaveLength(before + 1);
  const shared = all[before];
  const png = Buffer.from(shared.b64, 'base64');
  // Written before the checks, so the picture can be looked at when one of them fails.
  writeFileSync(join(ctx.out, `${name}.png`), png);
  expect(shared.type).toBe('image/png');
  expect(shared.text).toBe(`${en.more_in}\nhttps://velmora.app/get`);
  // The picture has four pixels for each unit of the card's size, both ways: a card of 300 × 400
  // gives 1200 × 1600.
  expect(pngSize(png)).toEqual({ width: 4 * size.width, height: 4 * size.height });
  // Halving a picture drawn at full resolution destroys fine edges, while one merely scaled up has
  // little detail to lose. A high loss is therefore the good result, and the check asks for more
  // than SHARP_CARD.
  const loss = await edgeShare(png);
  console.log(
    `${s.engine} ${name}: ${png.length} bytes, edge pixels lost by halving ${loss.toFixed(4)}, ${Math.round(shared.sinceTap)} ms from the tap to the sheet`,
  );
  expect(loss, `${name} drawn at its full resolution`).toBeGreaterThan(SHARP_CARD);
  return shared;
}

/**
 * Registers the hooks and steps in the caller's suite. The steps share one session and depend on
 * their order: the registered name, the scratched card and the stored data of earlier steps are
 * used by later ones.
 */
export function describeCoreJourney(ctx: JourneyContext) {
  const seenNotes = { count: 0, logged: 0 };
  const s = () => ctx.session();
  // This loads the page afresh instead of navigating inside the app, so a step that begins with it
  // also depends on what earlier steps stored.
  const go = (path: string) => s().goto(`${ctx.site().url}${path}`);

  // One journey: after a failed step the later ones would only fail for it.
  let broken = '';
  beforeEach((t) => {
    // The name is set in afterEach by the first failure, and the skip message points back to it.
    if (broken) t.skip(`after the failed step "${broken}"`);
  });
  // Numbers the screenshots 01, 02 and so on, so that they sort in the order of the run.
  let step = 0;
  afterEach(async (t) => {
    // What the step left on screen, to look at.
    writeFileSync(join(ctx.out, `${String(++step).padStart(2, '0')}.png`), await s().screenshot());
    // Every screen keeps the phone layout's width, whatever the browser's scrollbars.
    if (t.task.result?.state !== 'fail')
      expect(await narrowedLists(s()), 'lists narrowed by a scrollbar').toEqual([]);
    // A failed step prints its notes and returns before noNewNotes, so the report keeps the step's
    // own error without a second one on top.
    if (t.task.result?.state === 'fail') {
      broken = t.task.name;
      console.log(`${s().engine}: notes so far`, await notes(s()));
      return;
    }
    await noNewNotes(s(), seenNotes);
  });

  test('the splash leads a new user to the registration', async () => {
    await go('/');
    await onScreen(s(), 'RegisterActivity');
  });

  test('registration with the date wheel, then the first-run dialog', async () => {
    await s().type('input[name="name"]', 'Ana');
    await tap(s(), '.date-selector-field');
    // Day, month, year. The digits of 5 3 1990 add up to 27 and then to 9, the number the backup
    // step finds in the stored profile.
    await pickDate(s(), 5, 3, 1990);
    await seen(s(), '.date-selector-field[data-chosen="true"]');
    await tap(s(), '.register__next button');
    await onScreen(s(), 'MainActivity');
    await seen(s(), '.first-exec');
    await tap(s(), '.first-exec__ok');
    // The dialog has to be gone before the next step, which scratches the card on the screen
    // beneath it.
    await gone(s(), '.first-exec');
    expect(await s().run(() => document.querySelector('.main-header__name')?.textContent)).toBe('Ana');
  });

  test('a mouse stroke scratches the card open and stays on the home screen', async () => {
    await scratch(s());
    // The click that ends the stroke is no tap on the card: no ad and no daily reading come up.
    await seen(s(), '.main-scratcher__info');
    // The checks below look once for things that must not appear, so a late navigation or ad is
    // first given time to show itself.
    await settledFrames(s());
    expect(await s().run(() => location.pathname)).toBe('/MainActivity');
    expect(
      await s().run(() => document.querySelectorAll('.house-ad, [data-screen="DailyActivity"]').length),
    ).toBe(0);
    // The chart's grid, the tool cards and the biorhythm button come in the width the screen asks for.
    await expect
      .poll(
        () =>
          s().run(() => {
            const imgs = [
              ...document.querySelectorAll<HTMLImageElement>(
                '.hexagon-chart__grid, .number-tool-card img, .main-biorhythm img',
              ),
            ];
            // The exact count matters: every() is true for an empty list, so without it the check
            // could pass before the pictures are in the page.
            return (
              imgs.length === 6 && imgs.every((i) => i.complete && i.naturalWidth > 0 && i.currentSrc !== '')
            );
          }),
        { timeout: 20_000, interval: 100, message: 'the home pictures loaded' },
      )
      .toBe(true);
  });

  test('a tap on the revealed card opens the daily reading; its card is shared sharp', async () => {
    await tap(s(), '.main-scratcher__card');
    await onScreen(s(), 'DailyActivity');
    // An ad may or may not come up when a screen opens, and an open one would cover what is tapped
    // next.
    await closeAdIfShown(s());
    await seen(s(), '.daily-body');
    const shared = await shareCard(s(), ctx, 'daily-card');
    if (s().engine === 'webkit') {
      // Safari lets a page share (or write the clipboard) only shortly after a tap.
      expect(shared.sinceTap, 'milliseconds from the tap to the share sheet').toBeLessThan(500);
    }
    // Where no activation state was recorded the value is null and there is nothing to check.
    if (shared.activation !== null)
      expect(shared.activation, 'the tap still active at the hand-over').toBe(true);
  });

  test('the number list and a description', async () => {
    await go('/NumberList');
    await onScreen(s(), 'NumberList');
    await tap(s(), '[data-screen="NumberList"] .number-box[data-number="5"]');
    await onScreen(s(), 'NumberDescription');
    await closeAdIfShown(s());
    await seen(s(), '.text-container');
    // The chosen number travels in the address, so box 5 must give exactly this query.
    expect(await s().run(() => location.search)).toBe('?number=5');
  });

  test('compatibility of 7 and 3, and its card shared sharp', async () => {
    await go('/CompatibilityNumber');
    await onScreen(s(), 'CompatibilityNumber');
    // The box tapped last decides whose number the date sets, so each person is selected before
    // the wheel is opened.
    await tap(s(), '.compat-number-box[data-person="1"]');
    await tap(s(), '[data-screen="CompatibilityNumber"] .date-selector-field');
    await pickDate(s(), 5, 1, 1990);
    await tap(s(), '.compat-number-box[data-person="2"]');
    await tap(s(), '[data-screen="CompatibilityNumber"] .date-selector-field');
    await pickDate(s(), 1, 1, 1990);
    // 5 1 1990 adds up to 25 and then 7; 1 1 1990 adds up to 21 and then 3. join() puts a comma
    // between the boxes, and the order shows that neither date went to the wrong person.
    await expect
      .poll(() =>
        s().run(() => [...document.querySelectorAll('.compat-number-box')].map((b) => b.textContent).join()),
      )
      .toBe('7,3');
    await tap(s(), '.compat-number__send button');
    await onScreen(s(), 'CompatibilityDescription');
    await closeAdIfShown(s());
    await expect
      .poll(() => s().run(() => document.querySelector('.compatibility-percent')?.textContent))
      .toContain('55%');
    await shareCard(s(), ctx, 'compatibility-card');
  });

  test('the biorhythm calendar', async () => {
    await go('/MainActivity');
    await onScreen(s(), 'MainActivity');
    await tap(s(), '.main-biorhythm .image-button');
    await onScreen(s(), 'BiorhythmActivity');
    await closeAdIfShown(s());
    await seen(s(), '[data-testid="biorhythm-tutorial"]');
    await tap(s(), '[data-testid="biorhythm-tutorial"]');
    // The tutorial lies over the calendar until it is tapped, so the tiles are counted after it
    // has gone.
    await gone(s(), '[data-testid="biorhythm-tutorial"]');
    await expect.poll(() => s().run(() => document.querySelectorAll('.biorhythm-tile').length)).toBe(8);
    // The system bar takes the period's colour once the screen is up.
    await expect
      .poll(() => s().run(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')))
      .not.toBe('#39224D');
  });

  // Starting from a fresh home screen makes the step independent of where the last one ended. The
  // tile is looked up in the menu carrying Ionic's class for an open one, so the tap waits for the
  // drawer.
  const fromDrawer = async (tile: string, screenName: string) => {
    await go('/MainActivity');
    await onScreen(s(), 'MainActivity');
    await tap(s(), '[data-screen="MainActivity"] .main-header__menu');
    await tap(s(), `ion-menu.show-menu [data-tile="${tile}"]`);
    await onScreen(s(), screenName);
  };

  // Gives the addresses of pictures not loaded, so a failure names them. Ionic keeps covered pages
  // in the document, and their pictures are left out. The result is also empty when there are no
  // pictures at all, which is why callers first wait for a badge. The selector is passed as an
  // argument because the function runs in the page and cannot see this scope.
  const picturesLoaded = (root: string) =>
    s().run(
      (sel: string) =>
        [...document.querySelectorAll(`${sel} img`)]
          .filter((i) => !i.closest('.ion-page-hidden'))
          .filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
          .map((i) => (i as HTMLImageElement).src),
      root,
    );

  test('the profile with its badges and challenge', async () => {
    await fromDrawer('profile', 'ProfileActivity');
    await seen(s(), '.badge-progress-bar__badge');
    await expect.poll(() => picturesLoaded('[data-screen="ProfileActivity"]')).toEqual([]);
  });

  test('the notification settings', async () => {
    await fromDrawer('notifications', 'NotificationActivity');
    await seen(s(), '.settings-row--time');
  });

  test('a reload keeps the data', async () => {
    await go('/MainActivity');
    await onScreen(s(), 'MainActivity');
    await s().reload();
    await onScreen(s(), 'MainActivity');
    // The name alone would not show that later changes were kept; the revealed card was stored
    // after registration.
    await seen(s(), '.main-scratcher__card[data-revealed="true"]');
    expect(await s().run(() => document.querySelector('.main-header__name')?.textContent)).toBe('Ana');
  });

  test('offline, the app starts and every picture a screen may pick at random is there', async () => {
    // Until a service worker controls the page, a reload without the site would have nothing to
    // answer it.
    await expect.poll(() => s().run(() => navigator.serviceWorker.controller !== null)).toBe(true);
    ctx.site().setOffline(true);
    try {
      await s().reload();
      await onScreen(s(), 'MainActivity');
      expect(await s().run(() => document.querySelector('.main-header__name')?.textContent)).toBe('Ana');
      // The profile shows only some of the pictures, so the whole list taken from the build is
      // tried from inside the page.
      const missing = await s().run(unreachable, challengePictures(ctx.dist));
      expect(missing, 'challenge pictures kept for offline use').toEqual([]);
      await tap(s(), '[data-screen="MainActivity"] .main-header__menu');
      await tap(s(), 'ion-menu.show-menu [data-tile="profile"]');
      await onScreen(s(), 'ProfileActivity');
      await seen(s(), '.badge-progress-bar__badge');
      await expect.poll(() => picturesLoaded('[data-screen="ProfileActivity"]')).toEqual([]);
    } finally {
      // Runs even when a check above fails, because the site object is shared and outlives this
      // step.
      ctx.site().setOffline(false);
    }
  });

  test('a backup downloads the stored data', async () => {
    await fromDrawer('backup_restore', 'BackupActivity');
    await tap(s(), 'section[aria-labelledby="backup-save-title"] .backup__button');
    // Null stands both for no download yet and for one whose content has not been read, so the
    // poll waits for the bytes themselves.
    await expect.poll(async () => (await downloads(s()))[0]?.b64 ?? null).not.toBeNull();
    const [file] = await downloads(s());
    const bytes = Buffer.from(file.b64!, 'base64');
    // An SQLite file starts with these 15 characters and a zero byte, 16 in all; latin1 turns each
    // byte into one character.
    expect(bytes.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');
    // The engine is given its WebAssembly bytes directly. Copying them into a new Uint8Array
    // matters because the buffer behind a Node Buffer can be larger than the file.
    const SQL = await initSqlJs({
      wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer,
    });
    const db = new SQL.Database(new Uint8Array(bytes));
    try {
      // Comparing all rows also proves that there is a single profile, with the name and number
      // from registration.
      expect(db.exec('SELECT name, number FROM Profile')[0].values).toEqual([['Ana', 9]]);
    } finally {
      // The database lives in WebAssembly memory, which is not garbage collected and has to be
      // freed by hand.
      db.close();
    }
  });
}
