// What people feel, measured in Chromium under throttling applied in the browser (the worker's fetches
// included, which Lighthouse's simulation leaves out): a new user's way to registration, a registered
// user's way home, and tap → screen drawn, beside the same measures of an empty Ionic app.
import { chromium } from '@playwright/test';
import { CERTIFICATE_FLAGS } from './h2-host.mjs';
import { scratchCard } from '../tools/dev/app-steps.mjs';

export const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  ...CERTIFICATE_FLAGS,
];
export const CONTEXT = { viewport: { width: 390, height: 844 }, locale: 'en-US' };

// Slow 4G as the bench states it: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
export const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] : NaN;
};

/** Applies slow 4G and/or a CPU slowdown to the page (and so to its workers' fetches). */
export async function throttle(page, { network = false, cpu = 1 }) {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/**
 * performance.now() of the first frame in which `screen` is drawn for the user: the page's own splash is
 * gone, the screen's page is shown (not Ionic's hidden or invisible one) and something inside its content
 * has a size; with `also`, that element is there too (a picture: decoded).
 */
export function whenDrawn(page, screen, also = null, timeout = 60_000) {
  return page
    .waitForFunction(
      ([name, extra]) => {
        if (document.getElementById('boot-splash')) return false;
        const shown = [...document.querySelectorAll(`[data-screen="${name}"]`)].some((p) => {
          if (p.classList.contains('ion-page-invisible') || p.classList.contains('ion-page-hidden'))
            return false;
          if (p.getBoundingClientRect().height === 0 || getComputedStyle(p).visibility === 'hidden')
            return false;
          const content = p.querySelector('ion-content') ?? p;
          return [...content.querySelectorAll('*')].some((e) => e.getBoundingClientRect().height > 0);
        });
        if (!shown) return false;
        if (extra) {
          const e = document.querySelector(extra);
          if (!e || (e instanceof HTMLImageElement && !(e.complete && e.naturalWidth > 0))) return false;
        }
        return performance.now();
      },
      [screen, also],
      { timeout, polling: 'raf' },
    )
    .then((h) => h.jsonValue());
}

const firstPaint = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

/** A cold start in a fresh profile under slow 4G and 4× CPU: when each of `screens` ([screen, also]) is drawn. */
async function coldStart(browser, base, screens) {
  const ctx = await browser.newContext(CONTEXT);
  const page = await ctx.newPage();
  await throttle(page, { network: true, cpu: 4 });
  await page.goto(base, { waitUntil: 'commit' });
  const times = [];
  for (const [screen, also] of screens) times.push(await whenDrawn(page, screen, also));
  await ctx.close();
  return times;
}

/** A new user's start: registration drawn, and its header picture painted. */
export async function newUserStart(browser, base) {
  const [visible, header] = await coldStart(browser, base, [
    ['RegisterActivity', null],
    ['RegisterActivity', '.register__header'],
  ]);
  return { visible, header };
}

/** The empty Ionic app's start: its first page drawn. */
export async function emptyStart(browser, base) {
  return (await coldStart(browser, base, [['Home', null]]))[0];
}

/** A registered user's start in their own profile (its offline copy in place) under slow 4G and 4× CPU. */
export async function registeredStart(ctx, base) {
  const page = await ctx.newPage();
  await throttle(page, { network: true, cpu: 4 });
  await page.goto(base, { waitUntil: 'commit' });
  const home = await whenDrawn(page, 'MainActivity');
  const splash = await firstPaint(page);
  await page.close();
  return { home, splash };
}

/**
 * Taps `target` and gives the time from the tap's click event to the first frame with `screen` drawn. A
 * target out of sight (a carousel card off screen) is clicked from the page.
 */
export async function tapToScreen(page, target, screen) {
  await page.evaluate(() => {
    window.__tapAt = NaN;
    addEventListener('click', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
  });
  const box = await target.boundingBox();
  const { width, height } = page.viewportSize();
  if (box && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  } else {
    await target.evaluate((e) => e.click());
  }
  const at = await whenDrawn(page, screen);
  return at - (await page.evaluate(() => window.__tapAt));
}

/** Tap → screen at 4× CPU, for each tile: `tiles` are [label, open(page) → ms, back(page)]. */
export async function tapFigures(page, tiles, rounds) {
  const cdp = await throttle(page, { cpu: 4 });
  const out = {};
  for (const [label, open, back] of tiles) {
    const times = [];
    // One tap first, unmeasured beside the others: it fetches the screen's code, which a user pays once.
    const cold = await open(page);
    await back(page);
    for (let i = 0; i < rounds; i++) {
      times.push(await open(page));
      await back(page);
    }
    out[label] = { cold, p50: median(times), p95: p95(times), times };
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return out;
}

/** The empty Ionic app's navigation, measured as the tiles are. */
export async function emptyTapFigures(browser, base, rounds) {
  const ctx = await browser.newContext(CONTEXT);
  const page = await ctx.newPage();
  await page.goto(base);
  await whenDrawn(page, 'Home');
  const figures = await tapFigures(
    page,
    [
      [
        'empty Ionic page',
        (p) => tapToScreen(p, p.locator('[data-tile="three"]'), 'Detail'),
        async (p) => {
          await p.goBack();
          await whenDrawn(p, 'Home');
        },
      ],
    ],
    rounds,
  );
  await ctx.close();
  return figures['empty Ionic page'];
}

export { chromium };

/** Back home from a tile's screen, past any house advertisement the tap brought up. */
async function backHome(page) {
  // An interstitial comes over the screen just after it is drawn, and says so on the root until then.
  await page.locator('html[data-house-ad]').waitFor({ state: 'detached' });
  const close = page.locator('.house-ad .house-ad__close');
  if (await close.isVisible().catch(() => false)) await close.click();
  await page.goBack();
  await whenDrawn(page, 'MainActivity');
}

const tile = (label, selector, screen) => [
  label,
  (page) => tapToScreen(page, page.locator(`[data-screen="MainActivity"] ${selector}`).first(), screen),
  backHome,
];

export const HOME_TILES = [
  tile('number list', '.number-tool-card[data-route="/NumberList"]', 'NumberList'),
  tile('name number', '.number-tool-card[data-route="/NameNumber"]', 'NameNumberActivity'),
  tile('compatibility', '.number-tool-card[data-route="/CompatibilityNumber"]', 'CompatibilityNumber'),
  tile('birth number', '.number-tool-card[data-route="/BirthNumberActivity"]', 'BirthNumberActivity'),
  tile('biorhythm', '.main-biorhythm .image-button', 'BiorhythmActivity'),
  tile('daily', '.main-scratcher__card', 'DailyActivity'),
  tile('profile', '.main-header .avatar-circle', 'ProfileActivity'),
];

/** Tap → screen for every home tile of a registered user (in `ctx`), at 4× CPU. */
export async function homeTapFigures(ctx, base, rounds) {
  const page = await ctx.newPage();
  await page.goto(base);
  await whenDrawn(page, 'MainActivity');
  // The welcome dialog comes back when the tab that closed it left before its answer was stored.
  const welcome = page.locator('.first-exec__ok');
  if (await welcome.isVisible()) await welcome.click();
  await scratchCard(page);
  const figures = await tapFigures(page, HOME_TILES, rounds);
  await page.close();
  return figures;
}

/**
 * Bytes a first visit downloads, as sent by `host` (compressed, as they travel): the page, the start-up,
 * and the offline copy the service worker keeps, counted once the worker is active and the network quiet.
 */
export async function firstVisitBytes(browser, host, locale) {
  const ctx = await browser.newContext({ ...CONTEXT, locale });
  const page = await ctx.newPage();
  host.resetCount();
  await page.goto(host.base);
  await whenDrawn(page, 'RegisterActivity');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  let last = -1;
  for (let quiet = 0; quiet < 5;) {
    await new Promise((r) => setTimeout(r, 300));
    quiet = host.sent === last ? quiet + 1 : 0;
    last = host.sent;
  }
  await ctx.close();
  return last;
}
