/*
 * Saves a backup from the app, restores it in fresh browser contexts that play the part of other
 * phones, and offers files that must be refused. Results are checked in what the screen says, in
 * the rows of the stored database and in its raw bytes, and the bytes prove that a refusal changed
 * nothing. Unusual files are built outside the page with sql.js and handed to the hidden picker.
 * The first test fixes the clock before the app loads, because the file name, the badge and the
 * alerts still due all depend on the time.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { Browser, Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import {
  chooseOnWheel,
  newFileStored,
  pickDate,
  scratchCard,
  storeDatabaseBytes,
  storedDatabaseBytes,
  storedKeys,
  storedRows,
} from './helpers';
import { toDateText } from '../src/models/date-text';

/**
 * An ES module has no `require` of its own. This one is used to find the engine's wasm file among
 * the installed packages.
 */
const require = createRequire(import.meta.url);
/**
 * Kept as a promise that the helpers await, so the engine is loaded once for all of them. A Buffer
 * may be a view into a larger ArrayBuffer, and copying it into a new Uint8Array gives a `buffer`
 * with exactly the file's bytes.
 */
const engine = initSqlJs({
  wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer,
});

/** Half a minute past an hour: the visit counts as punctual, so the first scratch earns a badge. */
function onTheHour(): Date {
  const d = new Date();
  // At 14:20 this gives 15:00:30 on the same day. From 23:00 on it goes back to 22:00:30, since
  // the next hour would fall on the following day.
  d.setHours(d.getHours() === 23 ? 22 : d.getHours() + 1, 0, 30, 0);
  return d;
}

async function registerAs(page: Page, name: string, day: number, month: string, year: number) {
  await page.goto('/');
  await expect(page.locator('[data-screen="RegisterActivity"]')).toBeVisible({ timeout: 10_000 });
  await page.locator('input[name="name"]').fill(name);
  await pickDate(page, day, month, year);
  await page.locator('.register__next button').click();
  await screen(page, 'MainActivity');
  await page.locator('.first-exec').getByRole('button', { name: 'OK' }).click();
  await scratchCard(page);
}

/**
 * Works from the home screen only, because the menu button is looked up there. Callers have to be
 * back on it first.
 */
async function openFromDrawer(page: Page, tile: string, screenName: string) {
  await page.locator('[data-screen="MainActivity"] .main-header__menu').click();
  await page.locator(`ion-menu.show-menu [data-tile="${tile}"]`).click();
  await screen(page, screenName);
}

async function setReminder(page: Page, hour: string, minutes: string) {
  await openFromDrawer(page, 'notifications', 'NotificationActivity');
  await page.locator('.settings-row--time').click();
  const columns = page.locator('ion-modal ion-datetime ion-picker-column');
  // Two columns, hours and minutes, must be there before they are picked by position.
  await expect(columns).toHaveCount(2);
  for (const [i, text] of [hour, minutes].entries()) {
    // The anchors ask for the whole text of an option. A plain string would match any option that
    // merely contains it, as "5" would match "15".
    const option = columns.nth(i).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await chooseOnWheel(columns.nth(i), option);
  }
  await page.locator('.time-picker__accept').click();
  await expect(page.locator('.settings-row__time')).toHaveText(`${hour}:${minutes}`);
  // The screen can show the new time before the row is written. Waiting for the stored hour makes
  // sure that a backup taken next holds the reminder.
  await expect.poll(async () => (await storedRows(page, 'Notifications'))[0]?.hour).toBe(Number(hour));
  await page.locator('.nav-bar-button').first().click();
  await screen(page, 'MainActivity');
}

/**
 * A new context has storage of its own, so it behaves like a different phone. The clock is set
 * before any page is opened, so the app never sees the real time.
 */
async function newPage(browser: Browser, at: Date): Promise<Page> {
  const context = await browser.newContext({ acceptDownloads: true });
  const page = await context.newPage();
  await page.clock.setFixedTime(at);
  return page;
}

/** After a confirmed restore: the app starts again, straight onto Ana's home screen. */
async function startsAgainAsAna(page: Page) {
  await screen(page, 'SplashActivity');
  await screen(page, 'MainActivity');
  // The restored profile has already closed its first-run dialog, so it must not come up again.
  await expect(page.locator('.first-exec')).toHaveCount(0);
  await expect(page.locator('.main-header')).toContainText('Ana');
  const [profile] = await storedRows(page, 'Profile');
  expect([profile.name, profile.number]).toEqual(['Ana', 9]);
}

const HOUR_MS = 3_600_000;

/** The backup with biorhythm alert 6 due an hour after `at` and alert 2 an hour before it. */
async function withAlerts(backup: Buffer, at: Date): Promise<Buffer> {
  const SQL = await engine;
  const db = new SQL.Database(new Uint8Array(backup));
  // The slots are kept as JSON text in one cell: first result, first row, first column.
  const slots: (string | null)[] = JSON.parse(
    String(db.exec('SELECT activeNotifications FROM Notifications')[0].values[0][0]),
  );
  // Alert ids start at 1 and the array at 0, so alert 2 sits at index 1 and alert 6 at index 5.
  // With `at` at 15:00:30 they are due at 14:00:30 and 16:00:30.
  slots[1] = toDateText(new Date(at.getTime() - HOUR_MS));
  slots[5] = toDateText(new Date(at.getTime() + HOUR_MS));
  db.run('UPDATE Notifications SET activeNotifications = ?', [JSON.stringify(slots)]);
  // Exported before the close, which frees the engine's copy of the database.
  const bytes = Buffer.from(db.export());
  db.close();
  return bytes;
}

/** The bad files a user might pick, each with the message it must get. */
async function badFiles(backup: Buffer): Promise<[string, Buffer, string, RegExp][]> {
  const SQL = await engine;
  // A sound database with a table of another kind, so it has to be refused for its contents and
  // not for its format.
  const otherApp = new SQL.Database();
  otherApp.run('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); PRAGMA user_version = 1');
  // The engine writes into the bytes it is given: it gets a copy.
  const twoProfiles = new SQL.Database(new Uint8Array(backup));
  // Copies the one profile under id 2, which makes two. The columns are matched by position, so
  // the list has to follow the order of the table.
  twoProfiles.run(
    'INSERT INTO Profile SELECT 2, rank, name, number, avatarId, consentAccepted, firstExec, newUnlock, firstBiorhythmExec, birthday, dailyRewardDate, lastScratched FROM Profile',
  );
  // The cut file keeps its first 8192 bytes and with them the SQLite header. It therefore still
  // looks like a database and must be reported as damaged, while the text file is no database at
  // all.
  const files: [string, Buffer, string, RegExp][] = [
    [
      'notes.txt',
      Buffer.from('Ana, 5 March 1990, number 9\n'.repeat(10)),
      'not_database',
      /not a Velmora backup/,
    ],
    ['velmora-backup-cut.db', backup.subarray(0, 8192), 'damaged', /damaged or incomplete/],
    ['notes.db', Buffer.from(otherApp.export()), 'other_app', /belongs to another app/],
    ['velmora-backup-two.db', Buffer.from(twoProfiles.export()), 'profile_count', /exactly one profile/],
  ];
  otherApp.close();
  twoProfiles.close();
  return files;
}

test('a backup made on one phone brings the user back on another, and bad files change nothing', async ({
  page,
  browser,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const at = onTheHour();
  await page.clock.setFixedTime(at);
  await registerAs(page, 'Ana', 5, 'March', 1990);
  // Exactly one badge may have a level at this point, because the same list is expected again
  // after the restore.
  await expect
    .poll(async () => (await storedRows(page, 'Badge')).filter((b) => Number(b.level) > 0).map((b) => b.name))
    .toEqual(['badge_punctual']);
  // A time other than the default 10:00, so a restored reminder can be told from the one a new
  // user gets.
  await setReminder(page, '21', '15');

  // Back up, reached from the profile page: the download is the stored file, named after the day.
  await openFromDrawer(page, 'profile', 'ProfileActivity');
  await page.locator('[data-screen="ProfileActivity"] [data-action="open-backup"]').click();
  await screen(page, 'BackupActivity');
  await expectNoSeriousA11yViolations(page, { label: 'backup page' });
  // The wait for the download starts together with the click. Started afterwards, it could miss
  // the event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.locator('[data-action="save-backup"]').click(),
  ]);
  // Pads to two digits, and months count from 0, so 31 January 2025 gives
  // velmora-backup-2025-01-31.db.
  const p = (n: number) => String(n).padStart(2, '0');
  expect(download.suggestedFilename()).toBe(
    `velmora-backup-${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}.db`,
  );
  await expect(page.locator('.message-bar')).toContainText(download.suggestedFilename());
  const backup = readFileSync((await download.path())!);
  expect(new Uint8Array(backup)).toEqual(await storedDatabaseBytes(page));

  // Another phone: Ben registers afresh.
  const other = await newPage(browser, at);
  const engineLoads: string[] = [];
  // Listens before the app is opened, so no load is missed. The pattern keeps the name in front of
  // the build's hash, so a file such as sql-wasm-Ab12.wasm is noted as sql-wasm.
  other.on('request', (r) => {
    const file = /\/(sql-wasm|sql-engine-core)-[\w-]+\.\w+$/.exec(r.url());
    if (file) engineLoads.push(file[1]);
  });
  // This page is created by hand, so its uncaught errors are gathered here and checked once its
  // part of the test is over.
  const otherErrors: string[] = [];
  other.on('pageerror', (e) => otherErrors.push(String(e)));
  await registerAs(other, 'Ben', 20, 'July', 1985);
  await openFromDrawer(other, 'backup_restore', 'BackupActivity');
  const picker = other.locator('[data-testid="restore-file"]');
  const choose = other.locator('[data-action="choose-backup"]');
  // Ben's file as it stands before any pick. It is the measure for each refused file and for the
  // cancelled restore.
  const before = await storedDatabaseBytes(other);

  for (const [name, buffer, problem, message] of await badFiles(backup)) {
    await picker.setInputFiles({ name, mimeType: 'application/octet-stream', buffer });
    const alert = other.getByRole('alert');
    // The message for the previous file may still be showing. The four problems differ, so waiting
    // for this value also waits for the new message.
    await expect(alert).toHaveAttribute('data-problem', problem);
    await expect(alert).toContainText(message);
    await expect(alert).toContainText('Your data on this phone has not changed.');
    await expect(other.getByRole('dialog')).toHaveCount(0);
    expect(await storedDatabaseBytes(other), `${name} leaves the stored file as it was`).toEqual(before);
    expect((await storedRows(other, 'Profile')).map((r) => r.name)).toEqual(['Ben']);
  }
  await expectNoSeriousA11yViolations(other, { label: 'restore error message' });

  // The real backup: its contents are shown before anything changes; cancelling keeps Ben.
  await choose.focus();
  await picker.setInputFiles({
    name: download.suggestedFilename(),
    mimeType: 'application/octet-stream',
    buffer: backup,
  });
  const dialog = other.getByRole('dialog', { name: 'Restore this backup?' });
  await expect(dialog).toBeVisible();
  // The message about the last bad file has to go once a good one is chosen.
  await expect(other.getByRole('alert')).toHaveCount(0);
  const summary = dialog.locator('[data-testid="restore-summary"]');
  await expect(summary).toContainText('Ana');
  // The month comes first, so 3/5/1990 is Ana's 5 March 1990.
  await expect(summary).toContainText('3/5/1990');
  await expect(summary.locator('.restore-summary__row').nth(2)).toContainText('9');
  await expect(summary.locator('.restore-summary__row').nth(3)).toContainText('1');
  await expect(dialog).toBeFocused();
  // Every file was checked in an engine worker: the page itself never loaded the engine's code.
  expect(engineLoads).not.toContain('sql-engine-core');
  expect(engineLoads).toContain('sql-wasm');
  await expectNoSeriousA11yViolations(other, { label: 'restore confirm dialog' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(choose).toBeFocused();
  expect(await storedDatabaseBytes(other)).toEqual(before);

  await picker.setInputFiles({
    name: download.suggestedFilename(),
    mimeType: 'application/octet-stream',
    buffer: await withAlerts(backup, at),
  });
  // A locator searches anew each time it is used, so `dialog` finds this second dialog although
  // the first one is gone.
  await dialog.getByRole('button', { name: 'Restore' }).click();

  // The app starts again on Ana's data.
  await startsAgainAsAna(other);
  expect((await storedRows(other, 'Badge')).filter((b) => Number(b.level) > 0).map((b) => b.name)).toEqual([
    'badge_punctual',
  ]);
  // The reminder follows the restored settings: Ben's 10:00 is gone, Ana's 21:15 is pending.
  const reminder = async () => {
    const text = await other.evaluate(() => localStorage.getItem('velmora.pendingNotifications'));
    // Id 0 is the daily reminder and the ids above 0 are the alerts. A missing entry counts as an
    // empty list, so polling can begin before anything is scheduled.
    const pending = (JSON.parse(text ?? '[]') as { id: number; at: number }[]).filter((n) => n.id === 0);
    return pending.map((n) => `${new Date(n.at).getHours()}:${new Date(n.at).getMinutes()}`);
  };
  await expect.poll(reminder).toEqual(['21:15']);
  // The backup's alert still ahead is pending again; the one already passed is not.
  const alerts = async () => {
    const text = await other.evaluate(() => localStorage.getItem('velmora.pendingNotifications'));
    return (JSON.parse(text ?? '[]') as { id: number; at: number }[])
      .filter((n) => n.id > 0)
      .map((n) => [n.id, n.at]);
  };
  // Two alerts were put into the backup and one may remain. With `at` at 15:00:30, alert 6 is
  // pending for 16:00:30, and alert 2 from 14:00:30 must not appear at all.
  await expect.poll(alerts).toEqual([[6, at.getTime() + HOUR_MS]]);
  await openFromDrawer(other, 'notifications', 'NotificationActivity');
  await expect(other.locator('.settings-row__time')).toHaveText('21:15');
  // Ben's file is kept aside in the same store, never deleted.
  const keys = await storedKeys(other);
  expect(keys).toContain('velmora.db');
  // Just one, since a single restore was confirmed on this phone. The refused files and the
  // cancelled one leave no copy behind.
  expect(keys.filter((k) => k !== 'velmora.db')).toHaveLength(1);
  expect(otherErrors).toEqual([]);

  // A third phone restores straight from the registration screen, with no profile of its own made first.
  const fresh = await newPage(browser, at);
  const freshErrors: string[] = [];
  fresh.on('pageerror', (e) => freshErrors.push(String(e)));
  await fresh.goto('/');
  const register = await screen(fresh, 'RegisterActivity');
  const openRestore = register.getByRole('button', { name: 'Restore a backup' });
  await openRestore.click();
  let page2 = await screen(fresh, 'BackupActivity');
  // Nothing to back up yet, and no menu leading to pages that need a registered user.
  await expect(page2.locator('[data-action="save-backup"]')).toHaveCount(0);
  await expect(page2.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  await expect(page2.locator('[data-action="choose-backup"]')).toBeVisible();
  await expectNoSeriousA11yViolations(fresh, { label: 'restore before registering' });
  // Names are otherwise matched by part and without regard to case, so "Back" would also fit a
  // button with "backup" in its name.
  await page2.getByRole('button', { name: 'Back', exact: true }).click();
  await screen(fresh, 'RegisterActivity');
  // The second visit shows that going back left the registration screen usable and the restore
  // page can be opened again.
  await openRestore.click();
  page2 = await screen(fresh, 'BackupActivity');
  await page2.locator('[data-testid="restore-file"]').setInputFiles({
    name: download.suggestedFilename(),
    mimeType: 'application/octet-stream',
    buffer: backup,
  });
  const freshDialog = fresh.getByRole('dialog', { name: 'Restore this backup?' });
  await expect(freshDialog.locator('[data-testid="restore-summary"]')).toContainText('Ana');
  await freshDialog.getByRole('button', { name: 'Restore' }).click();
  await startsAgainAsAna(fresh);
  // A reload stays on the restored user.
  await fresh.reload();
  await screen(fresh, 'MainActivity');
  await expect(fresh.locator('.main-header')).toContainText('Ana');
  expect(freshErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

/** The app's own file with `sql` run on it, outside the page. */
async function crafted(bytes: Uint8Array, sql: string): Promise<Buffer> {
  // A copy (a Buffer's slice is a view): the engine writes into the bytes it is given.
  const db = new (await engine).Database(new Uint8Array(bytes));
  // The database is closed even when the SQL fails. `exec` runs several statements in one go,
  // which the longer cases below rely on.
  try {
    db.exec(sql);
    return Buffer.from(db.export());
  } finally {
    db.close();
  }
}

test('crafted backups are each refused for their one reason, and the stored file stays byte for byte', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await screen(page, 'RegisterActivity');
  // Turns the new file into that of a registered Ben with the first-run dialog done, without going
  // through the screens.
  const mine = await crafted(
    await newFileStored(page),
    "UPDATE Profile SET name = 'Ben', number = 3, birthday = '1985-07-20T00:00:00.000', firstExec = 0",
  );
  await storeDatabaseBytes(page, mine);
  // A full page load, so the app starts from the file just stored and not from what it held in
  // memory.
  await page.goto('/Backup');
  const backup = await screen(page, 'BackupActivity');
  // Read after the start, so anything the app writes while starting is already part of the
  // measure.
  const before = await storedDatabaseBytes(page);
  // Put in front of each case, so a file accepted by mistake would replace Ben with Ana and show
  // up in the byte comparison.
  const ana = "UPDATE Profile SET name = 'Ana', number = 9, birthday = '1990-03-05T00:00:00.000';";
  // Each file breaks one rule. The view called Profile returns the same rows as the renamed table,
  // so reading the profile would reveal nothing unusual. The endless view counts 1, 2, 3 and so on
  // without a limit, so it has to be refused before anything reads it. The rebuilt Badge table
  // keeps its name and rows and drops the helper table, leaving only the type of `level` to give
  // it away. Hour 99 fits the column but not a day, which ends at 23.
  const cases: [string, Buffer, string, RegExp][] = [
    [
      'a trigger',
      await crafted(mine, `${ana} CREATE TRIGGER t AFTER UPDATE ON Statistics BEGIN DELETE FROM Badge; END`),
      'code',
      /commands that would run on their own/,
    ],
    [
      'a view named like a table',
      await crafted(mine, `${ana} ALTER TABLE Profile RENAME TO P2; CREATE VIEW Profile AS SELECT * FROM P2`),
      'code',
      /commands that would run on their own/,
    ],
    [
      'an endless view',
      await crafted(
        mine,
        `${ana} CREATE VIEW V AS WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT x FROM c`,
      ),
      'code',
      /commands that would run on their own/,
    ],
    [
      'an extra table',
      await crafted(mine, `${ana} CREATE TABLE Extra (x)`),
      'schema',
      /tables are not the ones/,
    ],
    [
      'a wrong column type',
      await crafted(
        mine,
        `${ana} ALTER TABLE Badge RENAME TO B2; CREATE TABLE Badge (id INTEGER PRIMARY KEY, name VARCHAR(64) NOT NULL, level TEXT NOT NULL, maxLevel INTEGER(1) NOT NULL, progress INTEGER(1) NOT NULL, UNIQUE (name) ); INSERT INTO Badge SELECT * FROM B2; DROP TABLE B2;`,
      ),
      'schema',
      /tables are not the ones/,
    ],
    [
      'an out-of-range value',
      await crafted(mine, `${ana} UPDATE Notifications SET hour = 99`),
      'values',
      /values that Velmora never stores/,
    ],
  ];
  // Too large to hand over as bytes: the picker gets it as a file on disk.
  const big = test.info().outputPath('velmora-backup-big.db');
  // 52,428,800 zero bytes, which are no database either. The expected answer is still `too_large`,
  // so the size has to be judged before the contents.
  writeFileSync(big, Buffer.alloc(50 * 1024 * 1024));
  // The crafted files share one ordinary backup name, so only their contents can lead to the
  // refusal. The large file is given as a path, which the picker takes as well.
  const picks: [string, Parameters<Page['setInputFiles']>[1], string, RegExp][] = [
    ...cases.map(
      ([what, buffer, problem, message]) =>
        [
          what,
          { name: 'velmora-backup-2025-01-31.db', mimeType: 'application/octet-stream', buffer },
          problem,
          message,
        ] as [string, Parameters<Page['setInputFiles']>[1], string, RegExp],
    ),
    ['50 MB', big, 'too_large', /far larger than any Velmora backup/],
  ];
  for (const [what, file, problem, message] of picks) {
    await backup.locator('[data-testid="restore-file"]').setInputFiles(file);
    const alert = page.getByRole('alert');
    await expect(alert, what).toHaveAttribute('data-problem', problem);
    await expect(alert).toContainText(message);
    await expect(alert).toContainText('Your data on this phone has not changed.');
    expect(await storedDatabaseBytes(page), `${what} leaves the stored file as it was`).toEqual(before);
  }

  // A name of only spaces, which registration takes, is restored.
  await backup.locator('[data-testid="restore-file"]').setInputFiles({
    name: 'velmora-backup-2025-01-31.db',
    mimeType: 'application/octet-stream',
    buffer: await crafted(mine, "UPDATE Profile SET name = '   ', number = 9"),
  });
  const dialog = page.getByRole('dialog', { name: 'Restore this backup?' });
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await screen(page, 'MainActivity');
  // Polled until the stored row is the restored one. The three spaces must come back untrimmed,
  // and the number below changes from Ben's 3 to 9, which shows that the whole profile was
  // replaced.
  await expect.poll(async () => (await storedRows(page, 'Profile'))[0]?.name).toBe('   ');
  expect((await storedRows(page, 'Profile'))[0].number).toBe(9);
  expect(consoleErrors).toEqual([]);
});

test('a start that finds only a copy kept aside offers it back', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await screen(page, 'RegisterActivity');
  const ana = await crafted(
    await newFileStored(page),
    "UPDATE Profile SET name = 'Ana', number = 9, birthday = '1990-03-05T00:00:00.000', firstExec = 0",
  );
  // The file itself gone, a copy of it kept aside: as a crash of an older build could leave it.
  await page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmora');
        open.onsuccess = () => {
          // The deletion and the copy share one transaction, so they are committed together and
          // the reload cannot find just one of them done.
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').delete('velmora.db');
          // Arguments reach the page in serialised form, so the bytes travel as a plain list of
          // numbers and are turned back into a Uint8Array here.
          tx.objectStore('files').put(new Uint8Array(data), 'velmora.db.before-restore-20250131-101010');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    Array.from(ana),
  );
  await page.reload();
  // Without its main file the app starts as if for a new user, and the offer appears on the
  // registration screen.
  await screen(page, 'RegisterActivity');
  const offer = page.getByRole('dialog', { name: 'Bring back your earlier data?' });
  await expect(offer.locator('[data-testid="restore-summary"]')).toContainText('Ana');
  await offer.getByRole('button', { name: 'Bring it back' }).click();
  await screen(page, 'MainActivity');
  await expect(page.locator('.main-header')).toContainText('Ana');
  // The row is read from the main file, so the copy has really been put back in its place and is
  // not merely shown.
  expect((await storedRows(page, 'Profile'))[0].name).toBe('Ana');
  expect(consoleErrors).toEqual([]);
});
