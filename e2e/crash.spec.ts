// The browser is killed (SIGKILL, as a phone ends a process) at random moments of a restore, a tomorrow
// reward and an avatar change, many times over. After every restart the stored file must be there, pass
// the integrity check, and hold every change that had been shown as done, and each action whole or not at
// all.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { newFileStored, outsideEngine, storeDatabaseBytes, storedDatabaseBytes } from './helpers';
import { toDateText } from '../src/models/date-text';

/** Kills per action; `VELMORA_CRASH_KILLS` raises it for a longer soak. */
const KILLS = Number(process.env.VELMORA_CRASH_KILLS ?? 6);
const ACTIONS = ['avatar', 'reward', 'restore'] as const;
type Action = (typeof ACTIONS)[number];
const DAY_MS = 86_400_000;

// The browser itself, not Debian's wrapper script, so the pid killed is the browser's.
const BINARY =
  process.env.CHROMIUM_PATH ??
  (existsSync('/usr/lib/chromium/chromium') ? '/usr/lib/chromium/chromium' : '/usr/bin/chromium');

interface Running {
  process: ChildProcess;
  browser: Browser;
  page: Page;
}

async function launch(profile: string): Promise<Running> {
  const portFile = join(profile, 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const child = spawn(
    BINARY,
    [
      '--headless=new',
      // As Playwright launches it: the journeys may run as root, where the sandbox cannot start.
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { detached: true, stdio: 'ignore' },
  );
  await expect
    .poll(() => existsSync(portFile) && readFileSync(portFile, 'utf8').includes('\n'), { timeout: 20_000 })
    .toBe(true);
  const port = readFileSync(portFile, 'utf8').split('\n')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  return { process: child, browser, page };
}

/** The whole browser, at once, with no chance to finish anything. */
async function kill(running: Running): Promise<void> {
  const exited = new Promise((resolve) => running.process.once('exit', resolve));
  running.process.kill('SIGKILL');
  try {
    // Its renderers and helpers go with it.
    process.kill(-running.process.pid!, 'SIGKILL');
  } catch {
    // Already gone.
  }
  await exited;
  await running.browser.close().catch(() => undefined);
}

interface Stored {
  name: string;
  avatarId: number;
  styles: string[];
  rewardDate: string;
  seen: number;
}

/**
 * The stored file, read from a page that does not run the app (a picture of the same origin), checked with
 * the engine outside the browser: there must be one, and it must pass the integrity check.
 */
async function storedFile(page: Page, base: string): Promise<{ bytes: Uint8Array; stored: Stored }> {
  await page.goto(`${base}/favicon.png`);
  const bytes = await storedDatabaseBytes(page);
  expect(bytes, 'a stored file after the restart').not.toBeNull();
  const db = new (await outsideEngine()).Database(bytes!);
  try {
    const one = (sql: string) => db.exec(sql)[0].values[0];
    expect(one('PRAGMA integrity_check')[0]).toBe('ok');
    const [name, avatarId, rewardDate] = one('SELECT name, avatarId, dailyRewardDate FROM Profile');
    const [styles, seen] = one('SELECT usedAvatarsList, shownTomorrowPredictionCount FROM Statistics');
    return {
      bytes: bytes!,
      stored: {
        name: String(name),
        avatarId: Number(avatarId),
        styles: JSON.parse(String(styles)),
        rewardDate: String(rewardDate),
        seen: Number(seen),
      },
    };
  } finally {
    db.close();
  }
}

/** The stored file changed by `sql`, as bytes. */
async function changedFile(
  bytes: Uint8Array,
  sql: string,
  args: (string | number)[] = [],
): Promise<Uint8Array> {
  const db = new (await outsideEngine()).Database(bytes);
  try {
    db.run(sql, args);
    return db.export();
  } finally {
    db.close();
  }
}

const randomDelay = (max: number) => Math.floor(Math.random() * max);

/** Whether `attribute` of the element reads "true" within `ms`: the change is shown as done by then. */
function shownWithin(element: Locator, attribute: string, ms: number): Promise<boolean> {
  return element
    .evaluate(
      (el, [name, limit]) =>
        new Promise<boolean>((resolve) => {
          const at = performance.now();
          const look = () =>
            el.getAttribute(name) === 'true'
              ? resolve(true)
              : performance.now() - at > limit
                ? resolve(false)
                : requestAnimationFrame(look);
          look();
        }),
      [attribute, ms] as const,
    )
    .catch(() => false);
}

test('killed at random in a restore, a tomorrow reward or an avatar change, the data stays whole', async ({
  baseURL,
}) => {
  test.setTimeout(60_000 + KILLS * ACTIONS.length * 12_000);
  const base = baseURL!;
  const profile = mkdtempSync(join(tmpdir(), 'velmora-crash-'));
  let running: Running | null = null;
  try {
    // A registered user, Ben, whose welcome and scratch card are behind him.
    running = await launch(profile);
    await running.page.goto(`${base}/`);
    await expect(running.page.locator('[data-screen="RegisterActivity"]')).toBeVisible({ timeout: 20_000 });
    // A first start stores its new file once registration is drawn, a moment after it shows.
    const seeded = await changedFile(
      await newFileStored(running.page),
      "UPDATE Profile SET name = 'Ben', number = 3, birthday = '1985-07-20T00:00:00.000', firstExec = 0, lastScratched = ?",
      [toDateText(new Date())],
    );
    await storeDatabaseBytes(running.page, seeded);
    await kill(running);
    running = null;

    const start = Date.now();
    let kills = 0;
    /** What the action before the last kill showed as done, to be found stored. */
    let promised: ((s: Stored) => void) | null = null;
    for (let round = 0; round < KILLS * ACTIONS.length; round++) {
      const action: Action = ACTIONS[round % ACTIONS.length];
      running = await launch(profile);
      const { page } = running;
      const { bytes, stored } = await storedFile(page, base);
      promised?.(stored);
      promised = null;
      // Each round is a new day, so each tomorrow reward costs the video again.
      const day = new Date(Date.now() + round * DAY_MS);
      await page.clock.setFixedTime(day);

      if (action === 'avatar') {
        const next = (stored.avatarId % 12) + 1;
        await page.goto(`${base}/AvatarSelection`);
        const button = page.locator('.avatar-button').nth(next - 1);
        await expect(button).toBeVisible({ timeout: 20_000 });
        const style = /^avatar_(\w+?)_/.exec((await button.getAttribute('data-avatar'))!)![1];
        await button.click();
        const shown = await shownWithin(button, 'aria-pressed', randomDelay(150));
        promised = (after) => {
          // One save: the avatar and the style tried are stored together or not at all.
          expect(after.avatarId === next, `avatar ${next} stored with its style`).toBe(
            after.avatarId === next && after.styles.includes(style),
          );
          if (shown) expect(after.avatarId, 'an avatar shown as chosen is stored').toBe(next);
        };
      } else if (action === 'reward') {
        await page.goto(`${base}/DailyActivity`);
        const body = page.locator('[data-screen="DailyActivity"] .daily-body');
        await expect(body).toBeVisible({ timeout: 20_000 });
        await page.locator('.tomorrow-button').click();
        await page.locator('.rewarded-dialog').getByRole('button', { name: 'Accept' }).click();
        await expect(page.locator('.house-ad__countdown[data-earned="true"]')).toBeVisible({
          timeout: 20_000,
        });
        await page.locator('.house-ad .house-ad__close').click();
        const shown = await shownWithin(body, 'data-tomorrow', randomDelay(150));
        const today = toDateText(day).slice(0, 10);
        const before = stored.seen;
        promised = (after) => {
          const rewarded = after.rewardDate.startsWith(today);
          // One save: the reward of the day and the count of readings seen, together or not at all.
          expect(after.seen, 'the count of readings seen moves with the reward').toBe(
            before + (rewarded ? 1 : 0),
          );
          if (shown) expect(rewarded, 'tomorrow shown as earned is stored').toBe(true);
        };
      } else {
        const name = `Ana ${round}`;
        const backup = await changedFile(
          bytes,
          "UPDATE Profile SET name = ?, number = 9, birthday = '1990-03-05T00:00:00.000'",
          [name],
        );
        await page.goto(`${base}/Backup`);
        await page.locator('[data-testid="restore-file"]').setInputFiles({
          name: 'velmora-backup.db',
          mimeType: 'application/octet-stream',
          buffer: Buffer.from(backup),
        });
        const dialog = page.getByRole('dialog', { name: 'Restore this backup?' });
        await dialog.getByRole('button', { name: 'Restore' }).click();
        const shown = await page
          .locator('.main-header')
          .filter({ hasText: name })
          .waitFor({ timeout: randomDelay(1500) + 1 })
          .then(
            () => true,
            () => false,
          );
        const was = stored.name;
        promised = (after) => {
          expect([was, name], 'the file before the restore or the restored one, nothing else').toContain(
            after.name,
          );
          if (shown) expect(after.name, 'a restore shown as done is stored').toBe(name);
        };
      }
      await kill(running);
      running = null;
      kills++;
    }
    // The last round's promise is checked on one more start.
    running = await launch(profile);
    const { stored } = await storedFile(running.page, base);
    promised?.(stored);
    console.log(`crash journey: ${kills} kills in ${Math.round((Date.now() - start) / 1000)} s`);
  } finally {
    if (running) await kill(running);
    rmSync(profile, { recursive: true, force: true });
  }
});
