// npm run store:shots: the store screenshots from the real production build. Builds the web app, serves it,
// walks it in Debian's Chromium in each of the seven languages (tools/store/app-tour.mjs), and draws every
// screen with its caption at the stores' sizes into fastlane's folders, with the Play feature picture and
// one contact sheet per size in store/out/.
//   npm run store:shots                          all seven languages
//   npm run store:shots -- --lang en,ru          some of them
//   npm run store:shots -- --no-build            reuse the last build in store/out/web
//   STORE_SHOTS_PORT=5241 npm run store:shots    the preview server's port (default 4329)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { settled, tour } from './app-tour.mjs';
import { composeShot, contactSheet, SIZES } from './compose.mjs';
import { featureGraphic } from './feature-graphic.mjs';

const PORT = Number(process.env.STORE_SHOTS_PORT ?? 4329);
const BASE = `http://127.0.0.1:${PORT}`;
const OUT = 'store/out';
const WEB = join(OUT, 'web');
const LOCALES = { de: 'de-DE', en: 'en-US', es: 'es-ES', fr: 'fr-FR', it: 'it-IT', pt: 'pt-BR', ru: 'ru-RU' };
const APPLE = { de: 'de-DE', en: 'en-US', es: 'es-ES', fr: 'fr-FR', it: 'it', pt: 'pt-BR', ru: 'ru' };
// The phone the screens are taken on, in CSS pixels; three device pixels to one.
const VIEWPORT = { width: 390, height: 780 };
// One day, one hour (a minute past it counts as punctual), one zone: the same readings on every run.
const NOW = new Date('2026-05-14T10:01:00+02:00');
const ZONE = 'Europe/Berlin';
const PEOPLE = {
  de: 'Lena',
  en: 'Emma',
  es: 'Lucía',
  fr: 'Chloé',
  it: 'Giulia',
  pt: 'Ana',
  ru: 'Анна',
};
const BIRTH = { day: 5, month: 3, year: 1990 };
const FRIEND = { day: 21, month: 8, year: 1988 };

const args = process.argv.slice(2);
const langArg = args.find((a) => a.startsWith('--lang'));
const langs = langArg
  ? (langArg.includes('=') ? langArg.split('=')[1] : args[args.indexOf(langArg) + 1]).split(',')
  : Object.keys(LOCALES);
const captions = JSON.parse(readFileSync('store/captions.json', 'utf8'));
const SCREENS = Object.keys(captions.en);

function run(cmd, cmdArgs) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
}

async function waitForServer(url, server) {
  for (;;) {
    if (server.exitCode !== null) throw new Error('the preview server stopped');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The raw screens of one language, as PNG buffers by screen id. */
async function captureLanguage(browser, lang) {
  const context = await browser.newContext({
    baseURL: BASE,
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: LOCALES[lang],
    timezoneId: ZONE,
    permissions: ['notifications'],
    acceptDownloads: true,
  });
  // Nothing leaves the machine: store pages the sibling cards open get a blank page.
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store</title>' }),
  );
  const page = await context.newPage();
  await page.clock.setFixedTime(NOW);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const shots = {};
  try {
    await tour(
      page,
      { person: { name: PEOPLE[lang], birth: BIRTH }, friend: FRIEND, number: 9 },
      async (id) => {
        if (!SCREENS.includes(id)) return;
        const lang0 = await page.evaluate(() => document.documentElement.lang);
        if (lang0 !== lang) throw new Error(`${id}: the app speaks ${lang0}, not ${lang}`);
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
        if (overflow > 0) throw new Error(`${lang}/${id}: the page is ${overflow} px wider than the screen`);
        await settled(page);
        shots[id] = await page.screenshot({ type: 'png' });
      },
    );
  } finally {
    await context.close();
  }
  if (errors.length) throw new Error(`${lang}: errors on the page:\n  ${errors.join('\n  ')}`);
  const missing = SCREENS.filter((id) => !shots[id]);
  if (missing.length) throw new Error(`${lang}: the tour never reached ${missing.join(', ')}`);
  return shots;
}

async function main() {
  if (!args.includes('--no-build')) run('npx', ['vite', 'build', '--outDir', WEB, '--emptyOutDir']);
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', WEB, '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    await waitForServer(BASE, server);
    const raw = {};
    // Two languages at a time: the machine is shared.
    for (let i = 0; i < langs.length; i += 2) {
      const batch = langs.slice(i, i + 2);
      const results = await Promise.all(batch.map((lang) => captureLanguage(browser, lang)));
      batch.forEach((lang, k) => (raw[lang] = results[k]));
      console.log(`captured ${batch.join(', ')}`);
    }
    mkdirSync(join(OUT, 'raw'), { recursive: true });
    for (const [lang, shots] of Object.entries(raw)) {
      for (const [id, png] of Object.entries(shots))
        writeFileSync(join(OUT, 'raw', `${lang}-${id}.png`), png);
    }
    await compose(raw);
  } finally {
    await browser.close();
    stop();
  }
}

async function compose(raw) {
  const feature = await featureGraphic();
  writeFileSync(join(OUT, 'feature-graphic.png'), feature);
  const sheets = Object.fromEntries(SIZES.map((s) => [s.id, []]));
  for (const lang of Object.keys(raw)) {
    const dirs = {
      android: join('fastlane/metadata/android', LOCALES[lang], 'images'),
      ios: join('fastlane/screenshots', APPLE[lang]),
    };
    rmSync(join(dirs.android, 'phoneScreenshots'), { recursive: true, force: true });
    mkdirSync(join(dirs.android, 'phoneScreenshots'), { recursive: true });
    rmSync(dirs.ios, { recursive: true, force: true });
    mkdirSync(dirs.ios, { recursive: true });
    writeFileSync(join(dirs.android, 'featureGraphic.png'), feature);
    for (const [n, id] of SCREENS.entries()) {
      for (const size of SIZES) {
        const png = await composeShot(raw[lang][id], captions[lang][id], lang, size);
        const name = `${n + 1}_${id}`;
        const file =
          size.store === 'android'
            ? join(dirs.android, 'phoneScreenshots', `${name}.png`)
            : join(dirs.ios, `${name}_${size.id}.png`);
        writeFileSync(file, png);
        sheets[size.id].push({ lang, id, png });
      }
    }
  }
  for (const size of SIZES) {
    const file = join(OUT, `contact-${size.id}.png`);
    writeFileSync(file, await contactSheet(sheets[size.id], size));
    console.log(`wrote ${sheets[size.id].length} screenshots at ${size.width}×${size.height}; sheet ${file}`);
  }
}

await main();
